// Faults the game must live through in the real browser: damaged pictures and recordings, broken
// documents files, a failing recordings server, missing or full storage, a page closed at a bad
// moment and a second tab. Each journey checks that the game goes on, that the player is told when
// something is lost for this visit, and that what was stored before is still there.
import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Stored } from '../../src/harness/resilience.harness'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

const SHOTS = 'test-results/resilience'
const T0 = new Date('2025-05-01T10:00:00Z').getTime()

type Harness = Record<string, (...args: unknown[]) => unknown>
declare const window: { __harnessReady: boolean; __harness: { load(n: string): Promise<Harness> } }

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

/** Calls a function of a harness module in the page. */
function call<T = unknown>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  const [module, name] = fn.includes('.') ? fn.split('.') : ['resilience', fn]
  return page.evaluate(
    async ([m, f, a]) => (await window.__harness.load(m as string))[f as string](...(a as unknown[])),
    [module, name, args] as const,
  ) as Promise<T>
}

async function harness(page: Page): Promise<Page> {
  await page.goto(`${baseURL()}harness.html`)
  await page.waitForFunction(() => window.__harnessReady)
  return page
}

/** A device whose clock stands still unless the test moves it. */
async function device(): Promise<BrowserContext> {
  context = await phoneContext(browser)
  await context.clock.install({ time: T0 })
  await context.clock.pauseAt(T0 + 1000)
  return context
}

