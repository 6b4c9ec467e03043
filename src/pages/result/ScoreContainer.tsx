// The score bubble: the bubble image tinted with the competitor's current colour, the number on it.
import type { ReadonlySignal } from '@preact/signals'
import type { ComponentChildren } from 'preact'
import type { Argb } from '../../toolkit/animation/argb'
import { dp } from '../../tools/DpTransfor'
import { TintedImage } from '../../widget/ColorfulImage'

export const BUBBLE_IMAGE = 'img_pop_score.png'

export interface ScoreContainerProps {
  bubbleColor: ReadonlySignal<Argb>
  /** The ScoreTransition to show. */
  children: ComponentChildren
}

/** Rebuilt when the bubble's colour changes (the number inside follows the counter by itself). */
export function ScoreContainer({ bubbleColor, children }: ScoreContainerProps) {
  return (
    <div
      class="score-container"
      style={{ width: `${dp(72)}px`, height: `${dp(56)}px`, paddingTop: `${dp(3.2)}px` }}
    >
      <TintedImage name={BUBBLE_IMAGE} color={bubbleColor.value} background />
      {children}
    </div>
  )
}
