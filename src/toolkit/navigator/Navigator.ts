// A stack of routes with argument maps and typed results: pages replace or stack on one another,
// dialogs stack over the page that opens them. Changes are applied in the order they were asked
// for, even when a screen's code has to be loaded first.
import { signal } from '@preact/signals'
import { AnimationController } from '../animation/AnimationController'
import { type Clock, getClock } from '../animation/Clock'
import { RouteEntry } from './RouteEntry'
import { resolveScreen, routeNotFound } from './resolveScreen'
import {
  DEFAULT_DIALOG_MS,
  DEFAULT_TRANSITION_MS,
  type DialogOptions,
  type ReplaceOptions,
  type RouteBuilder,
  type RouteTable,
  type TransitionKind,
  type TransitionOptions,
} from './types'
import { browserViewTransitions, type ViewTransitionRunner } from './viewTransition'

export interface NavigatorOptions {
  clock?: Clock
  /** View transitions runner; false to animate layers by hand (also the choice where the API is missing). */
  viewTransitions?: ViewTransitionRunner | false
  /** The back action reached the last route and it agreed to close: the app should be left. */
  onExitRequest?: () => void
}

// biome-ignore lint/suspicious/noExplicitAny: the stack holds routes of every result type
type AnyRoute = RouteEntry<any>

export class Navigator {
  /** The application's navigator, set by the app root. */
  static root: Navigator | undefined

  /** Every layer on screen, bottom first (including routes still animating out). */
  readonly entries = signal<readonly AnyRoute[]>([])
  private readonly clock: Clock
  private readonly runner: ViewTransitionRunner | undefined
  private queue: Promise<unknown> = Promise.resolve()
  private renderWaiters: (() => void)[] = []
  private readonly kinds = new Map<number, TransitionKind>()
  /** Dialogs open or on their way, by key: one copy of each at a time. */
  private readonly dialogsByKey = new Map<unknown, Promise<unknown>>()
  /** The element the view draws the stack in (set by the view); the back action reads it. */
  element: Element | undefined

  constructor(
    private readonly table: RouteTable,
    private readonly options: NavigatorOptions = {},
  ) {
    this.clock = options.clock ?? getClock()
    this.runner =
      options.viewTransitions === false ? undefined : (options.viewTransitions ?? browserViewTransitions())
  }

  /** Routes on the stack, bottom first. */
  get routes(): AnyRoute[] {
    return this.entries.peek().filter((e) => e.isActive)
  }

  get top(): AnyRoute | undefined {
    return this.routes.at(-1)
  }

  canPop(): boolean {
    return this.routes.length > 1
  }

  hasRoute(name: string): boolean {
    return name in this.table
  }

  /** Pushes the named route and resolves with the value it is popped with. */
  async pushNamed<R = unknown>(
    name: string,
    args?: unknown,
    options: TransitionOptions = {},
  ): Promise<R | undefined> {
    const route = await this.enqueueNamed<R>(name, args, options, false)
    return route.result
  }

  /** Replaces the top route by the named route (the old one completes with options.result). */
  async pushReplacementNamed<R = unknown>(
    name: string,
    args?: unknown,
    options: ReplaceOptions = {},
  ): Promise<R | undefined> {
    const route = await this.enqueueNamed<R>(name, args, options, true)
    return route.result
  }

  /** Pushes a page made directly (not through the route table). */
  async push<R = unknown>(builder: RouteBuilder<R>, options: TransitionOptions & { name?: string } = {}) {
    const route = await this.enqueue(() =>
      this.place(new RouteEntry(this, options.name ?? '', undefined, 'page', builder), options, false),
    )
    return route.result
  }

  /** Replaces the top route by a page made directly, e.g. with { transition: 'fade', duration: 200 }. */
  async pushReplacement<R = unknown>(
    builder: RouteBuilder<R>,
    options: ReplaceOptions & { name?: string } = {},
  ) {
    const route = await this.enqueue(() =>
      this.place(new RouteEntry(this, options.name ?? '', undefined, 'page', builder), options, true),
    )
    return route.result
  }

  /** Shows a modal dialog over the top route; resolves with the value it is closed with. */
  showDialog<R = unknown>(builder: RouteBuilder<R>, options: DialogOptions = {}): Promise<R | undefined> {
    const key = options.key
    if (key === undefined) return this.openDialog(builder, options)
    const open = this.dialogsByKey.get(key)
    if (open) return open as Promise<R | undefined>
    const result = this.openDialog(builder, options).finally(() => this.dialogsByKey.delete(key))
    this.dialogsByKey.set(key, result)
    return result
  }

  private async openDialog<R>(builder: RouteBuilder<R>, options: DialogOptions): Promise<R | undefined> {
    // Focus goes back to the control that opened the dialog when it closes.
    const opener = typeof document === 'undefined' ? null : document.activeElement
    const route = await this.enqueue(async () => {
      const entry = new RouteEntry<R>(this, 'dialog', undefined, 'dialog', builder, options)
      entry.opener = opener
      entry.controller = new AnimationController({
        duration: options.duration ?? DEFAULT_DIALOG_MS,
        clock: this.clock,
      })
      this.setEntries([...this.entries.peek(), entry])
      entry.controller.forward()
      return entry
    })
    return route.result
  }

  /** Closes the top route with a result, without asking it. False when there is nothing to close. */
  pop(result?: unknown): boolean {
    const top = this.top
    if (!top || (top.kind === 'page' && !this.canPop())) return false
    this.removeRoute(top, result)
    return true
  }

