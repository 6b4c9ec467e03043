// The gallery in Chromium on a phone: start-up on the real database, paging by touch, unlocking a
// mystery card with the reward clip (watched to its end on Playwright's clock), kept after a reload.
import { mkdirSync, readFileSync } from 'node:fs'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, PHONE, phoneContext, trackErrors, transitionsOver } from './browser'

const SHOTS = 'test-results/gallery'
// The shipped level table decides what a player of level 3 has reached: the first level's four
// pictures, then the two of level 2 and the two of level 3; every picture counts in "n/m".
const LEVELS: { unlock: number[] }[] = JSON.parse(readFileSync('public/assets/config/level.json', 'utf8'))
const [LEVEL2, LEVEL3] = [LEVELS[1].unlock, LEVELS[2].unlock]
const ALL = LEVELS.flatMap((l) => l.unlock).length
const FIRST_VISIT = { level: 3, totalExp: 250, canUnlock: LEVEL3 }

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
  await transitionsOver(page) // the push's transition would take the swipes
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

    expect(await page.getByTestId('progress-count').textContent()).toBe(`8/${ALL}`)
    const order = await page.$$eval('[data-pic]', (cards) => cards.map((c) => c.getAttribute('data-pic')))
    expect(order).toEqual([...LEVELS[0].unlock, ...LEVEL2, ...LEVEL3].map(String))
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

    // the first mystery card: the offer, the reward clip watched to its end, the thumbnail
    await page.locator(`[data-pic="${LEVEL3[0]}"]`).tap()
    const yes = page.getByTestId('unlock-picture-dialog').getByRole('button', { name: 'YES' })
    await poll(() => yes.getAttribute('aria-disabled')).toBeNull()
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${SHOTS}/unlock-offer.png` })
    await yes.tap()
    await page.getByTestId('reward-countdown').waitFor()
    await page.clock.runFor(5200)
    await page.getByRole('button', { name: 'Collect' }).tap()
    await page.locator(`[data-pic="${LEVEL3[0]}"][data-card="unlocked"] img`).waitFor()
    expect(await page.locator('[data-card="mystery"]').count()).toBe(1)
    expect(await page.getByTestId('progress-count').textContent()).toBe(`8/${ALL}`)
    expect(
      await page.evaluate(async (ids) => (await window.__harness.load('gallery')).states(ids), LEVEL3),
    ).toEqual([9, 8])
    await page.screenshot({ path: `${SHOTS}/unlocked.png` })

    await page.reload()
    await openGallery(page)
    await page.locator(`[data-pic="${LEVEL3[0]}"][data-card="unlocked"] img`).waitFor()
    expect(await page.locator(`[data-pic="${LEVEL3[1]}"]`).getAttribute('data-card')).toBe('mystery')
    expect(errors).toEqual([])
  })

  it('shows the stars of each played picture and their sum; a tapped locked card shakes and says its level', async () => {
    context = await phoneContext(browser)
    const page = await context.newPage()
    const errors = trackErrors(page)
    const [three, two, one, never] = LEVELS[0].unlock
    await page.goto(`${baseURL()}harness.html`)
    await page.waitForFunction(() => window.__harnessReady)
    await page.evaluate(
      async ({ f, rounds }) => {
        const m = await window.__harness.load('gallery')
        await m.start(f)
        await m.keepRounds(rounds)
        m.mount()
      },
      {
        f: FIRST_VISIT,
        rounds: [
          { picId: three, stars: 3 },
          { picId: two, stars: 2 },
          { picId: one, stars: 1 },
        ],
      },
    )
    await page.getByTestId('open-gallery').tap()
    await page.locator('[data-card="unlocked"] img').first().waitFor()
    await transitionsOver(page)
    const stars = (id: number) => page.locator(`[data-pic="${id}"]`).locator('..').locator('[data-stars]')
    await poll(() => stars(three).getAttribute('data-stars')).toBe('3')
    expect(await stars(two).getAttribute('data-stars')).toBe('2')
    expect(await stars(one).getAttribute('data-stars')).toBe('1')
    expect(await stars(one).getAttribute('aria-label')).toBe('1 of 3 stars')
    expect(await stars(never).count()).toBe(0)
    // three to earn on each of the eight pictures reached, mystery cards included
    const reached = LEVELS[0].unlock.length + LEVEL2.length + LEVEL3.length
    expect(await page.getByTestId('progress-stars').getAttribute('aria-label')).toBe(
      `Stars: 6 of ${3 * reached}`,
    )

    // the first locked card (level 4): a shake, and the notice names the level; it goes by itself
    const cdp = await context.newCDPSession(page)
    const locked = page.locator('[data-card="locked"]').first()
    for (let turns = 0; turns < 4; turns++) {
      const box = await locked.boundingBox()
      if (box && box.x >= 0 && box.x + box.width <= PHONE.width) break
      await swipe(cdp, PHONE.width - 60, 60)
      await page.waitForTimeout(600)
    }
    await locked.tap()
    await poll(() => locked.getAttribute('class')).toContain('progress-card--shake')
    const notice = page.getByTestId('progress-notice')
    expect(await notice.textContent()).toBe('Reach level 4 to unlock this picture')
    await page.waitForTimeout(200)
    await page.screenshot({ path: `${SHOTS}/locked-notice.png` })
    await poll(() => notice.count()).toBe(0)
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
    await page.locator(`[data-pic="${LEVEL2[0]}"] img`).waitFor()

    // NO THANKS closes the offer without a clip
    await page.locator(`[data-pic="${LEVEL2[0]}"]`).tap()
    const dialog = page.getByTestId('play-now-dialog')
    await dialog.getByRole('button', { name: 'NO THANKS' }).tap()
    await poll(() => dialog.count()).toBe(0)
    expect(await page.locator('.host-clip').count()).toBe(0)

    await page.locator(`[data-pic="${LEVEL2[0]}"]`).tap()
    const play = dialog.getByRole('button', { name: 'PLAY' })
    await poll(() => play.getAttribute('aria-disabled')).toBeNull()
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${SHOTS}/play-now.png` })
    await play.tap()
    await page.getByTestId('reward-countdown').waitFor()
    await page.clock.runFor(5200)
    await page.getByRole('button', { name: 'Collect' }).tap()
    await poll(() => page.getByTestId('match-page').textContent()).toBe(`match ${LEVEL2[0]}`)
    expect(errors).toEqual([])
  })
})
