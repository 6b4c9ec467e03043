// The match screen's avatar ring: a blue band filling clockwise around the child as opponents are
// found. Progress may be a signal, so a progress step repaints only the ring.
import type { ReadonlySignal } from '@preact/signals'
import type { ComponentChildren } from 'preact'
import { rectLTWH } from '../toolkit/canvas/geometry'
import { Path } from '../toolkit/canvas/Path'
import { matchingRingShapes } from './painters/matchingRing'
import { PaintedCanvas } from './painters/PaintedCanvas'
import { drawShapes } from './painters/shapes'

/** The child sits inside the ring's band. */
const CHILD_INSET = 2

export interface MatchingProgressWidgetProps {
  /** 0 … 1 */
  progress: number | ReadonlySignal<number>
  children?: ComponentChildren
  /** CSS pixel size of the box (68 s × 68 s on the match screen). */
  width: number
  height: number
}

const read = (v: number | ReadonlySignal<number>) => (typeof v === 'number' ? v : v.value)

export function MatchingProgressWidget({ progress, children, width, height }: MatchingProgressWidgetProps) {
  return (
    <div style={{ position: 'relative', width: `${width}px`, height: `${height}px`, flex: 'none' }}>
      <PaintedCanvas
        width={width}
        height={height}
        style={{ position: 'absolute', left: 0, top: 0 }}
        watch={typeof progress === 'number' ? undefined : () => progress.value}
        paint={(canvas, w, h) => {
          const oval = new Path()
          oval.addOval(rectLTWH(0, 0, w, h))
          canvas.clipPath(oval)
          drawShapes(canvas, matchingRingShapes(w, h, read(progress)))
        }}
      />
      <div style={{ position: 'absolute', inset: `${CHILD_INSET}px`, display: 'flex' }}>{children}</div>
    </div>
  )
}
