// The first round's tips on the real play screen: three in turn, each moved on by drawing, and
// never again on the same device.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { englishTexts } from '../../src/generated/i18n/english'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

type Harness = Record<string, (...args: unknown[]) => Promise<unknown>>
/**
 * Shadows the global window for this module's type checking only; inside the evaluated callbacks
 * the name still means the page's real window.
 */
declare const window: { __harnessReady: boolean; __harness: { load(n: string): Promise<Harness> } }

interface Box {
  left: number
  top: number
  width: number
  height: number
}

/**
 * The callback runs in the page and cannot see variables of the test, so the function's name
 * travels as an argument. The result is cast to T without a check.
 */
const call = <T>(page: Page, fn: string) =>
  page.evaluate(async (name) => (await window.__harness.load('play'))[name](), fn) as Promise<T>

let browser: Browser
let context: BrowserContext
beforeAll(async () => {
  browser = await launch()
  // Both openings of the play screen use this one context, so what the first page writes to
  // localStorage is there for the second.
  context = await phoneContext(browser)
})
afterAll(async () => {
  await browser?.close()
})

/** The play screen in a new tab of the same device, its countdown just started. */
async function openPlay(): Promise<{ page: Page; cdp: CDPSession; errors: string[] }> {
  const page = await context.newPage()
  const errors = trackErrors(page)
  // The fake clock has to be in place before the page loads, so that the game's timers are created
  // on it.
  await page.clock.install()
  await page.goto(`${baseURL()}harness.html`)
  await page.waitForFunction(() => window.__harnessReady)
  await call<number>(page, 'mountPlay')
  await page.waitForSelector('[data-testid="play-page"] canvas.painting-canvas')
  // The pause point is taken from the page's own clock, half a second ahead, because the clock can
  // only be paused at a later time. From then on, page time moves only through runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
  await page.clock.runFor(3500)
  return { page, cdp: await context.newCDPSession(page), errors }
}

const tipShown = (page: Page) =>
  page.evaluate(() => {
    const tip = document.querySelector('[data-testid="play-tip"]')
    return tip ? `${tip.getAttribute('data-tip')}: ${tip.textContent}` : ''
  })

/**
 * Positions are fractions of the canvas box: with left 10 and width 200, the stroke starts at x =
 * 10 + 0.4 × 200 = 90 and its last move reaches 120. The height stays the same throughout.
 */
async function stroke(cdp: CDPSession, box: Box, y: number): Promise<void> {
  const at = (x: number) => [{ x: box.left + x * box.width, y: box.top + y * box.height }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.4) })
  for (const x of [0.45, 0.5, 0.55])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the first round tips', () => {
  it('show in turn, are moved on by drawing, and never show again', async () => {
    const first = await openPlay()
    const box = await call<Box>(first.page, 'canvasBox')
    const seen = [await tipShown(first.page)]
    await first.page.screenshot({ path: 'test-results/tutorial-first-tip.png' })
    // Each pass lets the current tip stand for 1.6 s of page time, draws one stroke, then reads
    // what shows 0.1 s later. With the reading before the loop that makes four entries, the last
    // one empty because the third stroke ends the third tip.
    for (const y of [0.3, 0.45, 0.6]) {
      await first.page.clock.runFor(1600)
      await stroke(first.cdp, box, y)
      await first.page.clock.runFor(100)
      seen.push(await tipShown(first.page))
    }
    expect(seen).toEqual([
      `1: ${englishTexts.ui_tip_colour}`,
      `2: ${englishTexts.ui_tip_pens}`,
      `3: ${englishTexts.ui_tip_outline}`,
      '',
    ])
    expect(first.errors).toEqual([])
    // Closes the page but keeps the context, since closing that would discard the stored mark the
    // second opening depends on.
    await first.page.close()

    // the same device, a first round again (nothing was scored): no tips
    const again = await openPlay()
    await again.page.clock.runFor(3000)
    expect(await tipShown(again.page)).toBe('')
    expect(await again.page.evaluate(() => localStorage.getItem('linoda.tutorial_shown'))).toBe('b:1')
  }, 60000)
})
