// The level bar's rounded progress fill (also used alone): background pill, then a fill that keeps
// round ends however short it gets.
import { corners, type Shape } from './shapes'

export interface ProgressBarLook {
  color: number
  backgroundColor: number
  progress: number
  padding: number
  /** The fill starts as a round cap of width 2r′ even at progress 0. */
  fillStart: boolean
}

export function progressBarShapes(w: number, h: number, look: ProgressBarLook): Shape[] {
  const { padding, progress } = look
  const r = h / 2
  const ri = padding !== 0 ? r - padding : r
  const shapes: Shape[] = [
    { kind: 'rrect', x: 0, y: 0, w, h, radii: corners(r), color: look.backgroundColor },
  ]
  const e = look.fillStart ? (w - 2 * padding - 2 * ri) * progress + 2 * ri : (w - 2 * padding) * progress
  if (e <= 0) return shapes
  const fill = { x: padding, y: padding, w: e, h: h - 2 * padding, color: look.color }
  if (e > 2 * ri) shapes.push({ kind: 'rrect', ...fill, radii: corners(ri) })
  else if (e > ri) shapes.push({ kind: 'rrect', ...fill, radii: [ri, e - ri, e - ri, ri] })
  else shapes.push({ kind: 'clippedRect', ...fill, clip: { x: 0, y: 0, w, h, radii: corners(r) } })
  return shapes
}

/** A bar needs painting again only when what it shows changed. */
export function progressBarChanged(a: ProgressBarLook | null, b: ProgressBarLook): boolean {
  return !a || a.color !== b.color || a.backgroundColor !== b.backgroundColor || a.progress !== b.progress
}
