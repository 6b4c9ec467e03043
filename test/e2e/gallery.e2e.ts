// The gallery in Chromium on a phone: start-up on the real database, paging by touch, unlocking a
// mystery card with the reward clip (watched to its end on Playwright's clock), kept after a reload.
import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, PHONE, phoneContext, trackErrors } from './browser'

const SHOTS = 'test-results/gallery'
/** Level 3 reaches pictures 320, 334, 319, 318 (level 1), 301, 302 (2) and 303, 304 (3). */
const FIRST_VISIT = { level: 3, totalExp: 250, canUnlock: [303, 304] }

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

/** Start-up (a first visit at level 3, or a return visit), then the gallery opened from home. */
async function openGallery(page: Page, first?: typeof FIRST_VISIT): Promise<void> {
  await page.goto(`${baseURL()}harness.html`)
  await page.waitForFunction(() => window.__harnessReady)
  await page.evaluate(async (f) => {
    const m = await window.__harness.load('gallery')
    await m.start(f)
    m.mount()
  }, first)
  await page.getByTestId('open-gallery').tap()
  await page.locator('[data-card="unlocked"] img').first().waitFor()
  await page.evaluate(() => document.fonts.ready)
}

/** A finger dragged across the pages from x0 to x1 (CSS pixels), in small steps. */
async function swipe(cdp: CDPSession, x0: number, x1: number, y = 420): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + ((x1 - x0) * i) / 10, y }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Polls for up to 10 s: transitions and thumbnails take a moment on a busy machine. */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 10_000 })
const pager = (page: Page) => page.getByTestId('progress-pager')
const currentDot = (page: Page) =>
  page.$$eval('[data-testid="page-indicator"] span', (dots) =>
    dots.findIndex((d) => d.hasAttribute('data-current')),
  )

describe('the gallery', () => {
  it('pages by swipe, unlocks a mystery card by the reward clip and keeps it after a reload', async () => {
    context = await phoneContext(browser)
    const page = await context.newPage()
    const errors = trackErrors(page)
    await page.clock.install()
    await openGallery(page, FIRST_VISIT)

    expect(await page.getByTestId('progress-count').textContent()).toBe('8/60')
    const order = await page.$$eval('[data-pic]', (cards) => cards.map((c) => c.getAttribute('data-pic')))
    expect(order).toEqual(['320', '334', '319', '318', '301', '302', '303', '304'])
    expect(await page.locator('[data-card="locked"]').first().textContent()).toBe('Lv.4-1')
    const pages = Number(await pager(page).getAttribute('data-pages'))
    expect(pages).toBeGreaterThan(2)
    await page.screenshot({ path: `${SHOTS}/page-1.png` })

    // swiping left turns to the next page, right turns back; the indicator follows
    const cdp = await context.newCDPSession(page)
    await swipe(cdp, PHONE.width - 60, 60)
    await poll(() => pager(page).getAttribute('data-page')).toBe('1')
    expect(await currentDot(page)).toBe(1)
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}/page-2.png` })
    await swipe(cdp, 60, PHONE.width - 60)
    await poll(() => pager(page).getAttribute('data-page')).toBe('0')
    expect(await currentDot(page)).toBe(0)
    // a short drag is no swipe: the page stays
    await swipe(cdp, 250, 220)
    await page.waitForTimeout(400)
    expect(await pager(page).getAttribute('data-page')).toBe('0')

    // the mystery card 303: the offer, the reward clip watched to its end, the thumbnail
    await page.locator('[data-pic="303"]').tap()
    const yes = page.getByTestId('unlock-picture-dialog').getByRole('button', { name: 'YES' })
    await poll(() => yes.getAttribute('aria-disabled')).toBeNull()
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${SHOTS}/unlock-offer.png` })
    await yes.tap()
    await page.getByTestId('reward-countdown').waitFor()
    await page.clock.runFor(5200)
    await page.getByRole('button', { name: 'Collect' }).tap()
    await page.locator('[data-pic="303"][data-card="unlocked"] img').waitFor()
    expect(await page.locator('[data-card="mystery"]').count()).toBe(1)
    expect(await page.getByTestId('progress-count').textContent()).toBe('8/60')
    expect(
      await page.evaluate(async () => (await window.__harness.load('gallery')).states([303, 304])),
    ).toEqual([9, 8])
    await page.screenshot({ path: `${SHOTS}/unlocked.png` })

    await page.reload()
    await openGallery(page)
    await page.locator('[data-pic="303"][data-card="unlocked"] img').waitFor()
    expect(await page.locator('[data-pic="304"]').getAttribute('data-card')).toBe('mystery')
    expect(errors).toEqual([])
  })

  it('plays an unlocked picture at once after the clip, and closes with the back button', async () => {
    context = await phoneContext(browser)
    const page = await context.newPage()
    const errors = trackErrors(page)
    await page.clock.install()
    await openGallery(page, FIRST_VISIT)
    await page.getByRole('button', { name: 'Back' }).tap()
    await poll(() => page.getByTestId('progress-page').count()).toBe(0)
    await page.getByTestId('open-gallery').tap()
    await page.locator('[data-pic="301"] img').waitFor()

    // NO THANKS closes the offer without a clip
    await page.locator('[data-pic="301"]').tap()
    const dialog = page.getByTestId('play-now-dialog')
    await dialog.getByRole('button', { name: 'NO THANKS' }).tap()
    await poll(() => dialog.count()).toBe(0)
    expect(await page.locator('.host-clip').count()).toBe(0)

    await page.locator('[data-pic="301"]').tap()
    const play = dialog.getByRole('button', { name: 'PLAY' })
    await poll(() => play.getAttribute('aria-disabled')).toBeNull()
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${SHOTS}/play-now.png` })
    await play.tap()
    await page.getByTestId('reward-countdown').waitFor()
    await page.clock.runFor(5200)
    await page.getByRole('button', { name: 'Collect' }).tap()
    await poll(() => page.getByTestId('match-page').textContent()).toBe('match 301')
    expect(errors).toEqual([])
  })
})
