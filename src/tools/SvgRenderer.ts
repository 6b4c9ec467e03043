// The one SVG walker of the game: every view of a picture (outline, scoring raster, thumbnails)
// draws through it, so they all agree. Transforms go onto the canvas, never into the paths.

import type { Canvas } from '../toolkit/canvas/Canvas'
import { Paint } from '../toolkit/canvas/Paint'
import type { SvgDocument, SvgNode } from './svg/SvgDocument'
import { parseSvgDocument, SvgError } from './svg/svgParser'

export type { SvgDocument } from './svg/SvgDocument'
export { SvgError } from './svg/svgParser'

export class SvgRenderer {
  /** Parses SVG text; throws SvgError on text that is not a readable <svg> document. */
  static parse(text: string): SvgDocument {
    return parseSvgDocument(text)
  }

  /** Parses SVG text, or logs why not and returns null. */
  static tryParse(text: string | null | undefined, what = 'picture'): SvgDocument | null {
    try {
      return parseSvgDocument(text ?? '')
    } catch (e) {
      console.warn(`[svg] ${what} skipped: ${e instanceof SvgError ? e.message : String(e)}`)
      return null
    }
  }

  /**
   * Applies to the canvas the transform that maps the document's view box onto width × height
   * (honouring preserveAspectRatio; the default centres and fits).
   */
  static scaleCanvasToViewBox(doc: SvgDocument, canvas: Canvas, width: number, height: number): void {
    const vb = doc.viewBox
    let sx = width / vb.width
    let sy = height / vb.height
    let dx = 0
    let dy = 0
    const ar = doc.aspectRatio
    if (ar.align !== 'none' && sx !== sy) {
      const s = ar.slice ? Math.max(sx, sy) : Math.min(sx, sy)
      dx = (width - vb.width * s) * ar.align.x
      dy = (height - vb.height * s) * ar.align.y
      sx = sy = s
    }
    if (dx !== 0 || dy !== 0) canvas.translate(dx, dy)
    canvas.scale(sx, sy)
  }

  /**
   * Draws the document: one `drawPath(path, paint)` per painted shape in document order (the fill
   * before the stroke of a shape), with the view box origin and group/shape transforms on the canvas.
   */
  static draw(doc: SvgDocument, canvas: Canvas): void {
    canvas.save()
    if (doc.viewBox.x !== 0 || doc.viewBox.y !== 0) canvas.translate(-doc.viewBox.x, -doc.viewBox.y)
    drawNodes(doc.root.children, canvas)
    canvas.restore()
  }
}

function drawNodes(nodes: SvgNode[], canvas: Canvas): void {
  for (const n of nodes) {
    if (n.transform) {
      canvas.save()
      canvas.transform(n.transform)
    }
    if (n.kind === 'group') drawNodes(n.children, canvas)
    else {
      if (n.fill) canvas.drawPath(n.path, Paint.of({ style: 'fill', color: n.fill.color }))
      if (n.stroke) {
        const s = n.stroke
        canvas.drawPath(
          n.path,
          Paint.of({
            style: 'stroke',
            color: s.color,
            strokeWidth: s.width,
            strokeCap: s.cap,
            strokeJoin: s.join,
          }),
        )
      }
    }
    if (n.transform) canvas.restore()
  }
}
