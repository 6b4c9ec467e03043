// The way into a round in Chromium on a phone: the splash screen and start-up on a fresh device,
// then the match screen finding three opponents and stopping its strip on the round's picture.
import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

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
async function runUntil(page: Page, what: string, condition: () => Promise<boolean>, maxMs = 15000, step = 100) {
  for (let t = 0; t <= maxMs; t += step) {
    if (await condition()) return t
    await page.clock.runFor(step)
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  throw new Error(`gave up waiting for ${what}`)
}

const routeIs = (page: Page, name: string) => () =>
  page.evaluate(async (n) => (await window.__harness.load('match')).topRoute()?.name === n, name)

async function harness(page: Page) {
  await page.goto(`${baseURL()}harness.html`)
  await page.waitForFunction(() => window.__harnessReady)
  return page
}

const call = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    async ([f, a]) => (await window.__harness.load('match'))[f as string](...(a as unknown[])),
    [fn, args] as const,
  )


it('dbg given', async () => {
  const { page } = await freshPage()
  await harness(page)
  await call(page, 'mountApp')
  await runUntil(page, 'the home route', routeIs(page, 'HomePage'))
  await call(page, 'openMatchWithPic', 305)
  await page.waitForSelector('[data-testid="match-page"]')
  const out: string[] = []
  for (const t of [0, 1, 2]) {
    await run(page, 1000)
    await new Promise((r) => setTimeout(r, 300))
    const info = await page.evaluate(() => { const e = document.elementFromPoint(40, 40) as HTMLElement; const imgs = [...document.querySelectorAll('.top-banner img, .top-banner span')].map((i) => [i.tagName, (i as HTMLImageElement).naturalWidth, JSON.stringify(i.getBoundingClientRect())]); return JSON.stringify({ at: e?.outerHTML.slice(0, 200), imgs }) })
    out.push(`T ${t} ${info}`)
    await page.screenshot({ path: `/tmp/dbg-given-${t}.png` })
  }
  ;(await import('node:fs')).writeFileSync('/tmp/dbg-given.txt', out.join('\n'))
})
