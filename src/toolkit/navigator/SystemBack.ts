// The system back action on the web: the browser's (and Android's) back button through the History
// API, and the Escape key. Both reach the navigator's top route, which may refuse.
import type { Navigator } from './Navigator'

const TRAP = 'linoda-back-trap'

export interface SystemBackBinding {
  /** Leaves the app: stops trapping back and steps out of the page's history. */
  exitApp(): void
  dispose(): void
}

/**
 * Keeps one extra history entry above the page so a back press lands here instead of leaving.
 * Browsers let back skip entries a page added before the player touched it, so the entry is added
 * at the first touch or key press.
 */
export function bindSystemBack(navigator: Navigator, win: Window = window): SystemBackBinding {
  let trapped = false
  let exiting = false

  const trap = () => {
    if (trapped || exiting) return
    trapped = true
    win.history.pushState({ [TRAP]: true }, '')
  }
  // A modal view outside the navigator (made the app inert) owns the back action meanwhile.
  const back = () => {
    if (!navigator.element?.closest('[inert]')) void navigator.handleSystemBack()
  }
  const onPopState = () => {
    if (exiting || !trapped) return
    // The trap entry was just left: put it back and let the route decide.
    win.history.pushState({ [TRAP]: true }, '')
    back()
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.repeat) return
    e.preventDefault()
    back()
  }

  win.addEventListener('pointerdown', trap, true)
  win.addEventListener('keydown', trap, true)
  win.addEventListener('popstate', onPopState)
  win.addEventListener('keydown', onKey)

  const dispose = () => {
    win.removeEventListener('pointerdown', trap, true)
    win.removeEventListener('keydown', trap, true)
    win.removeEventListener('popstate', onPopState)
    win.removeEventListener('keydown', onKey)
  }

  return {
    exitApp() {
      exiting = true
      dispose()
      // Step back over the trap and out of the game; an installed app window may close instead.
      if (win.history.length > (trapped ? 2 : 1)) win.history.go(trapped ? -2 : -1)
      else win.close()
    },
    dispose,
  }
}
