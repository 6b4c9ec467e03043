// The deterministic software canvas used for scoring: no anti-aliasing (a pixel takes a shape's
// colour when its centre is inside), straight RGBA bytes, and only IEEE arithmetic and sqrt on the
// way, so Node and every browser produce the same bytes. Every stroke is drawn with round caps and
// joins (other caps/joins are drawn round too); `Paint.isAntiAlias` is ignored (always off).

import { CanvasBase } from '../toolkit/canvas/CanvasBase'
import type { BlendMode, Paint } from '../toolkit/canvas/Paint'
import type { Path } from '../toolkit/canvas/Path'
import { blendPixel } from './blend'
import { Coverage } from './Coverage'
import { colorWord, wordsOf } from './pixelWord'
import { fillContours } from './scanFill'
import { strokeContours } from './scanStroke'

/** Curves are flattened to within this many device pixels. */
const FLATTEN_TOLERANCE = 0.05

export class RasterCanvas extends CanvasBase {
  /** Row-major RGBA, 4 bytes per pixel; starts transparent black. */
  readonly pixels: Uint8Array
  private readonly words: Uint32Array
  private readonly cov: Coverage
  /** Nothing drawn yet: every pixel is still transparent. */
  private blank = true
  private clip: Uint8Array | null = null
  private readonly clipStack: (Uint8Array | null)[] = []

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super()
    this.pixels = new Uint8Array(width * height * 4)
    this.words = wordsOf(this.pixels)
    this.cov = new Coverage(width, height)
  }

  protected override onSave(): void {
    this.clipStack.push(this.clip)
  }

  protected override onRestore(): void {
    this.clip = this.clipStack.pop() ?? null
  }

  clipPath(path: Path): void {
    const cov = this.cov
    cov.begin(this.clip)
    fillContours(path.transform(this.ctm).flatten(FLATTEN_TOLERANCE), path.fillType, cov)
    const mask = new Uint8Array(this.width * this.height)
    for (let i = 0; i < mask.length; i++) mask[i] = cov.covers(i) ? 1 : 0
    this.clip = mask
  }

  drawPath(path: Path, paint: Paint): void {
    const cov = this.cov
    this.begin(paint.color, paint.blendMode)
    const contours = path.transform(this.ctm).flatten(FLATTEN_TOLERANCE)
    if (paint.style === 'stroke') {
      // widths scale with the transform; 0 is a one-pixel hairline
      const w = paint.strokeWidth > 0 ? paint.strokeWidth * this.ctm.meanScale() : 1
      strokeContours(contours, w / 2, cov)
    } else fillContours(contours, path.fillType, cov)
    this.composite(paint.color, paint.blendMode)
  }

  drawColor(color: number, blendMode: BlendMode = 'srcOver'): void {
    const cov = this.cov
    this.begin(color, blendMode)
    for (let y = 0; y < this.height; y++) cov.span(y, 0, this.width - 1)
    this.composite(color, blendMode)
  }

  /** Starts a shape; colours that simply replace the pixels under them are written directly. */
  private begin(color: number, mode: BlendMode): void {
    const opaque = color >>> 24 === 0xff
    // over a blank raster srcOver and color both leave the source colour itself
    const replaces =
      mode === 'src' ||
      (opaque && mode === 'srcOver') ||
      (this.blank && (mode === 'srcOver' || mode === 'color'))
    this.cov.begin(this.clip, replaces ? { word: colorWord(color), target: this.words } : null)
    if (mode !== 'dst') this.blank = false
  }

  private composite(color: number, mode: BlendMode): void {
    const cov = this.cov
    const px = this.pixels
    const w = this.width
    for (let y = cov.minY; y <= cov.maxY; y++) {
      for (let x = cov.minX; x <= cov.maxX; x++) {
        const i = y * w + x
        if (cov.covers(i)) blendPixel(px, i * 4, color, mode)
      }
    }
  }
}
