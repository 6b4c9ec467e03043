/*
 * Plays one recording on a canvas and prints its source, scores and clock below. The ReplayState
 * built for the current props writes its signals on each frame: the canvas repaints through the
 * tick it watches, and the paragraph reads elapsed and error directly.
 */
import { useEffect, useMemo } from 'preact/hooks'
import { ForePainter } from '../../src/painting/ForePainter'
import { PAINTING_HEIGHT, PAINTING_WIDTH } from '../../src/painting/PaintingState'
import { OpponentPainter } from '../../src/painting/painters/OpponentPainter'
import { PaintedCanvas } from '../../src/painting/painters/PaintedCanvas'
import type { PictureOutline } from '../../src/painting/parseSvg'
import type { LabRecording } from './labData'
import { ReplayState } from './ReplayState'

export function ReplayView(props: {
  recording: LabRecording
  outline: PictureOutline
  roundSeconds: number
}) {
  const { recording, outline, roundSeconds } = props
  // The state counts in milliseconds, so 45 seconds go in as 45000. Dependencies compare by
  // identity: an outline object rebuilt on every parent render would restart the replay each time.
  const state = useMemo(
    () => new ReplayState(recording.data, outline.bgColor, roundSeconds * 1000),
    [recording, outline, roundSeconds],
  )
  // The cleanup cancels the old state's pending frame, so a replaced or unmounted replay stops
  // advancing.
  useEffect(() => {
    state.start()
    return () => state.dispose()
  }, [state])
  return (
    <div>
      <PaintedCanvas
        width={PAINTING_WIDTH}
        height={PAINTING_HEIGHT}
        class="lab-card"
        watch={() => state.tick.value}
        paint={(canvas, width, height) => {
          // Strokes go down first, so the outline stays visible over them.
          new OpponentPainter(state.opponent).paint(canvas, { width, height })
          new ForePainter(outline.outlinePaths).paint(canvas, { width, height })
        }}
      />
      <p class="lab-note">
        {recording.source} recording, score {recording.score} ({Math.trunc(recording.score / 1000)} shown) ·{' '}
        <span data-testid="replay-clock">{(state.elapsed.value / 1000).toFixed(1)}</span> / {roundSeconds} s
        {state.error.value ? ` · ${state.error.value}` : ''}
      </p>
    </div>
  )
}
