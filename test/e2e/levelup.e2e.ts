/*
 * Plays through the level-up screen in Chromium on a phone: choosing a card, refusing or breaking
 * off the video offer for what is left, and moving on to the share screen. Each test mounts the
 * screen in a new browser context through the harness page and gets back the ids of the pictures
 * on offer. It then taps as a player would and asks the harness for the current route and the
 * stored picture states, so the outcome is checked beyond what is drawn. Time is real here, so
 * fixed waits let entrances and card flights finish before the next tap or screenshot.
 */
import { mkdirSync, readFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

type Harness = Record<string, (...args: unknown[]) => Promise<unknown>>
/**
 * Types the page's `window` for the callbacks given to `evaluate`. It is a declaration only and
 * creates nothing at run time.
 */
declare const window: { __harnessReady: boolean; __harness: { load(n: string): Promise<Harness> } }

const SHOTS = 'test-results/levelup'

/**
 * Calls a function of the `levelup` harness module in the page. The callback runs there and cannot
 * see this scope, so the name and arguments travel as one serialisable tuple. `T` is the caller's
 * word for the result; nothing checks it.
 */
const call = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    async ([name, a]) => (await window.__harness.load('levelup'))[name as string](...(a as unknown[])),
    [fn, args] as const,
  ) as Promise<T>

/**
 * The arguments are optional because they depend on the route; the tests compare them for the
 * share screen.
 */
interface Route {
  name: string
  args: { rank?: number; picId?: number; bgColor?: number }
}

/**
 * Mounts the screen for a player who has reached `level` after gaining `changeLevels` levels.
 * Errors are tracked from before the navigation so that those raised while loading count too, and
 * the harness has to report ready before its modules can be called.
 */
async function openLevelUp(browser: Browser, level: number, changeLevels: number) {
  const page = await (await phoneContext(browser)).newPage()
  const errors = trackErrors(page)
  await page.goto(`${baseURL()}harness.html`)
  await page.waitForFunction(() => window.__harnessReady)
  const { offered } = await call<{ offered: number[] }>(page, 'mountLevelUp', level, changeLevels)
  await page.getByTestId('levelup-page').waitFor()
  return { page, errors, offered }
}

/**
 * Asks for the route up to 60 times, 100 ms apart, so it gives up after at least 6 seconds. It
 * returns the whole route, which lets a caller check the arguments as well as the name.
 */
async function waitForRoute(page: Page, name: string): Promise<Route> {
  for (let i = 0; i < 60; i++) {
    const route = await call<Route>(page, 'currentRoute')
    if (route.name === name) return route
    await page.waitForTimeout(100)
  }
  throw new Error(`never reached ${name}`)
}

