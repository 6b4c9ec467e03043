// A rounded progress bar (the level bar of the level tip, also usable alone). It repaints only when
// its colours or progress change.

import { PaintedCanvas } from '../painting/painters/PaintedCanvas'
import { progressBarChanged, progressBarShapes } from '../painting/painters/progressBar'
import { drawShapes } from '../painting/painters/shapes'
import { memo } from '../toolkit/memo'

export interface ProgressWidgetProps {
  /** Fill colour, 0xAARRGGBB. */
  color: number
  backgroundColor: number
  /** 0 … 1 */
  progress: number
  /** CSS pixel size (already scaled). */
  width: number
  height: number
  /** Gap between the background's edge and the fill, CSS pixels. */
  padding?: number
  /** The fill starts as a round cap, visible even at progress 0. */
  fillStart?: boolean
}

function ProgressView({
  color,
  backgroundColor,
  progress,
  width,
  height,
  padding = 0,
  fillStart = false,
}: ProgressWidgetProps) {
  return (
    <PaintedCanvas
      width={width}
      height={height}
      paint={(canvas, w, h) =>
        drawShapes(canvas, progressBarShapes(w, h, { color, backgroundColor, progress, padding, fillStart }))
      }
    />
  )
}

const look = (p: ProgressWidgetProps) => ({
  color: p.color,
  backgroundColor: p.backgroundColor,
  progress: p.progress,
  padding: p.padding ?? 0,
  fillStart: p.fillStart ?? false,
})

export const ProgressWidget = memo(
  ProgressView,
  (prev, next) =>
    prev.width === next.width &&
    prev.height === next.height &&
    prev.padding === next.padding &&
    prev.fillStart === next.fillStart &&
    !progressBarChanged(look(prev), look(next)),
)
