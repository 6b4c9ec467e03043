// Cache key of a picture thumbnail: two thumbnails are the same image when their size and corner
// radius agree and they show the same picture id (the record objects themselves may differ).
import { hashNumber } from '../toolkit/image/hash'
import type { ImageKey } from '../toolkit/image/ImageCache'

/** What a thumbnail needs of a picture record. */
export interface PicSource {
  id?: number | null
  src?: string | null
}

/** Elliptical corner radius in pixels of the rendered image. */
export interface Radius {
  readonly x: number
  readonly y: number
}

export function circularRadius(r: number): Radius {
  return { x: r, y: r }
}

export class SvgKey implements ImageKey {
  readonly radius: Radius

  constructor(
    readonly width: number,
    readonly pic: PicSource,
    radius: Radius | number,
  ) {
    this.radius = typeof radius === 'number' ? circularRadius(radius) : radius
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SvgKey &&
      other.width === this.width &&
      other.radius.x === this.radius.x &&
      other.radius.y === this.radius.y &&
      other.pic.id === this.pic.id
    )
  }

  get hashCode(): number {
    return (
      hashNumber(this.radius.x) ^
      hashNumber(this.radius.y) ^
      hashNumber(this.width) ^
      hashNumber(this.pic.id ?? -1)
    )
  }
}
