// The notice of a NoticeState: a dark rounded bubble over the screen, centred, taking no taps.
// The slot is always there, so a screen reader announces each new word as it comes.
import { DpTransfor, dp } from '../tools/DpTransfor'
import type { NoticeState } from './NoticeState'
import './Notice.css'

export function Notice({
  notice,
  bottom,
  top,
  testId,
}: {
  notice: NoticeState
  /** Design units from the bottom (or top) edge of the positioned box it is in to the bubble's. */
  bottom?: number
  top?: number
  testId: string
}) {
  const text = notice.text.value
  const place = top === undefined ? { bottom: `${dp(bottom ?? 0)}px` } : { top: `${dp(top)}px` }
  return (
    <div class="notice-slot" role="status" style={place}>
      {text && (
        <div
          class="notice"
          data-testid={testId}
          // as wide as the screen allows, even when anchored in a narrower box
          style={{ fontSize: `${dp(15)}px`, maxWidth: `${DpTransfor.screenWidth * 0.85}px` }}
        >
          {text}
        </div>
      )}
    </div>
  )
}
