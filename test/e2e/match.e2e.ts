// The way into a round in Chromium on a phone: the splash screen and start-up on a fresh device,
// then the match screen finding three opponents and stopping its strip on the round's picture.
import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

/** A wait gives up no sooner than this in real time: on a loaded machine the work off the page's
 * clock (database worker, file reads, chunk loads, view transitions) needs it. */
const REAL_FLOOR_MS = 10_000

const SHOTS = 'test-results/match'

let browser: Browser
let context: BrowserContext
beforeAll(async () => {
  browser = await launch()
  mkdirSync(SHOTS, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})
afterEach(async () => {
  await context?.close()
})

const T0 = new Date('2025-05-01T10:00:00Z').getTime()

/** A fresh device (new storage) whose clock stands still unless the test moves it. */
async function freshPage(): Promise<{ page: Page; errors: string[] }> {
  context = await phoneContext(browser)
  await context.clock.install({ time: T0 })
  await context.clock.pauseAt(T0 + 1000)
  const page = await context.newPage()
  return { page, errors: trackErrors(page) }
}

/** Moves the page's clock in small steps, so the app's own waits (database, files) keep up. */
async function run(page: Page, ms: number, step = 100): Promise<void> {
  for (let t = 0; t < ms; t += step) await page.clock.runFor(step)
}

/**
 * Runs the clock until the condition holds; returns the fake time it took. Real time passes too, for
 * the work that does not run on the page's clock (the database worker, file and asset reads).
 */
async function runUntil(
  page: Page,
  what: string,
  condition: () => Promise<boolean>,
  maxMs = 15000,
  step = 100,
) {
  // Not before maxMs (at least REAL_FLOOR_MS) of real time either, on a loaded machine (as Game.until).
  const started = Date.now()
  for (let t = 0; t <= maxMs || Date.now() - started < Math.max(maxMs, REAL_FLOOR_MS); t += step) {
    if (await condition()) return t
    await page.clock.runFor(step)
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  throw new Error(`gave up waiting for ${what}`)
}

const routeIs = (page: Page, name: string) => () =>
  page.evaluate(async (n) => {
    const top = (await window.__harness.load('match')).topRoute() as { name: string } | null
    return top?.name === n
  }, name)

async function harness(page: Page) {
  await page.goto(`${baseURL()}harness.html`)
  await page.waitForFunction(() => window.__harnessReady)
  return page
}

const call = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(async ([f, a]) => (await window.__harness.load('match'))[f as string](...(a as unknown[])), [
    fn,
    args,
  ] as const)

describe('the splash screen on a fresh device', () => {
  it('plays the logo, seeds the database, then leaves for the home screen', async () => {
    const { page, errors } = await freshPage()
    await page.goto(baseURL())
    await page.waitForSelector('[data-route="SplashPage"]')
    expect(await page.getAttribute('[data-logo]', 'data-logo')).toBe('paused')
    await run(page, 1400)
    expect(await page.getAttribute('[data-logo]', 'data-logo')).toBe('playing')
    await page.screenshot({ path: `${SHOTS}/splash.png` })
    // The logo lasts about 2 s; nothing leaves the splash before it has ended.
    expect(await page.$('[data-route="HomePage"]')).toBeNull()
    const took = await runUntil(
      page,
      'the home route',
      async () => !!(await page.$('[data-route="HomePage"]')),
    )
    expect(took).toBeGreaterThan(500)
    await page.close()

    const check = await harness(await context.newPage())
    expect(await call(check, 'storedPictureCount')).toBeGreaterThan(30)
    expect(errors).toEqual([])
  })

  it('goes on at once when the logo animation cannot be loaded', async () => {
    const { page, errors } = await freshPage()
    await page.route('**/assets/flare/animation_logo.json', (r) => r.fulfill({ status: 404, body: '' }))
    await page.goto(baseURL())
    await page.waitForSelector('[data-route="SplashPage"]')
    // start-up (which first reads the seed script) begins where the logo would have started
    // (400 ms), not after the 8 s watchdog
    let seedRead = false
    page.on('request', (r) => {
      if (r.url().includes('/assets/config/init.db')) seedRead = true
    })
    const startupBegun = async () => seedRead
    await run(page, 1000)
    await expect.poll(startupBegun, { timeout: 5000 }).toBe(true) // the clock stands still meanwhile
    await runUntil(page, 'the home route', async () => !!(await page.$('[data-route="HomePage"]')))
    expect(errors).toEqual([])
  })

  it('shows a retry when start-up fails, and goes home once it works', async () => {
    const { page } = await freshPage()
    let broken = true
    await page.route('**/assets/config/init.db', (r) =>
      broken ? r.fulfill({ status: 404, body: '' }) : r.continue(),
    )
    await harness(page)
    await call(page, 'mountApp')
    const retry = page.getByRole('button', { name: 'Retry' })
    await runUntil(page, 'the retry', () => retry.isVisible())
    expect(await page.textContent('[role="alert"]')).toContain('couldn\u2019t start')
    await page.screenshot({ path: `${SHOTS}/splash-failed.png`, animations: 'disabled' })
    broken = false
    await retry.tap()
    await runUntil(page, 'the home route', routeIs(page, 'HomePage'))
    expect(await call(page, 'pictureCount')).toBeGreaterThan(30)
  })
})

describe('the match screen', () => {
  async function startedApp(): Promise<Page> {
    const { page } = await freshPage()
    // the home screen's first-run privacy notice would cover the screenshots
    await page.addInitScript(() => localStorage.setItem('privacy_notice_accepted', 'in a test'))
    await harness(page)
    await call(page, 'mountApp')
    await runUntil(page, 'the home route', routeIs(page, 'HomePage'))
    return page
  }

  it('finds three opponents, stops the strip on picture 320 for a new player, then opens the play screen', async () => {
    const page = await startedApp()
    await call(page, 'openMatch', 'assets/avatar/avater005.png', 'Mia')
    await page.waitForSelector('[data-testid="match-page"]')
    await page.clock.runFor(16)
    const found = () => page.$$eval('[data-found]', (els) => els.length)
    const foundAt: number[] = []
    for (let t = 0; t < 3400 && foundAt.length < 3; t += 50) {
      const n = await found()
      while (foundAt.length < n) foundAt.push(t)
      if (t === 1600) await page.screenshot({ path: `${SHOTS}/match-searching.png` })
      await page.clock.runFor(50)
    }
    expect(foundAt).toHaveLength(3)
    ;[1200, 2200, 3000].forEach((t, i) => {
      expect(Math.abs(foundAt[i] - t)).toBeLessThanOrEqual(150)
    })
    const names = await page.$$eval('.match-opponent-name', (els) => els.map((e) => e.textContent))
    expect(names.every((n) => n && n !== 'unknow')).toBe(true)
    expect(await page.textContent('.match-name')).toBe('Mia')

    await runUntil(page, 'the strip to stop', async () => !!(await page.$('[data-strip="stopped"]')), 4000)
    expect(await page.getAttribute('.scroll-svg [data-hero="svg"]', 'data-pic')).toBe('320')
    const middle = (await page.locator('.scroll-svg [data-hero="svg"]').boundingBox())!
    expect(middle.x + middle.width / 2).toBeCloseTo(412 / 2, 0)
    await page.screenshot({ path: `${SHOTS}/match-stopped.png` })
    expect(await call(page, 'preference', 'last_paly')).toBe(320)

    await runUntil(page, 'the play screen', routeIs(page, 'PlayPage'), 2500)
    const top = (await call(page, 'topRoute')) as {
      args: { names: string[]; userName: string; pic: { id: number } }
    }
    expect(top.args.names).toEqual(names)
    expect(top.args.userName).toBe('Mia')
    expect(top.args.pic.id).toBe(320)
  })

  it('shows a chosen picture without the strip and hands it to the play screen', async () => {
    const page = await startedApp()
    await call(page, 'openMatchWithPic', 305)
    await page.waitForSelector('[data-testid="match-page"]')
    expect(await page.$('.scroll-svg')).toBeNull()
    expect(await page.getAttribute('.match-given [data-hero="svg"]', 'data-pic')).toBe('305')
    await run(page, 3200)
    await page.screenshot({ path: `${SHOTS}/match-given.png` })
    await runUntil(page, 'the play screen', routeIs(page, 'PlayPage'), 2500)
    const top = (await call(page, 'topRoute')) as { args: { userName?: string; pic: { id: number } } }
    expect(top.args.pic.id).toBe(305)
    expect(top.args.userName).toBeUndefined()
  })
})
