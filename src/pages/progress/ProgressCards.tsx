// The gallery's three kinds of card: an unlocked picture (its thumbnail), an unlockable mystery card,
// and a locked card labelled with the level that brings it. Picture cards redraw on their own.

import { Config } from '../../Config'
import { PIC_UNLOCKED } from '../../database/model/OptPic'
import type { Pic } from '../../database/model/Pic'
import { shownScore } from '../../database/model/Work'
import { S } from '../../generated/i18n/S'
import { cssColor } from '../../toolkit/animation/argb'
import { memo } from '../../toolkit/memo'
import { useRoute } from '../../toolkit/navigator/hooks'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { AlbumIcon } from '../../widget/AlbumIcon'
import { StarRow } from '../../widget/StarRow'
import { SvgThumbnail } from '../../widget/SvgImage'
import { useBestScore } from '../../works/bestScores'
import { starsFor } from '../../works/stars'
import { fill } from '../album/albumText'
import type { ProgressState } from './ProgressState'
import { isLabel, type ProgressItem } from './progressItems'

/**
 * Draws one cell of the gallery grid. CardView chooses by the item: a string label becomes a
 * locked card, a picture becomes a picture card, and an unlocked picture also gets its album
 * button and stars beside that card. Taps on the cards go back to ProgressState, which decides
 * what follows; the album button navigates by itself. The cards redraw through signals they read
 * themselves, such as the card tick, the shake and the best scores.
 */
const MYSTERY_COLOR = 0xff444444
const LABEL_COLOR = 0xcc272727
/** The thumbnail is rendered 105 units wide and scaled down into the card. */
const THUMB_WIDTH = 105

/**
 * The index is the position in the whole item list, not on the page: the first card of the fourth
 * page of 12 has index 36. The state's tap and tick methods take this same number.
 */
interface CardProps {
  state: ProgressState
  index: number
  item: ProgressItem
  width: number
  height: number
}

function LockedCard({ state, index, label }: { state: ProgressState; index: number; label: string }) {
  const shake = state.shake.value
  // The shake carries a counter besides the index. A second tap on the same card changes the key
  // from shake-1 to shake-2, which remounts the button and starts the animation over; the class
  // alone would stay the same and nothing would move.
  const shaking = shake?.index === index
  return (
    <button
      type="button"
      class={`progress-card progress-card--locked${shaking ? ' progress-card--shake' : ''}`}
      key={shaking ? `shake-${shake.n}` : 'still'}
      data-card="locked"
      // the visible "Lv.5-2" first, so a spoken name matches what is shown
      aria-label={`${S.current.lv}${label}, ${S.current.ui_locked_level.replace('[n]', label.split('-')[0] ?? label)}`}
      style={{ borderRadius: `${dp(8)}px` }}
      onClick={() => state.onTapLocked(index, label)}
    >
      {DpTransfor.imgOfAsset('ic_locked.png', 32, 32)}
      <span
        class="progress-card__label"
        style={{ marginTop: `${dp(4)}px`, fontSize: `${dp(12)}px`, color: cssColor(LABEL_COLOR) }}
      >
        {S.current.lv}
        {label}
      </span>
    </button>
  )
}

/**
 * Reading the tick's value is what subscribes this card; the number itself is not used. Both looks
 * share one tap handler, since onTapCard tells an unlocked picture from a mystery one.
 */
function PictureCard({ state, index, pic }: { state: ProgressState; index: number; pic: Pic }) {
  state.cardTick(index).value // an unlock redraws this card alone
  const unlocked = (pic.state & PIC_UNLOCKED) !== 0
  const tap = () => void state.onTapCard(index)
  if (unlocked) {
    return (
      <button
        type="button"
        class="progress-card progress-card--unlocked"
        data-card="unlocked"
        data-pic={pic.id}
        aria-label={`${S.current.play} ${pic.id}`}
        style={{ borderRadius: `${dp(8)}px`, padding: `${dp(2)}px` }}
        onClick={tap}
      >
        <SvgThumbnail
          pic={pic}
          width={dp(THUMB_WIDTH)}
          radius={dp(6)}
          fit="contain"
          style={{ width: '100%', height: '100%' }}
        />
      </button>
    )
  }
  // Without the unlocked bit the thumbnail is never built, and the label offers the unlock without
  // naming the picture's number.
  return (
    <button
      type="button"
      class="progress-card progress-card--mystery"
      data-card="mystery"
      data-pic={pic.id}
      aria-label={S.current.ad_unlock}
      style={{ borderRadius: `${dp(6)}px`, background: cssColor(MYSTERY_COLOR) }}
      onClick={tap}
    >
      {DpTransfor.imgOfAsset('img_ques.png', 27.5, 39.8)}
    </button>
  )
}

/** On an unlocked card: the best score kept for the picture and the way to its drawings in the album. */
function CardBest({ pic }: { pic: Pic }) {
  const route = useRoute()
  // Undefined means no score is kept, and the button then shows the album icon. The test is
  // against undefined and not for falsiness, so a kept score of 0 is still shown as a score.
  const best = useBestScore(pic.id)
  const s = S.current
  return (
    <button
      type="button"
      class="progress-card__album"
      data-testid="card-album"
      data-album-pic={pic.id}
      aria-label={`${fill(s.ui_album_of_picture, { pic: pic.id ?? 0 })}${best === undefined ? '' : `, ${fill(s.ui_best_score, { score: shownScore(best) })}`}`}
      style={{
        fontSize: `${dp(11)}px`,
        minWidth: `${dp(28)}px`,
        height: `${dp(26)}px`,
        borderRadius: `${dp(13)}px`,
      }}
      onClick={() => void route.navigator.pushNamed('AlbumPage', { picId: pic.id })}
    >
      {best === undefined ? (
        <AlbumIcon size={dp(16)} />
      ) : (
        <span data-testid="card-best">★{shownScore(best)}</span>
      )}
    </button>
  )
}

/** On a played picture's card: its stars, from the best kept score against its windows. */
function CardStars({ pic }: { pic: Pic }) {
  const best = useBestScore(pic.id)
  // A picture without a kept score gets no row at all, which differs from a played one with few
  // stars. The null check is needed because the star windows are looked up by id.
  if (best === undefined || pic.id === null) return null
  return (
    <StarRow
      class="progress-card__stars"
      stars={starsFor(best, Config.getPicRateInfo(pic.id))}
      size={dp(13)}
    />
  )
}

function CardView({ state, index, item, width, height }: CardProps) {
  // The label test must come first, as a string has no state. The bit is masked out because a
  // state can carry others: 8 stays a mystery card, while 9 (8 + 1) counts as unlocked.
  const unlocked = !isLabel(item) && (item.state & PIC_UNLOCKED) !== 0
  return (
    <div class="progress-cell" style={{ width: `${width}px`, height: `${height}px` }} data-index={index}>
      {isLabel(item) ? (
        <LockedCard state={state} index={index} label={item} />
      ) : (
        <PictureCard state={state} index={index} pic={item} />
      )}
      {unlocked && <CardBest pic={item} />}
      {unlocked && <CardStars pic={item} />}
    </div>
  )
}

export const Card = memo(CardView)