  /** Closes the top route if its back handlers agree. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top
    if (!top || !(await top.willPop()) || top !== this.top) return false
    return this.pop(result)
  }

  /** The system back action (browser/Android back, Escape): reaches the top route, which may refuse it. */
  async handleSystemBack(): Promise<void> {
    await this.queue
    const top = this.top
    if (!top || !(await top.willPop()) || top !== this.top) return
    if (!this.pop()) this.options.onExitRequest?.()
  }

  /** Takes a route off the stack (animated when it is on top). Ignored for routes already gone. */
  removeRoute(route: AnyRoute, result?: unknown): void {
    if (!route.isActive || !this.entries.peek().includes(route)) return
    const wasTop = route === this.top
    if (route.kind === 'page' && this.routes.filter((r) => r.kind === 'page').length <= 1) return
    route.finish(result)
    if (route.kind === 'dialog') {
      this.updateCurrent()
      route.controller!.reverse().then(() => this.drop([route]))
      return
    }
    if (!wasTop) {
      this.drop([route])
      return
    }
    const kind = prefersReducedMotion() ? 'none' : (this.kinds.get(route.id) ?? 'upwards')
    void this.animate(kind, DEFAULT_TRANSITION_MS, 'leave', undefined, [route])
  }

  /** @internal called by the view after it has drawn a new stack. */
  rendered(): void {
    const waiters = this.renderWaiters
    this.renderWaiters = []
    for (const w of waiters) w()
  }

  private enqueue<T>(work: () => Promise<T> | T): Promise<T> {
    const run = this.queue.then(work)
    this.queue = run.catch(() => {})
    return run
  }

  private enqueueNamed<R>(name: string, args: unknown, options: ReplaceOptions, replace: boolean) {
    const screen = resolveScreen(this.table, name) // starts loading at once
    return this.enqueue(async () => {
      const loaded = await screen.catch((error: unknown) => routeNotFound(name, error))
      const entry = new RouteEntry<R>(this, name, args, 'page', (route) => {
        return loaded.build(args, route)
      })
      loaded.beforeBuild?.()
      return this.place(entry, options, replace)
    })
  }

  private async place<R>(
    entry: RouteEntry<R>,
    options: ReplaceOptions,
    replace: boolean,
  ): Promise<RouteEntry<R>> {
    const kind = options.transition ?? 'upwards'
    this.kinds.set(entry.id, kind)
    const pages = this.routes.filter((r) => r.kind === 'page')
    const from = options.from?.isActive ? options.from : undefined
    let leaving: AnyRoute[] = []
    if (replace) {
      // A replace takes a page, never a dialog: the asking page, or else the top one.
      const target = from?.kind === 'page' ? from : pages.at(-1)
      leaving = options.removeAll ? pages : target ? [target] : []
    }
    for (const old of leaving) old.finish(options.result)
    // Only a push from a dialog (or from nowhere) lands above the dialogs.
    const underDialogs = replace || from?.kind === 'page'
    const noAnimation = (this.entries.peek().length === 0 && leaving.length === 0) || prefersReducedMotion()
    await this.animate(
      noAnimation ? 'none' : kind,
      options.duration ?? DEFAULT_TRANSITION_MS,
      'enter',
      entry,
      leaving,
      underDialogs,
    )
    return entry
  }

  private async animate(
    kind: TransitionKind,
    duration: number,
    direction: 'enter' | 'leave',
    entering: AnyRoute | undefined,
    leaving: AnyRoute[],
    underDialogs = false,
  ): Promise<void> {
    const apply = (keepLeaving: boolean) => {
      const rest = this.entries.peek().filter((e) => keepLeaving || !leaving.includes(e))
      if (!entering) return this.setEntries(rest)
      // under the dialogs that stand above the highest page
      let at = rest.length
      if (underDialogs) while (at > 0 && rest[at - 1]!.kind === 'dialog') at--
      this.setEntries([...rest.slice(0, at), entering, ...rest.slice(at)])
    }
    if (kind === 'none' || duration <= 0) {
      apply(false)
      this.forget(leaving)
      return
    }
    if (this.runner) {
      await this.runner(`${kind}-${direction}`, duration, async () => {
        apply(false)
        await this.nextRender()
      })
      this.forget(leaving)
      return
    }
    // By hand: the entering page animates in; the leaving one stays until the animation is over.
    const motion = { kind, duration }
    entering?.setMotion({ ...motion, direction: 'enter' })
    for (const l of leaving) l.setMotion({ ...motion, direction: 'leave' })
    apply(true)
    this.clock.setTimeout(() => {
      entering?.setMotion(undefined)
      this.drop(leaving)
    }, duration)
  }

  private drop(routes: AnyRoute[]): void {
    if (routes.length === 0) return
    this.setEntries(this.entries.peek().filter((e) => !routes.includes(e)))
    this.forget(routes)
  }

  private forget(routes: AnyRoute[]): void {
    for (const r of routes) {
      this.kinds.delete(r.id)
      r.controller?.dispose()
    }
  }

  private setEntries(next: readonly AnyRoute[]): void {
    this.entries.value = next
    this.updateCurrent()
  }

  private updateCurrent(): void {
    const top = this.top
    for (const e of this.entries.peek()) e.setCurrent(e === top)
  }

  private nextRender(): Promise<void> {
    return new Promise((resolve) => {
      this.renderWaiters.push(resolve)
      // without a mounted view nothing would ever call rendered()
      setTimeout(resolve, 500)
    })
  }
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}
