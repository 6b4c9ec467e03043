// Doubling the diamonds with the built-in reward clip, in the real browser: the clip plays to its
// end, the video button counts the doubled diamonds into the level tip and then shows what the
// video won.
import type { Browser, BrowserContext } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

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

describe('doubling by a rewarded video', () => {
  it('shows the doubled amount once the doubled diamonds are in', async () => {
    context = await phoneContext(browser)
    const page = await context.newPage()
    const errors = trackErrors(page)
    await page.goto(`${baseURL()}harness.html`)
    await page.waitForFunction(() => window.__harnessReady)
    await page.evaluate(async () => (await window.__harness.load('sound')).mountCollect(37))
    await page.locator('.video-button img.double-badge').waitFor()
    await page.waitForTimeout(800) // the screen's entrance
    await page.locator('.video-button [role="button"]').tap()
    // the clip runs 5 s before it can be collected
    await page.locator('.host-clip__collect').tap({ timeout: 15000 })
    const tip = page.locator('.collect-level-tip')
    await expect.poll(() => tip.getAttribute('data-exp'), { timeout: 10000 }).toBe('74')
    await page.screenshot({ path: 'test-results/doubled.png' })
    await expect.poll(() => page.locator('.video-button .collect-count').textContent()).toBe('+74')
    // the collect button was not used: it still shows the score
    expect(await page.locator('.collect-button .collect-count').textContent()).toBe('37')
    expect(errors).toEqual([])
  })
})
