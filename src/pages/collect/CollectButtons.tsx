// The collection screen's buttons: "Next" for a score of 0, else the collect button and, below it,
// the video button that doubles the diamonds.
import { S } from '../../generated/i18n/S'
import { FitText } from '../../toolkit/text/FitText'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { ButtonWidget } from '../../widget/ButtonWidget'
import { ShadowTextStyle } from '../../widget/ShadowTextStyle'
import type { CollectExpPageState } from './CollectExpPageState'
import { COLLECT_BLUE, GREY, LEVEL_PINK } from './collectSequence'
import { DiamondSlot } from './DiamondSlot'

const DISABLED_GREY = 0xffd0d0d0
const VIDEO_PINK = LEVEL_PINK
const VIDEO_LOCK_MS = 1000
/** The label's inner margins; the "x2" badge sits mostly above the button's right end, not over the label. */
const LABEL_MARGIN = { x: 10, y: 4 }
const box = () => ({ width: `${dp(262)}px`, height: `${dp(60)}px` })

/** The number of diamonds beside the slot's diamond; `gained` shows it as what was won ("+74"). */
function Count({
  value,
  slot,
  state,
  gained = false,
}: {
  value: number
  slot: 0 | 1
  state: CollectExpPageState
  gained?: boolean
}) {
  return (
    <div class="collect-content" style={box()}>
      <span
        class="collect-count"
        data-diamonds={value}
        style={{ ...ShadowTextStyle.cssFor(dp(31), 900), minWidth: `${dp(60)}px` }}
      >
        {gained ? `+${value}` : value}
      </span>
      <DiamondSlot state={state} slot={slot} />
    </div>
  )
}

export function NextButton({ state }: { state: CollectExpPageState }) {
  return ButtonWidget.text(S.current.rank_next, COLLECT_BLUE, {
    showShines: true,
    textSize: dp(31),
    onTap: () => state.collect(),
  })
}

export function CollectButton({ state }: { state: CollectExpPageState }) {
  const mode = state.collectMode.value
  const btnColor = state.track('btnColor').value ?? GREY
  const face = mode === 0 ? btnColor : mode === -1 ? COLLECT_BLUE : DISABLED_GREY
  const shown = mode === 0 ? (state.track('diamonds').value ?? 0) : state.score
  return (
    <ButtonWidget
      class="collect-button"
      color={face}
      enable={mode === -1}
      once
      showShines
      edgeHeight={dp(12)}
      onTap={() => state.collect()}
    >
      <Count value={shown} slot={0} state={state} />
    </ButtonWidget>
  )
}

export function VideoButton({ state }: { state: CollectExpPageState }) {
  const mode = state.collectMode.value
  const ready = state.videoReady.value
  if (mode === -1 && ready)
    return (
      <div class="video-button" key="ready">
        <ButtonWidget
          color={VIDEO_PINK}
          showShines
          edgeHeight={dp(12)}
          lockDuration={VIDEO_LOCK_MS}
          label={S.current.watch_video}
          onTap={() => void state.clickAdCollect()}
        >
          <FitText
            maxSize={dp(25)}
            minSize={12}
            singleLine
            styleFor={(size) => ShadowTextStyle.cssFor(size, 900)}
            style={{
              ...box(),
              padding: `${dp(LABEL_MARGIN.y)}px ${dp(LABEL_MARGIN.x)}px`,
              boxSizing: 'border-box',
            }}
          >
            {S.current.watch_video}
          </FitText>
        </ButtonWidget>
        <img
          class="double-badge"
          src={DpTransfor.assetImgName('img_double_reward.png')}
          alt=""
          draggable={false}
          style={{ width: `${dp(79)}px`, height: `${dp(49)}px`, left: `${dp(197)}px`, bottom: `${dp(35)}px` }}
        />
      </div>
    )
  if (mode === 1 && ready) {
    // The count runs down to 0 as the diamonds fly; once they are in, the button shows what the
    // video won, the doubled amount, until the screen moves on.
    const done = !state.collecting.value
    const count = done ? 2 * state.score : (state.track('diamonds').value ?? 0)
    return (
      <div class="video-button" key="counting">
        <ButtonWidget
          color={state.track('btnColor').value ?? GREY}
          enable={false}
          showShines
          edgeHeight={dp(12)}
        >
          <Count value={count} slot={1} state={state} gained={done} />
        </ButtonWidget>
      </div>
    )
  }
  return (
    <div class="video-button" key="idle">
      {ButtonWidget.text(S.current.watch_video, DISABLED_GREY, { enable: false, textSize: dp(25) })}
    </div>
  )
}
