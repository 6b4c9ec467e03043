// Value ranges: a tween maps x in 0..1 (possibly beyond, after an elastic curve) to a value.
// x = 0 and x = 1 give exactly the begin and end values.
import { type Argb, alphaOf, argb, blueOf, greenOf, redOf } from './argb'

export abstract class Tween<T> {
  constructor(
    readonly begin: T,
    readonly end: T,
  ) {}

  /** The interpolation between begin and end (x not 0 nor 1). */
  protected abstract lerp(x: number): T

  transform(x: number): T {
    if (x === 0) return this.begin
    if (x === 1) return this.end
    return this.lerp(x)
  }
}

export class NumberTween extends Tween<number> {
  protected lerp(x: number): number {
    return this.begin + (this.end - this.begin) * x
  }
}

/** Whole numbers only: the interpolated value rounded to the nearest integer. */
export class IntTween extends Tween<number> {
  protected lerp(x: number): number {
    return Math.round(this.begin + (this.end - this.begin) * x)
  }
}

function channel(a: number, b: number, x: number): number {
  return Math.min(255, Math.max(0, Math.trunc(a * (1 - x) + b * x)))
}

/** ARGB colours, each channel interpolated, truncated and kept within 0..255. */
export class ColorTween extends Tween<Argb> {
  protected lerp(x: number): Argb {
    const a = this.begin
    const b = this.end
    return argb(
      channel(alphaOf(a), alphaOf(b), x),
      channel(redOf(a), redOf(b), x),
      channel(greenOf(a), greenOf(b), x),
      channel(blueOf(a), blueOf(b), x),
    )
  }
}

export interface Offset {
  readonly dx: number
  readonly dy: number
}

export class OffsetTween extends Tween<Offset> {
  protected lerp(x: number): Offset {
    return {
      dx: this.begin.dx + (this.end.dx - this.begin.dx) * x,
      dy: this.begin.dy + (this.end.dy - this.begin.dy) * x,
    }
  }
}

/** Equality for tween values: numbers by value, offsets by both coordinates. */
export function sameValue<T>(a: T, b: T): boolean {
  if (a === b) return true
  if (a && b && typeof a === 'object' && typeof b === 'object' && 'dx' in a && 'dx' in b) {
    const oa = a as unknown as Offset
    const ob = b as unknown as Offset
    return oa.dx === ob.dx && oa.dy === ob.dy
  }
  return false
}
