// Fades its child in and out (200 ms each way) on a flag: either a `show` value handed down by the
// parent, or an observable `notifier` it listens to itself. A hidden child takes no taps.
import type { ReadonlySignal } from '@preact/signals'
import type { ComponentChildren, JSX } from 'preact'
import { useEffect, useRef } from 'preact/hooks'
import { AnimationController } from '../../toolkit/animation/AnimationController'

export const FADE_MS = 200

export interface FadeAnimatedBuilderProps {
  show?: boolean
  notifier?: ReadonlySignal<boolean>
  children?: ComponentChildren
  class?: string
  style?: JSX.CSSProperties
}

/** The fade's own state: one controller, and the listener on the current notifier. */
export class _State {
  readonly controller: AnimationController
  private notifier: ReadonlySignal<boolean> | undefined
  private unsubscribe: (() => void) | undefined
  private show: boolean | undefined

  constructor(props: FadeAnimatedBuilderProps) {
    const shown = props.notifier ? props.notifier.peek() : props.show === true
    this.controller = new AnimationController({ duration: FADE_MS, value: shown ? 1 : 0 })
    this.show = props.show
    this.listenTo(props.notifier)
  }

  /** A new description: follow another notifier, or run towards a changed `show`. */
  update(props: FadeAnimatedBuilderProps): void {
    if (props.notifier !== this.notifier) this.listenTo(props.notifier)
    if (props.show !== undefined && this.show !== undefined && props.show !== this.show) this.run(props.show)
    this.show = props.show
  }

  dispose(): void {
    this.unsubscribe?.()
    this.controller.dispose()
  }

  private listenTo(notifier: ReadonlySignal<boolean> | undefined): void {
    this.unsubscribe?.()
    this.unsubscribe = undefined
    this.notifier = notifier
    if (!notifier) return
    let first = true
    this.unsubscribe = notifier.subscribe((value) => {
      // subscribe() reports the current value at once; only changes should move the fade
      if (first) {
        first = false
        return
      }
      this.run(value)
    })
  }

  private run(show: boolean): void {
    void (show ? this.controller.forward() : this.controller.reverse())
  }
}

export function FadeAnimatedBuilder(props: FadeAnimatedBuilderProps) {
  const state = useRef<_State | null>(null)
  state.current ??= new _State(props)
  const fade = state.current
  useEffect(() => fade.update(props))
  useEffect(() => () => fade.dispose(), [fade])
  const opacity = fade.controller.signal.value
  return (
    <div
      class={props.class}
      style={{
        ...props.style,
        opacity,
        visibility: opacity === 0 ? 'hidden' : 'visible',
        pointerEvents: opacity === 0 ? 'none' : undefined,
      }}
    >
      {props.children}
    </div>
  )
}
