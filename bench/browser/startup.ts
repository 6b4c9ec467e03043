// Start-up in Chromium: from navigation to the home screen's first painted frame, the splash screen's
// logo included, with the game's service worker running as on a player's phone; and how long home
// came after the logo's end (the part start-up adds to the logo).
import type { Browser, Page } from 'playwright-core'
import { newProfile, type ProfileKind } from './chromium'

export interface StartTimes {
  /** Navigation to the home screen's first frame, logo included. */
  startMs: number
  /** The logo's end to the home screen's first frame. */
  afterLogoMs: number
  /** `Config.initConfig` alone: the database (seeding on a first start), progress, config files. */
  initMs: number
}

const MARKS = ['linoda:splash', 'linoda:logo-end', 'linoda:init-start', 'linoda:init-end', 'bench:home']

/**
 * Marks the home screen's first frame: the task after the animation frame that first has it in the
 * page runs once that frame's style, layout and paint are done. (A string: tsx would wrap a function's
 * inner names in a helper that the page lacks.)
 */
const WATCH_HOME = `
new MutationObserver((_, observer) => {
  if (!document.querySelector('[data-testid="home-page"]')) return
  observer.disconnect()
  requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => performance.mark('bench:home')
    channel.port2.postMessage(0)
  })
}).observe(document, { childList: true, subtree: true })
`

async function timesOf(page: Page): Promise<StartTimes> {
  await page.waitForFunction(() => performance.getEntriesByName('bench:home').length > 0, null, {
    timeout: 60_000,
  })
  const at = await page.evaluate(
    (names) => names.map((n) => performance.getEntriesByName(n)[0]?.startTime ?? Number.NaN),
    MARKS,
  )
  const [splash, logoEnd, initStart, initEnd, home] = at
  if (at.some(Number.isNaN))
    throw new Error(`start-up marks missing (${MARKS.filter((_, i) => Number.isNaN(at[i])).join(', ')})`)
  void splash
  return { startMs: home, afterLogoMs: home - logoEnd, initMs: initEnd - initStart }
}

/** Every run: a fresh profile's first start (seeding the database), then a reload of it (warm start). */
export async function measureStartup(
  browser: Browser,
  url: string,
  kind: ProfileKind,
  runs: number,
): Promise<{ first: StartTimes[]; warm: StartTimes[] }> {
  const first: StartTimes[] = []
  const warm: StartTimes[] = []
  for (let i = 0; i < runs; i++) {
    const profile = await newProfile(kind, browser, { serviceWorker: true })
    try {
      await profile.context.addInitScript({ content: WATCH_HOME })
      const page = await profile.context.newPage()
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      await page.goto(url)
      first.push(await timesOf(page))
      // a returning player's start: the worker has installed and taken over
      await page.waitForFunction('navigator.serviceWorker.ready.then(() => true)', null, { timeout: 60_000 })
      await page.reload()
      warm.push(await timesOf(page))
      if (errors.length > 0) throw new Error(`page errors during start-up: ${errors.join('; ')}`)
    } finally {
      await profile.close()
    }
  }
  return { first, warm }
}
