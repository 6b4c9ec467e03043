// Layout that follows the viewport: turning a phone or resizing a window re-lays out everything sized
// by the density scale, the level tip's bubbles included (they once kept the size of the first load).
import type { Browser, BrowserContext } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

const BUBBLE_UNITS = 157
const NAME_FIELD_UNITS = 266

let browser: Browser
let context: BrowserContext
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})
afterEach(async () => {
  await context?.close()
})

describe('a resized screen', () => {
  it('re-lays out the home screen and its level tip bubble at the new scale', async () => {
    context = await phoneContext(browser)
    const page = await context.newPage()
    const errors = trackErrors(page)
    await page.addInitScript(() => localStorage.setItem('privacy_notice_accepted', 'in a test'))
    await page.goto(`${baseURL()}harness.html`)
    await page.waitForFunction(() => window.__harnessReady)
    await page.evaluate(async () => (await window.__harness.load('home')).mountHome())
    const bubble = page.locator('.next-bubble')
    await bubble.waitFor()
    const width = (selector: string) =>
      page.locator(selector).evaluate((e) => e.getBoundingClientRect().width)
    const bar = () => page.locator('.level-tip').evaluate((e) => e.getBoundingClientRect().top)
    expect(await width('.next-bubble')).toBeCloseTo(BUBBLE_UNITS, 0) // scale 1 at 412 × 732

    // turned to a smaller phone: 360 units wide gives the scale 360 / 412
    await page.setViewportSize({ width: 360, height: 640 })
    const scale = 360 / 412
    await expect.poll(() => width('.home-name'), { timeout: 3000 }).toBeCloseTo(NAME_FIELD_UNITS * scale, 0)
    expect(await width('.next-bubble')).toBeCloseTo(BUBBLE_UNITS * scale, 0)
    // still standing on the bar, not floating at the old height
    const bubbleBottom = await page.locator('.next-bubble').evaluate((e) => e.getBoundingClientRect().bottom)
    expect(bubbleBottom).toBeLessThanOrEqual((await bar()) + 45 * scale)
    expect(await page.locator('.next-bubble').evaluate((e) => getComputedStyle(e).backgroundImage)).toContain(
      'img_pop_tip.png',
    )
    expect(errors).toEqual([])
  })
})
