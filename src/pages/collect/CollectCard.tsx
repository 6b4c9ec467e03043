// The card browser: a result card between two arrows. While collecting it shows the player's own
// card and the arrows are hidden (keeping their place).
import { S } from '../../generated/i18n/S'
import { heroName } from '../../toolkit/navigator/viewTransition'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { ResultWidget } from '../../widget/ResultWidget'
import type { CollectExpPageState } from './CollectExpPageState'

const ARROW = 44
const ARROW_MARGIN = 8
const CARD_WIDTH = 252
/** Tag shared with the result screen's player panel, which flies into this card. */
const RESULT_HERO = 'result'

/**
 * Hiding goes through visibility rather than leaving the button out, so the card does not shift
 * sideways when an arrow goes at either end of the list.
 */
function Arrow({
  image,
  visible,
  onTap,
  label,
}: {
  image: string
  visible: boolean
  onTap: () => void
  label: string
}) {
  return (
    <button
      type="button"
      class="collect-arrow"
      aria-label={label}
      disabled={!visible}
      onClick={onTap}
      style={{
        width: `${dp(ARROW)}px`,
        height: `${dp(ARROW)}px`,
        margin: `${dp(ARROW_MARGIN)}px`,
        visibility: visible ? 'visible' : 'hidden',
        backgroundImage: `url("${DpTransfor.assetImgName(image)}")`,
      }}
    />
  )
}

export function CollectCard({ state }: { state: CollectExpPageState }) {
  const collecting = state.collecting.value
  const index = state.shownIndex.value
  // While collecting, the browsed index is ignored but not reset, so whichever card was being
  // viewed gives way to the player's own.
  const i = collecting ? state.rank : index
  // Each arrow takes its width plus a margin on both sides, 44 + 2 * 8 = 60, so the pair takes
  // 120. If dp left values unchanged, a 360 px screen would leave 240 and the card would shrink to
  // that; from 372 px on it would keep its full 252.
  const room = DpTransfor.screenWidth - 2 * dp(ARROW + 2 * ARROW_MARGIN)
  const width = Math.min(room, dp(CARD_WIDTH))
  // Both possible values of i must be valid places in state.info, since the assertion skips the
  // check; the arrows keep browsing within 0 to 3.
  const info = state.info[i]!
  return (
    <div class="collect-card-row">
      <Arrow
        image="ic_to_left.png"
        label={S.current.ui_previous_card}
        visible={!collecting && index >= 1}
        onTap={() => state.showPrevious()}
      />
      <div class="collect-card" data-card={i} style={{ viewTransitionName: heroName(RESULT_HERO) }}>
        <ResultWidget bgColor={state.bgColor} width={width} highlight={info.userSelf} info={info} rank={i} />
      </div>
      <Arrow
        image="ic_to_right.png"
        label={S.current.ui_next_card}
        visible={!collecting && index < 3}
        onTap={() => state.showNext()}
      />
    </div>
  )
}
