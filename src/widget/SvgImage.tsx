// Picture thumbnails: a picture's filled shapes (its outlines left out) drawn at the screen's full pixel
// resolution with rounded corners, cached per size, radius and picture id. Nothing goes to disk.
import { Canvas2DCanvas } from '../toolkit/canvas/Canvas2DCanvas'
import { Path } from '../toolkit/canvas/Path'
import type { Picture } from '../toolkit/canvas/Picture'
import type { ImageProvider } from '../toolkit/image/ImageProvider'
import { ImageView, type ImageViewProps } from '../toolkit/image/ImageView'
import { context2d, createPixelCanvas, decodeImageBlob, encodePng } from '../toolkit/image/imageCodec'
import type { RasterImage } from '../toolkit/image/RasterImage'
import { DpTransfor } from '../tools/DpTransfor'
import { _StyleFillCanvas } from '../tools/StyleFillCanvas'
import { SvgRenderer } from '../tools/SvgRenderer'
import { type PicSource, type Radius, SvgKey } from './SvgKey'

/** Thumbnails keep the play canvas's 36:26 shape. */
export const THUMBNAIL_ASPECT = 26 / 36

/** Pixel size of a thumbnail `width` logical units wide on a screen of the given pixel ratio. */
export function thumbnailPixelSize(
  width: number,
  pixelRatio: number,
): { w: number; h: number; W: number; H: number } {
  const W = width * pixelRatio
  const H = W * THUMBNAIL_ASPECT
  return { W, H, w: Math.trunc(W), h: Math.trunc(H) }
}

/** A rounded rectangle with elliptical corners (rx, ry), each corner one cubic quarter-ellipse. */
export function roundedRectPath(W: number, H: number, radius: Radius): Path {
  const rx = Math.min(Math.max(0, radius.x), W / 2)
  const ry = Math.min(Math.max(0, radius.y), H / 2)
  const k = 0.5522847498 // cubic handle length of a quarter circle
  const p = new Path()
  p.moveTo(rx, 0)
  p.lineTo(W - rx, 0)
  p.cubicTo(W - rx + rx * k, 0, W, ry - ry * k, W, ry)
  p.lineTo(W, H - ry)
  p.cubicTo(W, H - ry + ry * k, W - rx + rx * k, H, W - rx, H)
  p.lineTo(rx, H)
  p.cubicTo(rx - rx * k, H, 0, H - ry + ry * k, 0, H - ry)
  p.lineTo(0, ry)
  p.cubicTo(0, ry - ry * k, rx - rx * k, 0, rx, 0)
  p.close()
  return p
}

/** Records the thumbnail of a picture's SVG text: filled shapes only, view box filling W × H. */
export function recordThumbnail(svgText: string, W: number, H: number, radius: Radius): Picture {
  const doc = SvgRenderer.parse(svgText)
  const canvas = new _StyleFillCanvas({ left: 0, top: 0, right: W, bottom: H })
  canvas.clipPath(roundedRectPath(W, H, radius))
  SvgRenderer.scaleCanvasToViewBox(doc, canvas, W, H)
  SvgRenderer.draw(doc, canvas)
  return canvas.endRecording()
}

export class SvgImage implements ImageProvider<SvgKey> {
  /**
   * @param width logical width (already multiplied by the density scale)
   * @param radius corner radius in pixels of the rendered image
   */
  constructor(
    readonly width: number,
    readonly pic: PicSource,
    readonly radius: Radius | number,
  ) {}

  obtainKey(): SvgKey {
    return new SvgKey(this.width, this.pic, this.radius)
  }

  load(key: SvgKey): Promise<RasterImage> {
    return SvgImage._loadAsync(key)
  }

  static async _loadAsync(key: SvgKey): Promise<RasterImage> {
    const { W, H, w, h } = thumbnailPixelSize(key.width, DpTransfor.pixelRatio)
    const picture = recordThumbnail(key.pic.src ?? '', W, H, key.radius)
    const raster = createPixelCanvas(Math.max(1, w), Math.max(1, h))
    picture.playback(new Canvas2DCanvas(context2d(raster)))
    // Encoded and decoded like any image, so the cache holds a plain bitmap and a URL for <img>.
    return decodeImageBlob(await encodePng(raster))
  }
}

export interface SvgThumbnailProps extends Omit<ImageViewProps, 'image' | 'width' | 'height'> {
  pic: PicSource
  /** Logical width, already scaled. */
  width: number
  /** Corner radius in rendered pixels (usually 6 units × the device pixel ratio). */
  radius: Radius | number
}

/** A picture thumbnail shown `width` × `width` × 26 / 36 CSS pixels. */
export function SvgThumbnail({ pic, width, radius, ...rest }: SvgThumbnailProps) {
  return (
    <ImageView
      image={new SvgImage(width, pic, radius)}
      width={width}
      height={width * THUMBNAIL_ASPECT}
      {...rest}
    />
  )
}
