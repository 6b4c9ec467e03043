// The blocks of the play screen, each watching only the values it shows, so a countdown tick repaints
// the bar, and the opponents' cards whose replay moved, without re-rendering the canvas or the palette.

import type { Signal } from '@preact/signals'
import { effect, type ReadonlySignal, signal } from '@preact/signals'
import type { ComponentChildren, JSX } from 'preact'
import { useLayoutEffect, useRef } from 'preact/hooks'
import { Config } from '../../Config'
import { S } from '../../generated/i18n/S'
import { LineSelectedWidget } from '../../painting/LineSelectedWidget'
import { ModelSymbols } from '../../painting/ModelSymbols'
import { OpponentWidget } from '../../painting/OpponentWidget'
import { PaintingCanvas } from '../../painting/PaintingCanvas'
import { PenWidget } from '../../painting/PenWidget'
import { PlayProgressWidget } from '../../painting/PlayProgressWidget'
import { penSymbol } from '../../painting/penSymbols'
import { useHeroStyle } from '../../toolkit/navigator/hooks'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { FlareUtil } from '../../util/FlareUtil'
import { SvgThumbnail, THUMBNAIL_ASPECT } from '../../widget/SvgImage'
import { ClearButton, TipBubble, UndoButton } from './DrawingTools'
import { BOARD_HEIGHT, LINES_HEIGHT, PALETTE_HEIGHT } from './EnterSlides'
import type { PlayState } from './PlayState'

const MODEL_WIDTH = 188
const CANVAS_BOX_WIDTH = 374
const CANVAS_BOX_HEIGHT = 271.2
/**
 * Made once at module level and not written here, so the hint's animation keeps one signal across
 * re-renders and stays playing.
 */
const HINT_PLAYING = signal(true)

interface SlideProps {
  /** Offset in block heights; `unit` gives the height in pixels, else the block's own height is used. */
  dy: ReadonlySignal<number>
  unit?: number
  class?: string
  style?: JSX.CSSProperties
  children?: ComponentChildren
}

/** A block that slides vertically; the offset is applied to the element, never re-rendering it. */
function Slide({ dy, unit, class: cls, style, children }: SlideProps) {
  const el = useRef<HTMLDivElement>(null)
  // A layout effect runs before the browser paints, so a block does not flash at its resting place
  // first. The disposer that effect() returns serves as the cleanup and ends the old subscription
  // when dy or unit changes or the block unmounts.
  useLayoutEffect(
    () =>
      effect(() => {
        // dy is read before the element check: returning without the read would leave the effect
        // subscribed to nothing, and later offsets would be missed.
        const v = dy.value
        if (!el.current) return
        // At 0 the transform is removed altogether. Otherwise an offset of -0.5 gives
        // translateY(-50%) without a unit, and translateY(-100px) with a unit of 200.
        el.current.style.transform =
          v === 0 ? '' : unit === undefined ? `translateY(${v * 100}%)` : `translateY(${v * unit}px)`
      }),
    [dy, unit],
  )
  return (
    <div ref={el} class={cls} style={style}>
      {children}
    </div>
  )
}

/**
 * No unit is passed, so the panel slides by its own height. The three slots are fixed, so the
 * index can be the key, and a card gets just its own tick signal.
 */
export function OpponentsPanel({ state }: { state: PlayState }) {
  return (
    <Slide
      dy={state.enter.panel}
      class="play-opponents"
      style={{
        borderRadius: `0 0 ${dp(10)}px ${dp(10)}px`,
        padding: `${dp(5)}px ${dp(10)}px ${dp(14)}px`,
      }}
    >
      {state.opponents.map((o, i) => (
        <OpponentWidget key={i} countdown={state.opponentTicks[i]} opponent={o} />
      ))}
    </Slide>
  )
}

/**
 * The palette and background are read inside the penSymbolsOn branch, so with symbols off a change
 * in them does not re-render the picture.
 */
