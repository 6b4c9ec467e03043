// Browser-side image plumbing: fetch and decode encoded images, read and write straight RGBA pixels,
// and turn a canvas into a RasterImage (PNG encoded, so an <img> can show it).
import type { RasterImage } from './RasterImage'

export type PixelCanvas = HTMLCanvasElement | OffscreenCanvas

/** A canvas of the given pixel size; an offscreen one where the browser has it. */
export function createPixelCanvas(width: number, height: number): PixelCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas
}

export function context2d(canvas: PixelCanvas, readBack = false): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d', { willReadFrequently: readBack }) as CanvasRenderingContext2D | null
  if (!ctx) throw new Error('2D canvas is not available')
  return ctx
}

/** Fetches an encoded image (PNG, JPEG…) as bytes. */
export async function fetchImageBytes(url: string): Promise<Blob> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`image ${url}: HTTP ${response.status}`)
  return response.blob()
}

/** Decodes image bytes exactly as stored: no colour-space conversion, no premultiplication. */
export async function decodeImageBlob(blob: Blob): Promise<RasterImage> {
  const bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'none', colorSpaceConversion: 'none' })
  return { width: bitmap.width, height: bitmap.height, source: bitmap, url: URL.createObjectURL(blob) }
}

/** Straight RGBA bytes of an image, row-major. */
export function readPixels(image: RasterImage): ImageData {
  const canvas = createPixelCanvas(image.width, image.height)
  const ctx = context2d(canvas, true)
  ctx.drawImage(image.source, 0, 0)
  return ctx.getImageData(0, 0, image.width, image.height)
}

/** An image made of straight RGBA bytes. */
export function imageFromPixels(pixels: ImageData): Promise<RasterImage> {
  const canvas = createPixelCanvas(pixels.width, pixels.height)
  context2d(canvas).putImageData(pixels, 0, 0)
  return imageFromCanvas(canvas)
}

/** Encodes a canvas as PNG and keeps the canvas as the drawable source. */
export async function imageFromCanvas(canvas: PixelCanvas): Promise<RasterImage> {
  const blob = await encodePng(canvas)
  return { width: canvas.width, height: canvas.height, source: canvas, url: URL.createObjectURL(blob) }
}

export function encodePng(canvas: PixelCanvas): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' })
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png'),
  )
}
