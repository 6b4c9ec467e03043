// Page changes run inside the browser's view transitions where they exist: the old and new pages
// animate as snapshots and elements sharing a `view-transition-name` (hero tags) fly between them.
// Where the API is missing the navigator animates the layers itself.

/** Applies a navigation inside a transition of the given kind and length; resolves once the DOM is updated. */
export type ViewTransitionRunner = (
  kind: string,
  duration: number,
  update: () => Promise<void>,
) => Promise<void>

interface ViewTransitionLike {
  finished: Promise<void>
  ready: Promise<void>
  updateCallbackDone: Promise<void>
}

type StartViewTransition = (update: () => Promise<void>) => ViewTransitionLike

let token = 0

/** The browser's view transitions, or undefined where the API is missing. */
export function browserViewTransitions(): ViewTransitionRunner | undefined {
  if (typeof document === 'undefined') return undefined
  const start = (document as unknown as { startViewTransition?: StartViewTransition }).startViewTransition
  if (typeof start !== 'function') return undefined
  return async (kind, duration, update) => {
    const root = document.documentElement
    const mine = ++token
    root.dataset.navTransition = kind
    root.style.setProperty('--nav-duration', `${duration}ms`)
    let transition: ViewTransitionLike
    try {
      transition = start.call(document, update)
    } catch {
      await update()
      return
    }
    const done = () => {
      if (token !== mine) return // a newer transition owns the attributes now
      delete root.dataset.navTransition
    }
    transition.ready.catch(() => {})
    transition.finished.then(done, done)
    await transition.updateCallbackDone
  }
}

/** A CSS identifier for a hero tag ("userAvatar" stays as it is). */
export function heroName(tag: string): string {
  const safe = tag.replace(/[^a-zA-Z0-9_-]/g, '_')
  return /^[a-zA-Z_]/.test(safe) ? safe : `hero_${safe}`
}
