// The game's push button: a face over a darker raised edge that sinks when pressed, a click sound,
// and optionally a shine band passing every 4 s.
import { type ReadonlySignal, useSignalEffect } from '@preact/signals'
import type { ComponentChildren, JSX } from 'preact'
import { useEffect, useMemo, useRef } from 'preact/hooks'
import { type Argb, cssColor } from '../toolkit/animation/argb'
import { FitText } from '../toolkit/text/FitText'
import { dp } from '../tools/DpTransfor'
import { ButtonState, shadeColor } from './ButtonState'
import { BAND_COLOR, BAND_UNITS, MyDecoration, SLANT_UNITS } from './MyDecoration'
import { ShadowTextStyle } from './ShadowTextStyle'

const RADIUS_UNITS = 10
const DEFAULT_EDGE_UNITS = 8
const PRESSED_EDGE_UNITS = 4
/** How far a finger may wander before the press no longer counts as a tap. */
const TOUCH_SLOP_PX = 18

export interface ButtonWidgetProps {
  /** Face colour (0xAARRGGBB). */
  color: Argb
  /** What the face shows. */
  children?: ComponentChildren
  onTap?: () => void
  showShines?: boolean
  /** Height of the edge below the face in screen px (8 units when absent). */
  edgeHeight?: number
  enable?: boolean
  once?: boolean
  /** Milliseconds during which further taps are ignored after an accepted one. */
  lockDuration?: number
  class?: string
  style?: JSX.CSSProperties
  label?: string
  /** A switch reports its on/off state to screen readers (`checked`). */
  role?: 'button' | 'switch'
  checked?: boolean
}

export function ButtonWidget(props: ButtonWidgetProps) {
  const enable = props.enable ?? true
  const config = {
    onTap: props.onTap,
    enable,
    once: props.once ?? false,
    lockDuration: props.lockDuration,
    showShines: props.showShines ?? false,
  }
  const state = useMemo(() => new ButtonState(config), [])
  state.config = config
  useEffect(() => () => state.dispose(), [])

  const pressed = state.pressed.value
  const edge = props.edgeHeight ?? dp(DEFAULT_EDGE_UNITS)
  const radius = dp(RADIUS_UNITS)
  const gesture = useRef<{ x: number; y: number } | undefined>(undefined)

  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0) return
    gesture.current = { x: e.clientX, y: e.clientY }
    ;(e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId)
    state.onTapDown()
  }
  const onPointerMove = (e: PointerEvent) => {
    const start = gesture.current
    if (!start || Math.hypot(e.clientX - start.x, e.clientY - start.y) <= TOUCH_SLOP_PX) return
    gesture.current = undefined
    state.onTapCancel()
  }
  const onPointerUp = () => {
    if (!gesture.current) return
    gesture.current = undefined
    state.onTapUp()
    state.onTap()
  }
  const onPointerCancel = () => {
    if (!gesture.current) return
    gesture.current = undefined
    state.onTapCancel()
  }
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return
    e.preventDefault()
    state.onTap()
  }

  return (
    <div
      class={`button-widget${props.class ? ` ${props.class}` : ''}`}
      role={props.role ?? 'button'}
      aria-checked={props.role === 'switch' ? (props.checked ?? false) : undefined}
      aria-label={props.label}
      aria-disabled={!enable || undefined}
      tabIndex={enable ? 0 : -1}
      data-pressed={pressed || undefined}
      style={{
        display: 'inline-block',
        paddingTop: `${pressed ? edge - dp(PRESSED_EDGE_UNITS) : 0}px`,
        touchAction: 'manipulation',
        userSelect: 'none',
        cursor: enable ? 'pointer' : 'default',
        ...props.style,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
      // no compatibility click after a touch: it would land on whatever the tap just opened
      onTouchEnd={(e) => e.cancelable && e.preventDefault()}
    >
      <div
        class="button-base"
        style={{
          ...new MyDecoration(radius, shadeColor(props.color), 0).css(),
          paddingBottom: `${pressed ? dp(PRESSED_EDGE_UNITS) : edge}px`,
        }}
      >
        <div
          class="button-face"
          style={{ ...new MyDecoration(radius, props.color).css(), position: 'relative', overflow: 'hidden' }}
        >
          {props.children}
          {config.showShines && <ShineBand progress={state.shineProgress} />}
        </div>
      </div>
    </div>
  )
}

/** The slanted band; it follows the shine without re-rendering anything. */
function ShineBand({ progress }: { progress: ReadonlySignal<number> }) {
  const band = useRef<HTMLDivElement>(null)
  useSignalEffect(() => {
    const p = progress.value
    const el = band.current
    if (!el) return
    const visible = p > 0 && p < 1
    el.style.visibility = visible ? 'visible' : 'hidden'
    if (visible) {
      el.style.left = `${p * 100}%`
      el.style.transform = `translateX(${-dp(BAND_UNITS) * (1 - p)}px)`
    }
  })
  const w = dp(BAND_UNITS)
  const s = dp(SLANT_UNITS)
  return (
    <div
      ref={band}
      class="button-shine"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        width: `${w}px`,
        visibility: 'hidden',
        pointerEvents: 'none',
        background: cssColor(BAND_COLOR),
        clipPath: `polygon(${s}px 0, ${w}px 0, ${w - s}px 100%, 0 100%)`,
      }}
    />
  )
}

export interface TextButtonOptions {
  enable?: boolean
  onTap?: () => void
  once?: boolean
  showShines?: boolean
  /** Font size in screen px (30 units when absent). */
  textSize?: number
  /** Box width in screen px (262 units when absent). */
  width?: number
}

/** A text button: the label centred in a 262 × 60 box, shrinking to fit but not below 12 px. */
ButtonWidget.text = (text: string, color: Argb, options: TextButtonOptions = {}) => (
  <ButtonWidget
    color={color}
    enable={options.enable ?? true}
    onTap={options.onTap}
    once={options.once ?? false}
    showShines={options.showShines ?? false}
    edgeHeight={dp(12)}
    label={text}
  >
    <FitText
      maxSize={options.textSize ?? dp(30)}
      minSize={12}
      styleFor={(size) => ShadowTextStyle.cssFor(size, 900)}
      style={{
        width: `${options.width ?? dp(262)}px`,
        height: `${dp(60)}px`,
        padding: `${dp(4)}px ${dp(10)}px`,
        boxSizing: 'border-box',
      }}
    >
      {text}
    </FitText>
  </ButtonWidget>
)
