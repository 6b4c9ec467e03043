// Where one shape lands. Opaque colours that replace what is there are written straight into the
// pixels as spans arrive; anything that must blend is stamped first (a stamp per pixel rather than
// a cleared mask per shape), so overlapping spans of one shape are blended only once.

export class Coverage {
  readonly stamps: Uint32Array
  generation = 0
  minX = 0
  maxX = -1
  minY = 0
  maxY = -1
  /** When set, spans write this word into `target` instead of stamping. */
  private direct: { word: number; target: Uint32Array } | null = null
  private clip: Uint8Array | null = null

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.stamps = new Uint32Array(width * height)
  }

  /** Starts a new, empty shape; with `direct` its spans are written at once. */
  begin(clip: Uint8Array | null, direct: { word: number; target: Uint32Array } | null = null): void {
    this.generation++
    if (this.generation === 0xffffffff) {
      this.stamps.fill(0)
      this.generation = 1
    }
    this.minX = this.width
    this.maxX = -1
    this.minY = this.height
    this.maxY = -1
    this.clip = clip
    this.direct = direct
  }

  /** Covers pixels x0 … x1 (inclusive, already clipped to the raster) of row y. */
  span(y: number, x0: number, x1: number): void {
    if (x1 < x0) return
    const row = y * this.width
    const d = this.direct
    const clip = this.clip
    if (d) {
      const t = d.target
      const word = d.word
      if (clip) {
        for (let x = x0; x <= x1; x++) if (clip[row + x]) t[row + x] = word
      } else for (let x = row + x0, end = row + x1; x <= end; x++) t[x] = word
      return
    }
    const s = this.stamps
    const g = this.generation
    for (let x = x0; x <= x1; x++) s[row + x] = g
    if (x0 < this.minX) this.minX = x0
    if (x1 > this.maxX) this.maxX = x1
    if (y < this.minY) this.minY = y
    if (y > this.maxY) this.maxY = y
  }

  /** Whether the current shape (in stamping mode) covers pixel `index` inside the clip. */
  covers(index: number): boolean {
    return this.stamps[index] === this.generation && (!this.clip || this.clip[index] === 1)
  }
}
