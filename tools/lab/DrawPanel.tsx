// Draw on the real play canvas over the picture's outline and score the drawing with ScoreUtil, as
// the play screen does at the end of a round.

import { useSignal } from '@preact/signals'
import { useMemo, useState } from 'preact/hooks'
import type { ColorPath } from '../../src/data/ColorPath'
import { PaintingCanvas } from '../../src/painting/PaintingCanvas'
import { PAINTING_WIDTH } from '../../src/painting/PaintingState'
import type { PictureOutline } from '../../src/painting/parseSvg'
import { type ScoreBreakdown, ScoreUtil } from '../../src/util/ScoreUtil'
import { WhyScoreSheet } from '../../src/widget/WhyScoreSheet'
import { classOf } from './LabState'
import { hex } from './PictureViews'

/**
 * The pen starts at the outline's colour on first mount only; a new outline passed to a mounted
 * panel would keep the old pen and strokes. The caller therefore keys the panel by picture id.
 */
export function DrawPanel(props: { src: string; outline: PictureOutline; windows: [number, number][] }) {
  const { outline } = props
  const pen = useSignal(outline.penColor)
  const width = useSignal(2)
  // null means not scored yet and hides the line, while 0 is a real result and is shown. The note
  // also gives whole thousands, cut off rather than rounded: 87654 appears as 87.
  const score = useSignal<number | null>(null)
  const breakdown = useSignal<ScoreBreakdown | null>(null)
  const [round, setRound] = useState(0)
  // The canvas and onScore share this one array, so strokes added to it are what gets scored. It
  // is a plain array, so adding to it renders nothing and the last score stays until Score or
  // Clear is pressed. A new round makes a fresh array.
  const paths = useMemo<ColorPath[]>(() => [], [round])

  const onScore = async () => {
    breakdown.value = await ScoreUtil.getImageScoreBreakdown(
      outline.bgColor,
      outline.palette,
      paths,
      { src: props.src },
      PAINTING_WIDTH,
    )
    // Without a breakdown the score becomes 0 and the sheet stays hidden.
    score.value = breakdown.value?.score ?? 0
  }
  return (
    <div>
      <div class="lab-card lab-canvas">
        <PaintingCanvas
          key={round}
          bgColor={outline.bgColor}
          penColor={pen.value}
          lineWidth={width.value}
          outlinePaths={outline.outlinePaths}
          paths={paths}
        />
      </div>
      <div class="lab-tools">
        {outline.palette.map((c) => (
          <button
            type="button"
            key={c}
            class={c === pen.value ? 'lab-pen on' : 'lab-pen'}
            style={{ background: hex(c) }}
            title={hex(c)}
            onClick={() => {
              pen.value = c
            }}
          />
        ))}
        {[1, 2, 3].map((w) => (
          <button
            type="button"
            key={w}
            class={w === width.value ? 'lab-width on' : 'lab-width'}
            onClick={() => {
              width.value = w
            }}
          >
            {['thin', 'medium', 'thick'][w - 1]}
          </button>
        ))}
        <button type="button" data-testid="lab-score" onClick={onScore}>
          Score
        </button>
        <button
          type="button"
          onClick={() => {
            // The new round changes the canvas key as well as the array, so the canvas is
            // remounted on the empty list instead of holding on to the old one. Pen and width are
            // kept.
            setRound(round + 1)
            score.value = null
            breakdown.value = null
          }}
        >
          Clear
        </button>
      </div>
      {score.value !== null && (
        <p class="lab-note" data-testid="lab-score-value">
          score {score.value} ({Math.trunc(score.value / 1000)} shown), class{' '}
          {classOf(score.value, props.windows)}
        </p>
      )}
      {breakdown.value && <WhyScoreSheet breakdown={breakdown.value} palette={outline.palette} />}
    </div>
  )
}
