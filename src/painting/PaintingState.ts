// State of the drawing canvas: turns pointer events into smoothed strokes. No DOM here; the view
// feeds it local positions and microsecond time stamps and repaints when asked.

import { Action } from '../data/Action'
import { ColorPath } from '../data/ColorPath'
import { Point } from '../data/Point'
import type { Rect } from '../toolkit/canvas/geometry'
import { DpTransfor } from '../tools/DpTransfor'
import { clamp, resolvePoints } from './smoothing'
import { noteStroke } from './strokeTiming'

/** Design size of the drawing canvas (height a little under 370 × 26 / 36). */
export const PAINTING_WIDTH = 370
export const PAINTING_HEIGHT = 267.2
const SMOOTH_WINDOW = 5
const SMOOTH_STRENGTH = 0
/** A second finger this soon after the first makes a two-finger gesture, not a second stroke. */
export const TWO_FINGER_MS = 250
/** A two-finger tap lifts within this long of the first finger, moving no finger further than the slop. */
export const TWO_FINGER_TAP_MS = 400
const TWO_FINGER_SLOP = 12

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
  /** A stroke was started or dropped (the list of `paths` changed). */
  onStrokesChanged?: () => void
  /** Two fingers tapped the canvas together (the play screen undoes a stroke). */
  onTwoFingerTap?: () => void
}

/** A pointer event as the state needs it: position relative to the canvas, time in µs. */
export interface PointerSample {
  x: number
  y: number
  timeStampUs: number
  /** Which finger; absent counts as the one and only pointer. */
  pointerId?: number
}