export function Model({ state }: { state: PlayState }) {
  const hero = useHeroStyle('svg')
  return (
    <div class="play-model" style={{ ...hero, borderRadius: `${dp(8)}px`, padding: `${dp(2)}px` }}>
      <div style={{ position: 'relative' }}>
        <SvgThumbnail
          pic={state.pic}
          width={dp(MODEL_WIDTH)}
          radius={6 * DpTransfor.scale * DpTransfor.pixelRatio}
          style={{ display: 'block', borderRadius: `${dp(6)}px` }}
        />
        {Config.penSymbolsOn && (
          <ModelSymbols
            src={state.pic.src}
            palette={state.palette.value}
            bgColor={state.bgColor.value}
            width={dp(MODEL_WIDTH)}
            height={dp(MODEL_WIDTH) * THUMBNAIL_ASPECT}
          />
        )}
      </div>
    </div>
  )
}

/**
 * The clock reads the timer with peek(), so countdown ticks do not re-render the canvas. paths is
 * the same array for the whole round, so a removed stroke does not show as a changed prop;
 * inkRevision is what re-renders the canvas then.
 */
function Canvas({ state }: { state: PlayState }) {
  return (
    <PaintingCanvas
      bgColor={state.bgColor.value}
      penColor={state.penColor.value}
      lineWidth={state.lineWidth.value}
      outlinePaths={state.outlinePaths.value}
      paths={state.paths}
      clock={() => state.timer.signal.peek()}
      inkOpen={state.inkOpen}
      revision={state.inkRevision.value}
      onStrokesChanged={state.onStrokesChanged}
      onTwoFingerTap={state.undoStroke}
    />
  )
}

function Hint({ show }: { show: Signal<boolean> }) {
  if (!show.value) return null
  return <div class="play-hint">{FlareUtil.flareWidget('animation_tips_hand', HINT_PLAYING)}</div>
}

/**
 * Hands its signals on without reading their values, so a tick, the hint or a tip re-renders the
 * child concerned and not the board.
 */
export function Board({ state }: { state: PlayState }) {
  return (
    <Slide dy={state.enter.board} unit={dp(BOARD_HEIGHT)} class="play-board">
      <PlayProgressWidget remaining={state.remaining} total={state.timeLimit} />
      <div style={{ height: `${dp(3)}px` }} />
      <div
        class="play-canvas-box"
        style={{
          width: `${dp(CANVAS_BOX_WIDTH)}px`,
          height: `${dp(CANVAS_BOX_HEIGHT)}px`,
          borderRadius: `${dp(10)}px`,
          padding: `${dp(2)}px`,
        }}
      >
        <Canvas state={state} />
        <Hint show={state.showHint} />
        <TipBubble tip={state.tips.tip} />
      </div>
    </Slide>
  )
}

export function LineButtons({ state }: { state: PlayState }) {
  return (
    <Slide dy={state.enter.lines} unit={dp(LINES_HEIGHT)} class="play-row play-lines">
      <UndoButton state={state} />
      {[1, 2, 3].map((n) => (
        <LineSelectedWidget key={n} n={n} lineWidth={state.lineWidth} />
      ))}
      <ClearButton state={state} />
    </Slide>
  )
}

/** One pen per palette colour, in palette order (the background colour last, as an eraser). */
export function buildPaints(colors: readonly number[], penColor: Signal<number>, bgColor?: number) {
  // Colours are the keys, so they must not repeat within a palette. With three colours, the last
  // equal to bgColor, the labels are pen 1, pen 2 and eraser; without a bgColor no pen becomes an
  // eraser.
  return colors.map((c, i) => (
    <PenWidget
      key={c}
      color={c}
      penColor={penColor}
      label={c === bgColor ? S.current.ui_eraser : S.current.ui_pen.replace('[n]', String(i + 1))}
      symbol={Config.penSymbolsOn ? penSymbol(i) : undefined}
      eraser={c === bgColor}
    />
  ))
}

/**
 * The palette and background are read here, so a new palette re-renders the pens and not the
 * sliding row. penColor is passed on as a signal, so choosing a pen does not rebuild the list.
 */
function Pens({ state }: { state: PlayState }) {
  return <>{buildPaints(state.palette.value, state.penColor, state.bgColor.value)}</>
}

export function Palette({ state }: { state: PlayState }) {
  return (
    <Slide dy={state.enter.palette} unit={dp(PALETTE_HEIGHT)} class="play-row">
      <Pens state={state} />
    </Slide>
  )
}
