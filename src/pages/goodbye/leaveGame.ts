// "Exit" on the web: a page cannot end its process. An installed app's own window may be closed by
// script; a browser tab generally may not, so the player gets a goodbye screen with a way back.
import type { Navigator } from '../../toolkit/navigator/Navigator'
import { delay } from '../../toolkit/timers'
import { AudioUtil } from '../../util/AudioUtil'

export const GOODBYE_ROUTE = 'GoodbyePage'
/** How long a window that agreed to close may take before we assume it refused. */
const CLOSE_GRACE_MS = 300
const INSTALLED_MODES = ['standalone', 'fullscreen', 'minimal-ui', 'window-controls-overlay']

export interface LeavingWindow {
  close(): void
  readonly closed: boolean
  matchMedia?(query: string): { matches: boolean }
  readonly navigator?: object
}

/** True when the game runs as an installed app (its own window, not a browser tab). */
export function isInstalledWindow(win: LeavingWindow): boolean {
  // iOS home-screen apps say so on the navigator; the others through the display mode
  if ((win.navigator as { standalone?: boolean } | undefined)?.standalone === true) return true
  return INSTALLED_MODES.some((mode) => win.matchMedia?.(`(display-mode: ${mode})`).matches === true)
}

/** Silences the game, then closes the app window where allowed, otherwise says goodbye. */
export async function leaveGame(navigator: Navigator, win: LeavingWindow = window): Promise<void> {
  AudioUtil.pauseSound()
  if (isInstalledWindow(win)) {
    win.close()
    await delay(CLOSE_GRACE_MS)
    if (win.closed) return
  }
  void navigator.pushReplacementNamed(GOODBYE_ROUTE, undefined, { transition: 'fade' })
}