describe('the level-up screen after a round', () => {
  let browser: Browser

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true })
    browser = await launch()
  })
  // The browser is undefined if launching failed; the optional call keeps that first error from
  // being followed by a second one here.
  afterAll(async () => browser?.close())

  it('lets the player choose a card, announces NEW PICTURE, and OK leads on to the share screen', async () => {
    const { page, errors, offered } = await openLevelUp(browser, 2, 1)
    const cards = page.getByTestId('levelup-card')
    await expect.poll(() => cards.count()).toBe(offered.length)
    await page.getByTestId('levelup-hint').getByText('CHOOSE ONE').waitFor()
    await page.waitForTimeout(1800) // the entrance: taps before its end are not taken
    await page.screenshot({ path: `${SHOTS}/1-choose.png` })
    await page.keyboard.press('Escape') // the back action is refused on this screen
    await page.waitForTimeout(300)
    expect((await call<Route>(page, 'currentRoute')).name).toBe('LevelUpPage')

    const first = cards.first()
    // The id is read before the tap, so the opened card can be found by its picture and not by its
    // position.
    const chosenId = Number(await first.getAttribute('data-pic'))
    await first.tap()
    await page.locator(`[data-pic="${chosenId}"][data-unlocked]`).waitFor()
    await page.waitForTimeout(1100) // the opened card waits a second, then flies
    await page.getByText('NEW PICTURE').waitFor()
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${SHOTS}/2-new-picture.png` })
    // The chosen picture is stored as 9, while those left locked stay at 8 further down: the two
    // differ in the lowest bit, 8 + 1.
    expect(await call<number[]>(page, 'storedStates', [chosenId])).toEqual([9])

    // one card is left locked: OK offers it for a video first; declining goes on
    await page.getByRole('button', { name: 'OK' }).tap()
    const offer = page.getByTestId('unlock-picture-dialog')
    await offer.waitFor()
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${SHOTS}/3-offer.png` })
    await offer.getByRole('button', { name: 'NO THANKS' }).tap()
    const share = await waitForRoute(page, 'SharePage')
    // The colour is compared as a positive number, 4294242792. The same 32 bits read as a signed
    // integer would be negative and fail.
    expect(share.args).toEqual({ rank: 0, picId: 320, bgColor: 0xfff4f1e8 })
    const rest = offered.filter((id) => id !== chosenId)
    // Declining must leave the other pictures as they were, so one 8 is expected for each id that
    // was not chosen.
    expect(await call<number[]>(page, 'storedStates', rest)).toEqual(rest.map(() => 8))
    expect(errors).toEqual([])
  })

  it('a reward clip closed before its end unlocks nothing, says why and keeps OK', async () => {
    const { page, errors, offered } = await openLevelUp(browser, 2, 1)
    const cards = page.getByTestId('levelup-card')
    await expect.poll(() => cards.count()).toBe(offered.length)
    await page.waitForTimeout(1800)
    const chosenId = Number(await cards.first().getAttribute('data-pic'))
    await cards.first().tap()
    await page.getByText('NEW PICTURE').waitFor()
    await page.getByRole('button', { name: 'OK' }).tap()
    const yes = page.getByTestId('unlock-picture-dialog').getByRole('button', { name: 'YES' })
    // YES starts out disabled; a null here means the attribute is gone and the button takes taps.
    await expect.poll(() => yes.getAttribute('aria-disabled'), { timeout: 10_000 }).toBeNull()
    await yes.tap()
    // The countdown shows that the clip is running, so the Close that follows comes before its
    // end.
    await page.getByTestId('reward-countdown').waitFor()
    await page.getByRole('button', { name: 'Close' }).tap()
    const notice = page.getByTestId('levelup-notice')
    await expect
      .poll(() => notice.textContent())
      .toBe('The video was closed before its end, so nothing was unlocked')
    await expect.poll(() => page.getByTestId('unlock-picture-dialog').count()).toBe(0)
    await page.screenshot({ path: `${SHOTS}/6-closed-early.png` })
    const rest = offered.filter((id) => id !== chosenId)
    expect(await call<number[]>(page, 'storedStates', rest)).toEqual(rest.map(() => 8))
    expect((await call<Route>(page, 'currentRoute')).name).toBe('LevelUpPage')
    // the notice goes by itself; OK still offers the rest
    await expect.poll(() => notice.count(), { timeout: 6000 }).toBe(0)
    // A clip broken off does not use up the offer: the same button has to bring the dialog back.
    await page.getByRole('button', { name: 'OK' }).tap()
    await page.getByTestId('unlock-picture-dialog').waitFor()
    expect(errors).toEqual([])
  })

  it('shows four cards for two levels gained', async () => {
    // Level 3 reached by gaining two levels at once: the cards of both levels are offered
    // together.
    const { page, errors } = await openLevelUp(browser, 3, 2)
    await expect.poll(() => page.getByTestId('levelup-card').count()).toBe(4)
    await page.waitForTimeout(1800)
    await page.screenshot({ path: `${SHOTS}/4-two-levels.png` })
    expect(errors).toEqual([])
  })

  it('shows the level-full note when the levels bring no picture, and still leads on', async () => {
    // the level after the one that brings the catalogue's last pictures
    const levels: { level: number; unlock: number[] }[] = JSON.parse(
      readFileSync('public/assets/config/level.json', 'utf8'),
    )
    // Levels without pictures are dropped before taking the highest. If levels 1 to 4 brought
    // pictures and 5 brought none, this would be 4, and the screen would be mounted for level 5
    // with one level gained.
    const full = Math.max(...levels.filter((l) => l.unlock.length > 0).map((l) => l.level))
    const { page, errors } = await openLevelUp(browser, full + 1, 1)
    await page.getByTestId('levelup-full').waitFor()
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${SHOTS}/5-level-full.png` })
    await page.getByRole('button', { name: 'OK' }).tap()
    // With no picture left to unlock, a single OK leads straight to the share screen, with no
    // offer to decline.
    await waitForRoute(page, 'SharePage')
    expect(errors).toEqual([])
  })
})
