// A decoded or rendered image as views use it: drawable onto a canvas and addressable by an <img>.

export interface RasterImage {
  /** Pixel size of the image. */
  readonly width: number
  readonly height: number
  /** Drawable source for canvases. */
  readonly source: CanvasImageSource
  /** URL an <img> can show (an object URL of the encoded PNG). */
  readonly url: string
}
