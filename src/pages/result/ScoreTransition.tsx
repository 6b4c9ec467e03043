// A score bubble's number: the common counter, stopped at this competitor's own score.
import type { ReadonlySignal } from '@preact/signals'
import type { JSX } from 'preact'

export interface ScoreTransitionProps {
  /** The competitor's shown score. */
  score: number
  /** CSS of the text (the display style, 35.2 units, weight 900). */
  textStyle: JSX.CSSProperties
  scoreCounter: ReadonlySignal<number>
}

/** Rebuilt on every change of the counter. */
export function ScoreTransition({ score, textStyle, scoreCounter }: ScoreTransitionProps) {
  return (
    <span class="score-transition" style={{ ...textStyle, textAlign: 'center', position: 'relative' }}>
      {Math.min(scoreCounter.value, score)}
    </span>
  )
}