export class PaintingState {
  currentPath: ColorPath | null = null
  currentAction: Action | null = null
  /** ms time stamp of the current stroke's pointer-down. */
  downTime = 0
  canvasWidth = PAINTING_WIDTH
  canvasHeight = PAINTING_HEIGHT
  /** Fingers down now, with where and when (ms) each came down. */
  private readonly fingers = new Map<number, { x: number; y: number; at: number }>()
  /** A two-finger gesture in progress: when it began and whether a finger slid away. */
  private twoFinger: { at: number; moved: boolean } | null = null
  /** The current stroke's smoothed points, as drawn last. */
  private resolved: readonly Point[] = []
  /** What changed since the view last painted: the box of the stroke's changed tail, or everything. */
  private dirty: Rect | 'all' | null = null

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
    const at = e.timeStampUs / 1000
    const id = e.pointerId ?? 0
    const first = [...this.fingers].find(([other]) => other !== id)?.[1]
    this.fingers.set(id, { x: e.x, y: e.y, at })
    if (this.twoFinger) return
    if (first && at - first.at <= TWO_FINGER_MS) {
      this._startTwoFinger(first.at)
      return
    }
    if (this.props.inkOpen?.() === false) return
    const action = new Action([new Point(e.x, e.y, 0)])
    this.downTime = Math.floor(e.timeStampUs / 1000)
    const path = new ColorPath(this.props.penColor, this.props.lineWidth)
    this.currentPath = path
    this.resolved = []
    this.props.paths.push(path)
    noteStroke(path, this.props.clock?.() ?? 0, action)
    this.currentAction = action
    this.props.onStrokesChanged?.()
  }

  /** The first finger's stroke was the start of a gesture: it is dropped, never drawn or scored. */
  private _startTwoFinger(at: number): void {
    this.twoFinger = { at, moved: false }
    const path = this.currentPath
    const i = path ? this.props.paths.lastIndexOf(path) : -1
    if (i >= 0) this.props.paths.splice(i, 1)
    this.currentPath = null
    this.currentAction = null
    if (i >= 0) {
      this.props.onStrokesChanged?.()
      this.dirty = 'all'
      this.requestRedraw()
    }
  }

  /** Tracks a finger of a gesture; true while a gesture is in progress (the event draws nothing). */
  private _gestureMove(e: PointerSample, lifted: boolean): boolean {
    const id = e.pointerId ?? 0
    const finger = this.fingers.get(id)
    if (lifted) this.fingers.delete(id)
    const gesture = this.twoFinger
    if (!gesture) return false
    if (finger && Math.hypot(e.x - finger.x, e.y - finger.y) > TWO_FINGER_SLOP) gesture.moved = true
    if (lifted && this.fingers.size === 0) {
      this.twoFinger = null
      const quick = e.timeStampUs / 1000 - gesture.at <= TWO_FINGER_TAP_MS
      if (quick && !gesture.moved) this.props.onTwoFingerTap?.()
    }
    return true
  }

  /** A finger that left without lifting (the system took the touch). */
  onActionCancel(e: PointerSample): void {
    this.fingers.delete(e.pointerId ?? 0)
    if (this.fingers.size === 0) this.twoFinger = null
  }

  onActionMove(e: PointerSample): void {
    this.onActionChange(e, false)
  }

  /** Moves the browser gathered into one event (oldest first): all are kept, the stroke redone once. */
  onActionMoves(samples: readonly PointerSample[]): void {
    let grew = false
    for (const e of samples) grew = this._addPoint(e, false) || grew
    if (grew) this._redoStroke()
  }

  onActionUp(e: PointerSample): void {
    this.onActionChange(e, true)
  }

  /** Extends the current stroke; the lifting point counts exactly like a move. */
  onActionChange(e: PointerSample, lifted: boolean): void {
    if (this._addPoint(e, lifted)) this._redoStroke()
  }

  /** What changed since the last call: the box (canvas units, ink width not included) of the part of
   * the stroke in progress that moved, 'all', or null for nothing. */
  takeDirty(): Rect | 'all' | null {
    const d = this.dirty
    this.dirty = null
    return d
  }

  /** Adds the event's point to the current stroke; false when it draws nothing. */
  private _addPoint(e: PointerSample, lifted: boolean): boolean {
    if (this._gestureMove(e, lifted)) return false
    const action = this.currentAction
    if (!action) return false
    // the stroke in progress ends where it was when the round ended
    if (this.props.inkOpen?.() === false) return false
    // positions outside the canvas are kept; the painter clips them
    action.points.push(new Point(e.x, e.y, Math.floor(e.timeStampUs / 1000) - this.downTime))
    return this.currentPath !== null
  }

  /** Traces the current stroke afresh from its smoothed points and asks for a repaint. */
  private _redoStroke(): void {
    const action = this.currentAction
    const path = this.currentPath
    if (!action || !path) return
    const q = this._resolve(action.points, SMOOTH_WINDOW, SMOOTH_STRENGTH)
    path.reset()
    path.moveTo(q[0].x, q[0].y)
    if (q.length < 2)
      path.lineTo(q[0].x, q[0].y) // a dot, round thanks to the caps
    else for (let i = 1; i < q.length; i++) path.lineTo(q[i].x, q[i].y)
    this._noteChange(q)
    this.requestRedraw()
  }

  /** Smoothing moves only the stroke's last points: the view repaints the box of the old and new tail. */
  private _noteChange(q: readonly Point[]): void {
    const old = this.resolved
    this.resolved = q
    if (this.dirty === 'all') return
    let same = 0
    while (same < old.length && same < q.length && old[same].x === q[same].x && old[same].y === q[same].y)
      same++
    // the segment into the first moved point changed too
    const from = Math.max(0, same - 1)
    const box = this.dirty ?? { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity }
    for (const list of [old, q])
      for (let i = from; i < list.length; i++) {
        const { x, y } = list[i]
        if (x < box.left) box.left = x
        if (x > box.right) box.right = x
        if (y < box.top) box.top = y
        if (y > box.bottom) box.bottom = y
      }
    this.dirty = box
  }

  _resolve(points: readonly Point[], windowSize: number, strength: number): Point[] {
    return resolvePoints(points, windowSize, strength)
  }

  clamp(value: number, lower: number, upper: number): number {
    return clamp(value, lower, upper)
  }
}
