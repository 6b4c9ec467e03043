import type { ComponentType, VNode } from 'preact'
import type { RouteEntry } from './RouteEntry'

/** What a screen of the route table receives. `args` is the route's argument value, as pushed. */
export interface RouteProps<R = unknown> {
  args: unknown
  route: RouteEntry<R>
}

export type PageComponent = ComponentType<RouteProps>

/** A lazy import of a screen module; the screen is its export named after the route, or its default. */
export type RouteLoader = () => Promise<Record<string, unknown>>

export interface RouteDefinition {
  load: RouteLoader
  /** Runs each time the route is built, before the screen is shown. */
  beforeBuild?: () => void
}

export type RouteTable = Record<string, RouteLoader | RouteDefinition>

/** How a page comes in: Android-style fade upwards, a fade over the old page, a cross-fade, or none. */
export type TransitionKind = 'upwards' | 'fade' | 'crossfade' | 'none'

export interface TransitionOptions {
  transition?: TransitionKind
  /** Milliseconds; 300 unless given. */
  duration?: number
  /**
   * The route asking. A page's request never removes or covers a dialog open over it: the new page
   * goes in under the dialogs, which stay on top.
   */
  // biome-ignore lint/suspicious/noExplicitAny: a route of any result type
  from?: RouteEntry<any>
}

export interface ReplaceOptions<R = unknown> extends TransitionOptions {
  /** The value the replaced route completes with. */
  result?: R
  /** Every page leaves, not only the replaced one, so the new page is the only one on the stack. */
  removeAll?: boolean
}

export interface DialogOptions {
  /** Tapping outside the dialog dismisses it (through the route's back handlers). Default true. */
  barrierDismissible?: boolean
  /** CSS colour of the barrier; default half-transparent black. */
  barrierColor?: string
  /** How the dialog comes in: sliding from above its place, or fading. Default 'slideFromTop'. */
  entrance?: 'slideFromTop' | 'fade'
  /** Milliseconds of the entrance (and exit). */
  duration?: number
  /**
   * What the dialog is (e.g. its component): while a dialog with the same key is open or on its
   * way, showing it again gives that dialog's pending result instead of a second copy.
   */
  key?: unknown
}

// biome-ignore lint/suspicious/noExplicitAny: any view, whatever its props
export type View = VNode<any>

/** Builds a page or dialog from its route handle. */
export type RouteBuilder<R = unknown> = (route: RouteEntry<R>) => View

/**
 * Asked when the system back action (or a barrier tap) would close the route. Return false to
 * refuse; the route then stays.
 */
export type BackHandler = () => boolean | Promise<boolean>

export const DEFAULT_TRANSITION_MS = 300
export const DEFAULT_DIALOG_MS = 400
export const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.5)'
