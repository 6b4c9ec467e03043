/** The fields of a `Pic`, for building one. */
export type PicInit = Partial<Omit<Pic, 'equals' | 'hashCode'>>

/** A picture of `t_pic`. `STATE` bits: 1 unlocked, 2 short of recordings, 4 held back, 8 unlockable. */
export class Pic {
  id: number | null
  state: number
  /** How often the random choice picked it. */
  drawTimes: number
  /** The picture as SVG text. */
  src: string | null
  /** Running count: raised by downloaded drawings, lowered by 3 per random pick. */
  dataCount: number

  constructor(init: PicInit = {}) {
    this.id = init.id ?? null
    this.state = init.state ?? 0
    this.drawTimes = init.drawTimes ?? 0
    this.src = init.src ?? null
    this.dataCount = init.dataCount ?? 0
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Pic &&
      other.id === this.id &&
      other.state === this.state &&
      other.drawTimes === this.drawTimes &&
      other.src === this.src &&
      other.dataCount === this.dataCount
    )
  }

  /** The five fields' hashes combined by exclusive or. */
  get hashCode(): number {
    return (
      hashOf(this.id) ^
      hashOf(this.state) ^
      hashOf(this.drawTimes) ^
      hashOf(this.src) ^
      hashOf(this.dataCount)
    )
  }
}

function hashOf(v: number | string | null): number {
  if (v === null) return 0
  if (typeof v === 'number') return (v | 0) ^ Math.floor(v / 2 ** 32)
  let h = 0
  for (let i = 0; i < v.length; i++) h = (Math.imul(h, 31) + v.charCodeAt(i)) | 0
  return h
}
