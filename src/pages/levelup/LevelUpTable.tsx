// The table of offered cards: each card in its cell, popping in with its entrance animation; once a
// choice is complete the chosen card flies to the middle and doubles while the others fade.

import type { Pic } from '../../database/model/Pic'
import { S } from '../../generated/i18n/S'
import { obtainImage } from '../../toolkit/image/ImageProvider'
import { ImageView } from '../../toolkit/image/ImageView'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { SvgImage, THUMBNAIL_ASPECT } from '../../widget/SvgImage'
import { AnimatedDataBuilder } from './AnimatedDataBuilder'
import type { LevelUpPageState } from './LevelUpPageState'
import { isUnlocked } from './levelUpRules'
import { CELL_HEIGHT, CELL_WIDTH, flightRect, pictureRect, tableFit, tableSize } from './tableLayout'

/** Thumbnail inside the card's 2-unit margin. */
const THUMB_WIDTH = 157.5
/**
 * Thumbnails are rendered at twice their shown size: the chosen card doubles as it flies to the
 * middle and should stay sharp there.
 */
const THUMB_DETAIL = 2

function thumbnail(pic: Pic): SvgImage {
  const radius = 6 * DpTransfor.scale * DpTransfor.pixelRatio * THUMB_DETAIL
  return new SvgImage(dp(THUMB_WIDTH) * THUMB_DETAIL, pic, radius)
}

/** The table, rebuilt whenever `tableChanged` fires; `available` is its room in design units. */
export function LevelUpTable({ state, available }: { state: LevelUpPageState; available: number }) {
  return (
    <AnimatedDataBuilder
      notifier={state.tableChanged}
      data={state.pics}
      builder={(pics) => _getTable(state, pics.length, available)}
    />
  )
}

function _getTable(state: LevelUpPageState, count: number, available: number) {
  const { width, height } = tableSize(count)
  const fit = tableFit(count, available)
  const chosen = state.chosenIndex
  const entering = !state.entryController.isCompleted
  // the chosen card is drawn last, over the others
  const order = [...Array(count).keys()].filter((i) => i !== chosen)
  if (chosen >= 0 && chosen < count) order.push(chosen)
  return (
    <div class="levelup-table" style={{ width: `${dp(width * fit)}px`, height: `${dp(height * fit)}px` }}>
      <div
        class="levelup-table__cells"
        style={{ width: `${dp(width)}px`, height: `${dp(height)}px`, transform: `scale(${fit})` }}
      >
        {order.map((i) => (
          <CardSlot
            key={state.pics[i].id ?? i}
            state={state}
            i={i}
            count={count}
            chosen={chosen}
            entering={entering}
          />
        ))}
      </div>
    </div>
  )
}

interface SlotProps {
  state: LevelUpPageState
  i: number
  count: number
  chosen: number
  entering: boolean
}

/** One cell: follows the entrance and the flight frame by frame without rebuilding the table. */
function CardSlot({ state, i, count, chosen, entering }: SlotProps) {
  const cell = pictureRect(i, count)
  let { left, top } = cell
  let scale = entering ? state.entryScale(i).value : 1
  let opacity = 1
  if (chosen >= 0) {
    const t = state.zoomController.value
    if (i === chosen) {
      const flight = flightRect(cell, count, t)
      left = flight.left
      top = flight.top
      scale *= flight.scale
    } else opacity = 1 - t
  }
  return (
    <div
      class="levelup-slot"
      data-chosen={i === chosen || undefined}
      style={{
        left: `${dp(left)}px`,
        top: `${dp(top)}px`,
        width: `${dp(CELL_WIDTH)}px`,
        height: `${dp(CELL_HEIGHT)}px`,
        transform: `scale(${scale})`,
        opacity,
      }}
    >
      <AnimatedDataBuilder
        notifier={state.cellChanged[i]}
        data={state.pics[i]}
        builder={(pic) => _getChild(state, i, isUnlocked(pic))}
      />
    </div>
  )
}

/** The white card: 8-unit corners, 2 units of margin around its content. */
function cardStyle() {
  return { padding: `${dp(2)}px`, borderRadius: `${dp(8)}px` }
}

/** A card: the thumbnail with its badge once unlocked, else a mystery card the player may open. */
function _getChild(state: LevelUpPageState, i: number, unlocked: boolean) {
  const pic = state.pics[i]
  if (unlocked)
    return (
      <div
        class="levelup-card"
        style={cardStyle()}
        data-testid="levelup-card"
        data-pic={pic.id}
        data-unlocked
      >
        <ImageView
          image={thumbnail(pic)}
          width={dp(THUMB_WIDTH)}
          height={dp(THUMB_WIDTH) * THUMBNAIL_ASPECT}
          class="levelup-card__thumb"
        />
        {DpTransfor.imgOfAsset('ic_unlocked.png', 25, 34, { class: 'levelup-card__badge' })}
      </div>
    )
  // rendered ahead, so the opened card shows its picture at once
  obtainImage(thumbnail(pic))
  return (
    <div
      class="levelup-card"
      style={cardStyle()}
      data-testid="levelup-card"
      data-pic={pic.id}
      role="button"
      aria-label={S.current.ui_mystery_card}
      onClick={() => state.choose(i)}
    >
      <div class="levelup-card__mystery" style={{ borderRadius: `${dp(6)}px` }}>
        {DpTransfor.imgOfAsset('img_ques.png', 41, 59.5)}
      </div>
    </div>
  )
}
