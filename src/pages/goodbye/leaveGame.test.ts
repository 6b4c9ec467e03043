/*
 * These tests run leaveGame against a fake window and a fake navigator, and check two outcomes:
 * how often close was called and which route was opened. The clock is replaced as well, because
 * leaveGame waits a moment before it decides whether the window really closed. Each test gets a
 * new clock, and the real one is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeClock } from '../../toolkit/animation/FakeClock'
import type { Navigator } from '../../toolkit/navigator/Navigator'
import { GOODBYE_ROUTE, isInstalledWindow, type LeavingWindow, leaveGame } from './leaveGame'

let clock: FakeClock
let restoreClock: () => void
beforeEach(() => {
  clock = new FakeClock()
  restoreClock = clock.install()
})
afterEach(() => restoreClock())

/** A window in a display mode, which closes when asked only if `obeys`. */
function fakeWindow(mode: string, obeys: boolean) {
  // The methods refer to win by name instead of this, so close still updates this object when it
  // is called through a spread copy.
  const win = {
    closed: false,
    closeCalls: 0,
    close() {
      win.closeCalls += 1
      // A window that does not obey stays open silently, without throwing; leaveGame can tell only
      // by reading closed after its wait.
      if (obeys) win.closed = true
    },
    // Matches exactly one display mode, so every other query leaveGame tries comes back false.
    matchMedia: (q: string) => ({ matches: q === `(display-mode: ${mode})` }),
  }
  return win satisfies LeavingWindow
}

function fakeNavigator() {
  const replaced: string[] = []
  const nav = {
    pushReplacementNamed: async (name: string) => {
      replaced.push(name)
    },
  }
  // Only pushReplacementNamed exists behind the cast. Any other navigator call from leaveGame
  // would throw here.
  return { nav: nav as unknown as Navigator, replaced }
}

describe('leaving the game', () => {
  it.each([
    { mode: 'standalone', obeys: true, closes: 1, goodbye: [] },
    { mode: 'standalone', obeys: false, closes: 1, goodbye: [GOODBYE_ROUTE] },
    { mode: 'browser', obeys: true, closes: 0, goodbye: [GOODBYE_ROUTE] },
  ])(
    'in a $mode window that obeys close: $obeys, closes $closes time(s), goodbye $goodbye',
    async ({ mode, obeys, closes, goodbye }) => {
      const win = fakeWindow(mode, obeys)
      const { nav, replaced } = fakeNavigator()
      // Not awaited yet: for an installed window the promise stays pending until the fake clock
      // moves. Awaiting it before advancing would hang the test. The 1000 ms step comfortably
      // covers the 300 ms wait.
      const leaving = leaveGame(nav, win)
      await clock.advanceAsync(1000)
      await leaving
      expect(win.closeCalls).toBe(closes)
      expect(replaced).toEqual(goodbye)
    },
  )

  it('knows an iOS home-screen app by navigator.standalone', () => {
    // The display mode says browser, so only the navigator flag can make the first check true; the
    // second check shows the same window without it.
    const win = { ...fakeWindow('browser', true), navigator: { standalone: true } }
    expect(isInstalledWindow(win)).toBe(true)
    expect(isInstalledWindow(fakeWindow('browser', true))).toBe(false)
  })
})
