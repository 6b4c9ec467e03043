// The frame of the home screen's name field: a white rounded box with a pale grey inner line.
import type { JSX } from 'preact'
import { cssColor } from '../toolkit/animation/argb'
import type { Canvas } from '../toolkit/canvas/Canvas'
import { rrectLTRBR, type Size } from '../toolkit/canvas/geometry'
import { Paint } from '../toolkit/canvas/Paint'
import { dp } from '../tools/DpTransfor'
import type { PaintOffset } from './MyDecoration'

const FILL = 0xffffffff
const LINE = 0xffefefef
const RADIUS = 14
const LINE_INSET = 3
const LINE_RADIUS = 11
const LINE_WIDTH = 2

export class HomeTextDecoration {
  createPainter(): _Painter {
    return new _Painter()
  }

  /** The same frame for the DOM: two inset rings, white then grey, put the line 2 to 4 units in. */
  css(): JSX.CSSProperties {
    const innerEdge = LINE_INSET - LINE_WIDTH / 2
    return {
      background: cssColor(FILL),
      borderRadius: `${dp(RADIUS)}px`,
      boxShadow: `inset 0 0 0 ${dp(innerEdge)}px ${cssColor(FILL)}, inset 0 0 0 ${dp(innerEdge + LINE_WIDTH)}px ${cssColor(LINE)}`,
    }
  }
}

export class _Painter {
  private readonly brush = new Paint()

  paint(canvas: Canvas, offset: PaintOffset, size: Size): void {
    const { dx: left, dy: top } = offset
    const brush = this.brush
    brush.style = 'fill'
    brush.color = FILL
    canvas.drawRRect(rrectLTRBR(left, top, left + size.width, top + size.height, dp(RADIUS)), brush)
    const inset = dp(LINE_INSET)
    brush.style = 'stroke'
    brush.strokeWidth = dp(LINE_WIDTH)
    brush.color = LINE
    canvas.drawRRect(
      rrectLTRBR(
        left + inset,
        top + inset,
        left + size.width - inset,
        top + size.height - inset,
        dp(LINE_RADIUS),
      ),
      brush,
    )
  }
}