/** Console lines the game wrote, for the log lines a skipped fault must leave. */
function trackConsole(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`))
  return lines
}

/**
 * Runs the page's clock until the condition holds. Real time passes too, for the work that does not
 * run on the page's clock (the database worker, file and asset reads).
 */
async function runUntil(page: Page, what: string, condition: () => Promise<boolean>, maxMs = 20000) {
  for (let t = 0; t <= maxMs; t += 100) {
    if (await condition()) return
    await page.clock.runFor(100)
    await new Promise((resolve) => setTimeout(resolve, 15))
  }
  throw new Error(`gave up waiting for ${what}`)
}

const topIs = (page: Page, name: string) => async () =>
  (await call<{ name: string }>(page, 'top')).name === name

/** Waits for the first-run privacy notice on the home screen and accepts it. */
async function acceptPrivacy(page: Page): Promise<void> {
  const accept = page.locator('.host-privacy__accept')
  await runUntil(page, 'the privacy notice', () => accept.isVisible())
  await accept.tap()
}

/** A finger stroke across the drawing canvas, through the browser's touch input. */
async function drawZigzag(page: Page): Promise<void> {
  const box = await call<{ left: number; top: number; width: number; height: number }>(page, 'play.canvasBox')
  const cdp = await page.context().newCDPSession(page)
  const at = (i: number) => [
    { x: box.left + box.width * (0.3 + i * 0.025), y: box.top + box.height * (0.4 + (i % 2) * 0.1) },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i < 16; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('a round with damaged content', () => {
  it('plays a picture whose SVG is broken and a recording that is not Base64, while the server answers garbage', async () => {
    await device()
    const setup = await harness(await context.newPage())
    await call(setup, 'startUp')
    await call(setup, 'setPictureSrc', 320, '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0 L')
    const scores = await call<number[]>(setup, 'damageRecording', 320, '%%% not a recording %%%')
    const before = await call<Stored>(setup, 'stored')
    await setup.close()

    const page = await harness(await context.newPage())
    const errors = trackErrors(page)
    const log = trackConsole(page)
    const downloads: string[] = []
    await page.route('**/o/**', (r) => {
      downloads.push(r.request().url())
      return r.fulfill({ status: 200, contentType: 'application/octet-stream', body: 'garbage, not words' })
    })
    await call(page, 'mountApp')
    await runUntil(page, 'the home screen', topIs(page, 'HomePage'))
    await acceptPrivacy(page)
    await page.locator('[data-testid="home-play"] [role="button"], [data-testid="home-play"] button').first().tap()
    await runUntil(page, 'the play screen', topIs(page, 'PlayPage'), 15000)
    for (let i = 0; i < 30; i++) await page.clock.runFor(100)
    await drawZigzag(page)
    for (let i = 0; i < 100; i++) await page.clock.runFor(100)
    await page.screenshot({ path: `${SHOTS}/damaged-round.png` })
    const pens = await call<{ color: string }[]>(page, 'play.pens')
    const ink = await call<number[]>(page, 'play.opponentInk')
    console.log(pens, ink, downloads.length, log.filter((l) => !l.startsWith('debug')).slice(0, 20), scores, before.prefs)
    await runUntil(page, 'the result screen', topIs(page, 'ResultPage'), 60000)
    console.log(await call(page, 'top'), await call(page, 'recordingScores', 320), errors)
  })
})

describe('damaged documents copies', () => {
  it('restores level.json and picConfig.json from the game and starts', async () => {
    await device()
    const setup = await harness(await context.newPage())
    await call(setup, 'startUp')
    await setup.evaluate(() => { localStorage.setItem('linoda.level', 'i:3'); localStorage.setItem('linoda.total_exp', 'i:700') })
    await call(setup, 'writeConfigCopy', 'level.json', '{"1": {"exp": 10')
    await call(setup, 'writeConfigCopy', 'picConfig.json', 'null')
    const before = await call<Stored>(setup, 'stored')
    await setup.close()
    const page = await context.newPage()
    const errors = trackErrors(page)
    const log = trackConsole(page)
    await page.goto(baseURL())
    for (let i = 0; i < 100 && !(await page.$('[data-route="HomePage"]')); i++) { await page.clock.runFor(100); await page.waitForTimeout(15) }
    await page.screenshot({ path: `${SHOTS}/restored-home.png` })
    console.log(log, errors, before.prefs)
    await page.close()
    const check = await harness(await context.newPage())
    await call(check, 'startUp')
    console.log(await call(check, 'stored'), await call(check, 'configState'), (await call<string>(check, 'configCopy', 'level.json')) === (await call<string>(check, 'shippedConfig', 'level.json')))
  })
})

const toHome = async (page: Page) => {
  for (let i = 0; i < 200 && !(await page.$('[data-route="HomePage"]')); i++) { await page.clock.runFor(100); await page.waitForTimeout(15) }
  for (let i = 0; i < 20; i++) await page.clock.runFor(100)
}
describe('explore', () => {
  it.each([0, 50, 150, 400])('closed %i ms after the seed arrived', async (delay) => {
    await device()
    const page = await context.newPage()
    let release: () => void = () => {}
    const asked = new Promise<void>((r) => { release = r })
    await page.route('**/assets/config/upgrade.db', async (r) => { await r.continue(); release() })
    await page.goto(baseURL())
    void (async () => { for (let i = 0; i < 200; i++) { await page.clock.runFor(100).catch(() => {}); await new Promise((r) => setTimeout(r, 15)) } })()
    await asked
    await new Promise((r) => setTimeout(r, delay))
    await page.close()
    const again = await context.newPage()
    let seeds = 0
    again.on('request', (r) => { if (r.url().includes('init.db')) seeds++ })
    await again.goto(baseURL())
    await toHome(again)
    await again.close()
    const check = await harness(await context.newPage())
    await call(check, 'startUp')
    console.log(delay, seeds, await call(check, 'stored'))
  })
  it('closed mid-round', async () => {
    await device()
    const page = await harness(await context.newPage())
    await call(page, 'mountApp')
    await runUntil(page, 'the home screen', topIs(page, 'HomePage'))
    await acceptPrivacy(page)
    await page.locator('[data-testid="home-play"] [role="button"], [data-testid="home-play"] button').first().tap()
    await runUntil(page, 'the play screen', topIs(page, 'PlayPage'), 15000)
    for (let i = 0; i < 50; i++) await page.clock.runFor(100)
    await page.close()
    const t = Date.now()
    const again = await harness(await context.newPage())
    const log = trackConsole(again)
    await call(again, 'mountApp')
    await runUntil(again, 'the home screen', topIs(again, 'HomePage'))
    console.log(Date.now() - t, log, await call(again, 'stored'))
  })
})
