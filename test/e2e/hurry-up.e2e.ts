// Hurrying through a round: the same first round played twice on fresh devices, once waiting for
// every screen and once tapping the match screen, the result count-up and the diamond flight. Both
// must leave the same experience, level and preferences behind.
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext, trackErrors } from './browser'
import { copyPicture } from './journey/copyPicture'
import { Finger } from './journey/Finger'
import { Game, type Prefs } from './journey/Game'
import { reachHome, tapPlay } from './journey/startGame'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** Preferences that hold moments in time, or a random first avatar, rather than progress. */
const MOMENTS = /(_time|_at|_day|_date|^avatar)$/

interface Played {
  prefs: Prefs
  next: string
  /** Game time from the third opponent found to the play screen, and on result and collection. */
  matchMs: number
  resultMs: number
  collectMs: number
}

/** A tap on the screen away from its controls: the top corner, above every button. */
async function tapScreen(game: Game): Promise<void> {
  // the cross-fade into a screen runs on real time and takes the touches while it runs
  await new Promise((resolve) => setTimeout(resolve, 700))
  await new Finger(await game.cdp()).tap(24, 120)
  await game.run(32, 16)
}

async function firstRound(name: string, hurry: boolean): Promise<Played> {
  const game = await Game.open(browser, name)
  try {
    await game.visit()
    await reachHome(game, { expectNotice: true })
    await tapPlay(game)
    await game.until(
      'three opponents found',
      async () => (await game.page.locator('[data-found]').count()) === 3,
    )
    if (hurry) await tapScreen(game)
    const matchMs = await game.untilRoute('PlayPage', 8000)
    await game.until('the countdown', () => game.visible('.countdown-badge'), 8000)
    await game.run(2500)
    await copyPicture(game)
    await game.until('the time-out banner', () => game.visible('[data-testid="time-out"]'), 60000, 500)
    await game.run(1500)
    await game.shot('judging')
    await game.untilRoute('ResultPage', 12000)
    await game.run(1600)
    if (hurry) await tapScreen(game)
    const resultMs = await game.untilRoute('CollectExpPage', 12000)
    await game.run(1500)
    await game.tap(game.page.locator('.collect-button'))
    await game.run(200)
    if (hurry) await tapScreen(game)
    const collectMs = await game.until(
      'the screen after the collection',
      async () => (await game.route()) !== 'CollectExpPage',
      25000,
    )
    // the next screen's own writes (the rating prompt's counter) come a moment after it opens
    const next = await game.route()
    await game.run(4000)
    expect(game.errors).toEqual([])
    const prefs = Object.fromEntries(Object.entries(await game.prefs()).filter(([k]) => !MOMENTS.test(k)))
    console.info(`${name}: match ${matchMs} ms, result ${resultMs} ms, collection ${collectMs} ms`)
    return { prefs, next, matchMs, resultMs, collectMs }
  } finally {
    await game.close()
  }
}

describe('hurry-up taps', () => {
  it('store the same experience and preferences as a round that played out, sooner', async () => {
    const played = await firstRound('hurry-played', false)
    const hurried = await firstRound('hurry-tapped', true)
    expect(played.prefs.total_exp).toBeGreaterThan(0)
    expect(hurried.prefs).toEqual(played.prefs)
    expect(hurried.next).toBe(played.next)
    expect(hurried.prefs.pending_exp).toBeUndefined()
    // each tapped beat ended well before its played-out length
    expect(hurried.matchMs).toBeLessThan(played.matchMs - 1000)
    expect(hurried.resultMs).toBeLessThan(played.resultMs - 1500)
    expect(hurried.collectMs).toBeLessThan(played.collectMs - 500)
    // one tap skips the flight only: the tap that starts collecting does not, and the pause stays
    expect(hurried.collectMs).toBeGreaterThanOrEqual(1900)
  }, 240000)
})

const shotsHeard = (page: Page) =>
  page.evaluate(async () =>
    (await window.__harness.load('sound')).soundLog('collect_one_shot.mp3'),
  ) as Promise<{ at: number; started: boolean }[]>

describe('a hurried diamond flight', () => {
  it('still sounds every landing the rest of the count would have, none lost to the one before', async () => {
    const context = await phoneContext(browser)
    try {
      const page = await context.newPage()
      const errors = trackErrors(page)
      await page.addInitScript(() => localStorage.setItem('privacy_notice_accepted', 'in a test'))
      await page.goto(`${baseURL()}harness.html`)
      await page.waitForFunction(() => window.__harnessReady)
      await page.evaluate(async () => {
        const sound = await window.__harness.load('sound')
        sound.installSoundLog()
        sound.mountCollect(61)
      })
      await page.locator('[data-route="CollectExpPage"] .collect-button').waitFor()
      await page.waitForTimeout(600) // the screen's entrance
      await page.locator('.collect-button').tap()
      await page.waitForTimeout(250)
      const beforeTap = await shotsHeard(page)
      await page.touchscreen.tap(24, 120)
      const tip = page.locator('.collect-level-tip')
      await expect.poll(() => tip.getAttribute('data-exp')).toBe('61')
      await page.waitForTimeout(1000) // the burst
      const shots = await shotsHeard(page)
      // played out: one flight per three diamonds and one more at 0, every second one sounds: 11
      // (a late frame before the tap may let the count jump past a step)
      expect(shots.length).toBeGreaterThanOrEqual(10)
      expect(shots.length).toBeLessThanOrEqual(11)
      // the burst after the tap: every one heard (a play that comes while the last still rings is
      // lost; the count before the tap is the sound test's concern)
      const burst = shots.slice(beforeTap.length)
      expect(burst.length).toBeGreaterThan(3)
      expect(burst.filter((shot) => !shot.started)).toEqual([])
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})
