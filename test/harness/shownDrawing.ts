// The drawing canvas as the screen shows it: its stacked canvases (finished strokes, the stroke in
// progress, the outline) laid over one another.

/** RGBA of the drawing at pixel (x, y) of its backing store. */
export function shownDrawingPixel(x: number, y: number): number[] {
  const stack = document.querySelector('canvas.painting-canvas')!.parentElement!
  const ctx = Object.assign(document.createElement('canvas'), { width: 1, height: 1 }).getContext('2d')!
  for (const el of stack.querySelectorAll('canvas')) ctx.drawImage(el, x, y, 1, 1, 0, 0, 1, 1)
  return [...ctx.getImageData(0, 0, 1, 1).data]
}
