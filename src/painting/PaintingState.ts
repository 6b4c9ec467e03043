// State of the drawing canvas: turns pointer events into smoothed strokes. No DOM here; the view
// feeds it local positions and microsecond time stamps and repaints when asked.

import { Action } from '../data/Action'
import { ColorPath } from '../data/ColorPath'
import { Point } from '../data/Point'
import { DpTransfor } from '../tools/DpTransfor'
import { clamp, resolvePoints } from './smoothing'
import { noteStroke } from './strokeTiming'

/** Design size of the drawing canvas (height a little under 370 × 26 / 36). */
export const PAINTING_WIDTH = 370
export const PAINTING_HEIGHT = 267.2
const SMOOTH_WINDOW = 5
const SMOOTH_STRENGTH = 0

/** What the play screen hands the canvas; it is read afresh for every stroke. */
export interface PaintingProps {
  bgColor: number
  penColor: number
  /** Line width class of new strokes (1, 2 or 3). */
  lineWidth: number
  outlinePaths: readonly ColorPath[]
  /** The player's strokes, owned by the play screen; the canvas only appends. */
  paths: ColorPath[]
  /** The round clock in ms (elapsed), noted with each stroke so the drawing can be kept as a recording. */
  clock?: () => number
  /** Answers false once the round is over: from then on touches draw nothing (absent: always open). */
  inkOpen?: () => boolean
}

/** A pointer event as the state needs it: position relative to the canvas, time in µs. */
export interface PointerSample {
  x: number
  y: number
  timeStampUs: number
}

export class PaintingState {
  currentPath: ColorPath | null = null
  currentAction: Action | null = null
  /** ms time stamp of the current stroke's pointer-down. */
  downTime = 0
  canvasWidth = PAINTING_WIDTH
  canvasHeight = PAINTING_HEIGHT

  constructor(
    public props: PaintingProps,
    /** Asks the view for a repaint (the view collapses requests to one per frame). */
    private readonly requestRedraw: () => void = () => {},
    scale = DpTransfor.scale,
  ) {
    this.canvasWidth = PAINTING_WIDTH * scale
    this.canvasHeight = PAINTING_HEIGHT * scale
  }

  /** Starts a stroke (nothing is drawn until the first move). */
  onActionDown(e: PointerSample): void {
    if (this.props.inkOpen?.() === false) return
    const action = new Action([new Point(e.x, e.y, 0)])
    this.downTime = Math.floor(e.timeStampUs / 1000)
    const path = new ColorPath(this.props.penColor, this.props.lineWidth)
    this.currentPath = path
    this.props.paths.push(path)
    noteStroke(path, this.props.clock?.() ?? 0, action)
    this.currentAction = action
  }

  onActionMove(e: PointerSample): void {
    this.onActionChange(e, false)
  }

  onActionUp(e: PointerSample): void {
    this.onActionChange(e, true)
  }

  /** Extends the current stroke; the lifting point counts exactly like a move. */
  onActionChange(e: PointerSample, _lifted: boolean): void {
    const action = this.currentAction
    if (!action) return
    // the stroke in progress ends where it was when the round ended
    if (this.props.inkOpen?.() === false) return
    // positions outside the canvas are kept; the painter clips them
    action.points.push(new Point(e.x, e.y, Math.floor(e.timeStampUs / 1000) - this.downTime))
    const path = this.currentPath
    if (!path) return
    const q = this._resolve(action.points, SMOOTH_WINDOW, SMOOTH_STRENGTH)
    path.reset()
    path.moveTo(q[0].x, q[0].y)
    if (q.length < 2)
      path.lineTo(q[0].x, q[0].y) // a dot, round thanks to the caps
    else for (let i = 1; i < q.length; i++) path.lineTo(q[i].x, q[i].y)
    this.requestRedraw()
  }

  _resolve(points: readonly Point[], windowSize: number, strength: number): Point[] {
    return resolvePoints(points, windowSize, strength)
  }

  clamp(value: number, lower: number, upper: number): number {
    return clamp(value, lower, upper)
  }
}
