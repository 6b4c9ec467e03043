// One route on the navigator's stack: a page or a dialog, with its arguments, its back handlers
// and the pending result its opener awaits.
import { type ReadonlySignal, signal } from '@preact/signals'
import type { AnimationController } from '../animation/AnimationController'
import type { Navigator } from './Navigator'
import type { BackHandler, DialogOptions, RouteBuilder, TransitionKind, View } from './types'

export type RouteKind = 'page' | 'dialog'

/** A running page transition on this route's layer (used where view transitions are missing). */
export interface LayerMotion {
  kind: TransitionKind
  direction: 'enter' | 'leave'
  duration: number
}

let nextId = 1

export class RouteEntry<R = unknown> {
  readonly id = nextId++
  /** Pending result, completed when the route is popped or replaced. */
  readonly result: Promise<R | undefined>
  /** The dialog's entrance/exit controller (dialogs only). */
  controller: AnimationController | undefined
  /** The element that had the focus when the dialog was asked for (dialogs only). */
  opener: Element | null = null
  private readonly currentSignal = signal(false)
  private readonly motionSignal = signal<LayerMotion | undefined>(undefined)
  private readonly handlers: BackHandler[] = []
  private complete!: (value: R | undefined) => void
  private completed = false
  private vnode: View | undefined
  private readonly activeSignal = signal(true)

  constructor(
    readonly navigator: Navigator,
    readonly name: string,
    readonly args: unknown,
    readonly kind: RouteKind,
    private readonly builder: RouteBuilder<R>,
    readonly dialog: DialogOptions = {},
  ) {
    this.result = new Promise((resolve) => {
      this.complete = resolve
    })
  }

  /** True while this route is the top of the stack (the one that gets taps and the back action). */
  get isCurrent(): boolean {
    return this.currentSignal.value
  }

  get current(): ReadonlySignal<boolean> {
    return this.currentSignal
  }

  /** True until the route has been popped, replaced or removed. */
  get isActive(): boolean {
    return this.activeSignal.value
  }

  get motion(): ReadonlySignal<LayerMotion | undefined> {
    return this.motionSignal
  }

  /** Closes this route with a result (the opener's pending value). */
  pop(result?: R): void {
    this.navigator.removeRoute(this, result)
  }

  /** Registers a back handler; returns its remover. Any handler answering false refuses the back action. */
  addBackHandler(handler: BackHandler): () => void {
    this.handlers.push(handler)
    return () => {
      const i = this.handlers.indexOf(handler)
      if (i >= 0) this.handlers.splice(i, 1)
    }
  }

  /** Asks the back handlers, newest first; true when the route may be closed. */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.handlers].reverse()) if ((await handler()) === false) return false
    return true
  }

  /** The route's view, built once so re-rendering the stack does not re-render the screen. */
  render(): View {
    this.vnode ??= this.builder(this)
    return this.vnode
  }

  /** @internal */
  setCurrent(value: boolean): void {
    if (this.currentSignal.peek() !== value) this.currentSignal.value = value
  }

  /** @internal */
  setMotion(motion: LayerMotion | undefined): void {
    this.motionSignal.value = motion
  }

  /** @internal completes the opener's pending result once. */
  finish(result: R | undefined): void {
    this.activeSignal.value = false
    this.setCurrent(false)
    if (this.completed) return
    this.completed = true
    this.complete(result)
  }
}
