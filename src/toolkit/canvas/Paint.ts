// How a shape is drawn. Colours are 0xAARRGGBB integers (kept unsigned).

export type PaintingStyle = 'fill' | 'stroke'
export type StrokeCap = 'butt' | 'round' | 'square'
export type StrokeJoin = 'miter' | 'round' | 'bevel'

/** Porter-Duff and separable/non-separable blend modes, named as in the usual 2-D canvas APIs. */
export type BlendMode =
  | 'clear'
  | 'src'
  | 'dst'
  | 'srcOver'
  | 'dstOver'
  | 'srcIn'
  | 'dstIn'
  | 'srcOut'
  | 'dstOut'
  | 'srcATop'
  | 'dstATop'
  | 'xor'
  | 'plus'
  | 'multiply'
  | 'screen'
  | 'overlay'
  | 'darken'
  | 'lighten'
  | 'hue'
  | 'saturation'
  | 'color'
  | 'luminosity'

export class Paint {
  style: PaintingStyle = 'fill'
  /** 0xAARRGGBB. */
  color = 0xff000000
  /** Stroke width in the canvas's current units; 0 is a one-pixel hairline. */
  strokeWidth = 0
  strokeCap: StrokeCap = 'butt'
  strokeJoin: StrokeJoin = 'miter'
  isAntiAlias = true
  blendMode: BlendMode = 'srcOver'

  /** A paint with the given fields set. */
  static of(fields: Partial<Omit<Paint, 'copy'>>): Paint {
    return Object.assign(new Paint(), fields)
  }

  copy(): Paint {
    return Object.assign(new Paint(), this)
  }
}

/** The colour's alpha, 0 … 255. */
export function colorAlpha(color: number): number {
  return (color >>> 24) & 0xff
}

/** The colour with its alpha replaced (0 … 255). */
export function colorWithAlpha(color: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0
}

/** The colour as a CSS rgba() value. */
export function colorToCss(color: number): string {
  const a = colorAlpha(color)
  return `rgba(${(color >>> 16) & 0xff},${(color >>> 8) & 0xff},${color & 0xff},${a === 255 ? 1 : a / 255})`
}
