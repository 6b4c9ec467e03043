// The player's level bar: current level button, the experience bar with its two speech bubbles, and
// the next level button. Each bubble reads its own opacity signal, so a fade re-renders only itself.
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks'
import { Config } from '../Config'
import { PicService } from '../database/service/PicService'
import { DpTransfor, dp } from '../tools/DpTransfor'
import { ButtonWidget } from './ButtonWidget'
import { expTipAnchor, expTipText, type LevelTipDeps, LevelTipState, levelTipView } from './LevelTipState'
import { ProgressWidget } from './ProgressWidget'
import { ShadowTextStyle } from './ShadowTextStyle'
import { SvgThumbnail } from './SvgImage'

const LEVEL_COLOR = 0xffff59cb
const BAR_WIDTH = 237
const BAR_HEIGHT = 22
const BUBBLE_WIDTH = 157
const BUBBLE_HEIGHT = 103
const NEXT_BUBBLE_LEFT = 158.5
const LEVEL_BUTTON_MIN_HEIGHT = 45
/**
 * How far above the level tip's top its bubbles can reach, design units: they stand on a point the
 * bar's height above its bottom, and the bar sits in the middle of a row at least as tall as a level
 * button. A screen keeps this much room free above the tip.
 */
export const BUBBLE_REACH_ABOVE = BAR_HEIGHT + BUBBLE_HEIGHT - (BAR_HEIGHT + LEVEL_BUTTON_MIN_HEIGHT) / 2

export interface LevelTipWidgetProps {
  /** Experience is being added right now; the current-level button is disabled meanwhile. */
  collecting: boolean
  /** Pulse scale of the level buttons during collection; when given the next-level button is disabled. */
  scale?: number
  /** Face colour of the next-level button (0xFFC3C3C3 on home and share). */
  nextColor: number
  /** Called first on a tap of either button. */
  onTap?: () => void
  /** Experience to show; absent: the player's total. */
  exp?: number
  /** Level to show; absent: the player's level. */
  level?: number
  /** Where levels, experience and pictures come from; the game's configuration and database by default. */
  deps?: LevelTipDeps
}

export const defaultLevelTipDeps: LevelTipDeps = {
  getLevelInfo: (n) => Config.getLevelInfo(n),
  checkLevelExp: () => Config.checkLevelExp(),
  loadPics: (ids) => new PicService().loadSrcById(ids),
  level: () => Config.level,
  totalExp: () => Config.totalExp,
}

// Made on each render: the sizes and the image folder follow the screen (a resize, a rotation).
const bubbleBox = () =>
  ({
    position: 'absolute',
    bottom: `${dp(BAR_HEIGHT)}px`,
    width: `${dp(BUBBLE_WIDTH)}px`,
    height: `${dp(BUBBLE_HEIGHT)}px`,
    boxSizing: 'border-box',
    paddingBottom: `${dp(10)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundImage: `url("${DpTransfor.assetImgName('img_pop_tip.png')}")`,
    backgroundSize: '100% 100%',
    pointerEvents: 'none',
    fontWeight: 700,
    whiteSpace: 'nowrap',
  }) as const

function ExpBubble({
  state,
  inLevel,
  upgrade,
  ratio,
}: {
  state: LevelTipState
  inLevel: number
  upgrade: number
  ratio: number
}) {
  const opacity = state.tipOpacity.value
  if (opacity === 0) return null
  const { current, total, k } = expTipText(inLevel, upgrade)
  const anchor = expTipAnchor(ratio)
  const side = 'left' in anchor ? { left: `${dp(anchor.left)}px` } : { right: `${dp(anchor.right)}px` }
  return (
    <div class="exp-bubble" style={{ ...bubbleBox(), ...side, opacity }}>
      <span
        style={{ color: '#444444', fontSize: `${dp(30 * k)}px`, position: 'relative', top: `${dp(-4)}px` }}
      >
        {current}
      </span>
      <span style={{ color: '#8b8b8b', fontSize: `${dp(20 * k)}px` }}>{total}</span>
      <img
        src={DpTransfor.assetImgName('ic_diamond.png')}
        alt=""
        style={{ width: `${dp(32)}px`, height: `${dp(32)}px`, marginLeft: `${dp(6)}px` }}
      />
    </div>
  )
}

function NextBubble({ state }: { state: LevelTipState }) {
  const opacity = state.nextOpacity.value
  const pic = state.currentPic.value
  if (!pic || opacity === 0) return null
  return (
    <div class="next-bubble" style={{ ...bubbleBox(), left: `${dp(NEXT_BUBBLE_LEFT)}px`, opacity }}>
      <span style={{ color: '#444444', fontSize: `${dp(30)}px` }}>+{state.unlockCount}</span>
      <SvgThumbnail
        pic={pic}
        width={dp(65.5)}
        radius={6 * DpTransfor.scale * DpTransfor.pixelRatio}
        style={{ marginLeft: `${dp(9)}px` }}
      />
    </div>
  )
}

function LevelButton(props: {
  level: number
  color: number
  scale: number
  enable: boolean
  onTap: () => void
}) {
  return (
    <div style={{ transform: `scale(${props.scale})`, flex: 'none' }}>
      <ButtonWidget color={props.color} enable={props.enable} onTap={props.onTap}>
        <div
          style={{
            minWidth: `${dp(60)}px`,
            minHeight: `${dp(LEVEL_BUTTON_MIN_HEIGHT)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...ShadowTextStyle.cssFor(dp(24), 900),
          }}
        >
          {props.level}
        </div>
      </ButtonWidget>
    </div>
  )
}

export function LevelTipWidget(props: LevelTipWidgetProps) {
  const deps = props.deps ?? defaultLevelTipDeps
  const view = levelTipView(props, deps)
  const stateRef = useRef<LevelTipState | null>(null)
  stateRef.current ??= new LevelTipState(deps, view.level)
  const state = stateRef.current
  const latest = useRef(props)
  latest.current = props

  // Creation comes before the first build's bubble triggers, as the state expects.
  const started = useRef(false)
  useLayoutEffect(() => {
    if (!started.current) {
      started.current = true
      state.start(props)
    }
    state.afterBuild(props.collecting, view)
  })
  useEffect(() => () => state.dispose(), [state])

  const tap = (then: () => void) => () => {
    latest.current.onTap?.()
    then()
  }
  return (
    <div class="level-tip" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LevelButton
        level={view.level}
        color={LEVEL_COLOR}
        scale={Math.min(props.scale ?? 1, 1)}
        enable={!props.collecting}
        onTap={tap(() => void state._onTapShowTip())}
      />
      <div
        style={{
          position: 'relative',
          width: `${dp(BAR_WIDTH)}px`,
          height: `${dp(BAR_HEIGHT)}px`,
          margin: `0 ${dp(10)}px`,
          flex: 'none',
        }}
      >
        <ProgressWidget
          color={LEVEL_COLOR}
          backgroundColor={0xffffffff}
          progress={view.ratio}
          width={dp(BAR_WIDTH)}
          height={dp(BAR_HEIGHT)}
          padding={dp(2)}
          fillStart
        />
        <ExpBubble state={state} inLevel={view.inLevel} upgrade={view.upgrade} ratio={view.ratio} />
        <NextBubble state={state} />
      </div>
      <LevelButton
        level={view.level + 1}
        color={props.nextColor}
        scale={props.scale ?? 1}
        enable={props.scale === undefined}
        onTap={tap(() => void state._onShowNextLevelTip())}
      />
    </div>
  )
}
