import { createContext } from 'preact'
import { useContext, useEffect, useRef } from 'preact/hooks'
import type { Navigator } from './Navigator'
import type { RouteEntry } from './RouteEntry'
import type { BackHandler } from './types'
import { heroName } from './viewTransition'

// biome-ignore lint/suspicious/noExplicitAny: the route of any screen
export const RouteContext = createContext<RouteEntry<any> | undefined>(undefined)
export const NavigatorContext = createContext<Navigator | undefined>(undefined)

/** The route this view belongs to (its screen's or its dialog's). */
export function useRoute<R = unknown>(): RouteEntry<R> {
  const route = useContext(RouteContext)
  if (!route) throw new Error('useRoute: this view is not inside a route')
  return route as RouteEntry<R>
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext)
  if (!navigator) throw new Error('useNavigator: this view is not inside a navigator')
  return navigator
}

/** Asks handler before the system back action closes this view's route; false refuses it. */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext)
  const latest = useRef(handler)
  latest.current = handler
  useEffect(() => route?.addBackHandler(() => latest.current()), [route])
}

/** The system back action is ignored while this view is shown (the screens of a round). */
export function useRefuseBack(): void {
  useBackHandler(() => false)
}

/**
 * Style giving an element a shared-element (hero) tag: it flies to the element with the same tag
 * on the next screen. The tag is set while the route is on top or leaving, so covered screens never
 * hold a second copy of a tag.
 */
export function useHeroStyle(tag: string): { viewTransitionName?: string } {
  const route = useContext(RouteContext)
  // A leaving route (replaced or popped) keeps its tag so the element can fly from it; only a route
  // covered by another one drops it.
  const active = route ? route.isCurrent || !route.isActive : true
  return active ? { viewTransitionName: heroName(tag) } : {}
}
