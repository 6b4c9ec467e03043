// "Why this score?" for a recording in the lab: its strokes drawn as the replay draws them on the
// play canvas, scored by ScoreUtil, with the same sheet the result screen shows.
import { useMemo } from 'preact/hooks'
import { ColorPath } from '../../src/data/ColorPath'
import { PAINTING_WIDTH } from '../../src/painting/PaintingState'
import type { PictureOutline } from '../../src/painting/parseSvg'
import { decodeRecording } from '../../src/util/recording'
import { type ScoreBreakdown, ScoreUtil } from '../../src/util/ScoreUtil'
import { WhyScoreSheet } from '../../src/widget/WhyScoreSheet'
import type { LabRecording } from './labData'

/** The recording's strokes in play-canvas units: a move to the first point, lines through the rest. */
export function recordingPaths(data: string, width = PAINTING_WIDTH): ColorPath[] {
  const { actions } = decodeRecording(data)
  return actions.map((a) => {
    const path = new ColorPath(a.color, a.lineWidth)
    a.points.forEach((p, i) => {
      if (i === 0) path.moveTo(p.x * width, p.y * width)
      else path.lineTo(p.x * width, p.y * width)
    })
    return path
  })
}

export function LabWhyScore(props: { src: string; outline: PictureOutline; recording: LabRecording }) {
  const { src, outline, recording } = props
  const breakdown = useMemo<ScoreBreakdown | null>(
    () =>
      ScoreUtil.imageBreakdown(
        outline.bgColor,
        outline.palette,
        recordingPaths(recording.data),
        src,
        PAINTING_WIDTH,
      ),
    [src, outline, recording],
  )
  if (!breakdown) return <p class="lab-error">The picture could not be scored.</p>
  return (
    <div class="lab-why">
      <p class="lab-note" data-testid="lab-why-scores">
        stored {recording.score} · scored now {breakdown.score}
        {breakdown.score === recording.score ? '' : ' (differs!)'}
      </p>
      <WhyScoreSheet breakdown={breakdown} palette={outline.palette} />
    </div>
  )
}
