import { mkdirSync, writeFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext, settled, trackErrors } from './browser'

type Harness = Record<string, (...args: unknown[]) => Promise<unknown>>
interface HostCall {
  method: string
  arguments: { event?: string; text?: string; imgPath?: string } | null
}
declare const window: {
  __harnessReady: boolean
  __harness: { load(n: string): Promise<Harness> }
  __hostCalls: HostCall[]
}

const SHOTS = 'test-results/share'

/**
 * The harness module is loaded and fn looked up by name within each call, so a misspelt fn fails
 * only when the test runs. T is the caller's claim about the result and is not checked.
 */
const call = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    async ([name, a]) => (await window.__harness.load('share'))[name as string](...(a as unknown[])),
    [fn, args] as const,
  ) as Promise<T>

const hostCalls = (page: Page) => page.evaluate(() => window.__hostCalls) as Promise<HostCall[]>
const methods = async (page: Page) => (await hostCalls(page)).map((c) => c.method)
const events = async (page: Page) =>
  (await hostCalls(page)).filter((c) => c.method === 'mainHelper_umengEvent').map((c) => c.arguments?.event)
const standIn = (page: Page) =>
  page
    .locator('[data-stand-in]')
    .evaluate((e) => `${e.getAttribute('data-stand-in')}:${e.getAttribute('data-pic')}`, undefined, {
      timeout: 3000,
    })
    .catch(() => '')

describe('the share screen', () => {
  let browser: Browser
  beforeAll(async () => {
    // Screenshots create their own folders, but the writeFileSync of the card needs this one to
    // exist.
    mkdirSync(SHOTS, { recursive: true })
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  // Ranks count from 0, the winner; 2 is third place. Each call asks for a new context, so that
  // preferences stored by one test do not reach the next.
  async function open(
    rank: number,
    opts: { firstVersion?: number; prefs?: Record<string, string>; clock?: boolean } = {},
  ) {
    const page = await (await phoneContext(browser)).newPage()
    const errors = trackErrors(page)
    // the page's timers on a clock the test can move ahead (it runs on its own meanwhile)
    if (opts.clock) await page.clock.install()
    await page.goto(`${baseURL()}harness.html`)
    await page.waitForFunction(() => window.__harnessReady)
    // Storage belongs to the origin, so it can be filled only after goto, and it must be filled
    // before mountShare for the screen to start with it. Keys get their linoda. prefix here, while
    // values come ready in stored form, such as b:1.
    await page.evaluate((prefs) => {
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`linoda.${k}`, v)
    }, opts.prefs ?? {})
    await call(page, 'mountShare', rank, opts.firstVersion ?? 20)
    await page.waitForSelector('[data-route="SharePage"] .share-page')
    return { page, errors }
  }

  it('renders the winner\'s card into tmp/share/ and shares it on "Challenge Friends"', async () => {
    const { page, errors } = await open(0, { clock: true })
    // Computed in the page because the installed clock is there. The number changes once in
    // 1,000,000 ms, about 17 minutes: at 1,700,000,000,000 ms it is 1700000, which gives
    // Linoda_121700000.png.
    const expected = await page.evaluate(() => `Linoda_12${Math.trunc(Date.now() / 1_000_000)}.png`)
    await expect.poll(() => call<string[]>(page, 'sharedFiles'), { timeout: 10000 }).toEqual([expected])
    await settled(page) // the entrance and the images
    await page.screenshot({ path: `${SHOTS}/winner.png` })

    const card = await call<{ url: string; width: number; height: number }>(page, 'cardImage', expected)
    // The card arrives as a data URL; the part after the comma is the file in base64.
    writeFileSync(`${SHOTS}/card.png`, Buffer.from(card.url.split(',')[1], 'base64'))
    // 3 pixels per logical pixel of the 412 × 732 screen
    expect([card.width, card.height]).toEqual([1236, 2196])

    const share = page.locator('[aria-label="Challenge Friends"]')
    await share.tap()
    await share.tap() // within 1000 ms of the first: ignored
    await expect
      .poll(async () => (await methods(page)).filter((m) => m === 'mainHelper_share').length)
      .toBe(1)
    const calls = await hostCalls(page)
    const at = calls.findIndex((c) => c.method === 'mainHelper_share')
    // The loading dialog must be hidden directly before the share, with no other host call between
    // the two.
    expect(calls[at - 1].method).toBe('mainHelper_hideLoadingDialog')
    expect(calls[at].arguments?.imgPath).toBe(`tmp/share/${expected}`)
    expect(calls[at].arguments?.text).toBe(
      'I won the competition in #Linoda ! CAN YOU BEAT ME? https://linoda.app/download',
    )
    // this browser has no share sheet for files: the web host saves the picture and says so
    await page.waitForSelector('.host-toast')

    await page.clock.runFor(1100) // past the button's lock
    await share.tap()
    await expect
      .poll(async () => (await methods(page)).filter((m) => m === 'mainHelper_share').length)
      .toBe(2)

    await page.keyboard.press('Escape') // refused
    // A refused back leaves no trace to wait for: give a pop its time, then look.
    await page.clock.runFor(400)
    await settled(page)
    expect(await call(page, 'topRoute')).toBe('SharePage')

    await page.locator('[aria-label="Next"]').tap()
    // Next hands on no picture, whereas Retry in the following test passes picture 12 again.
    await expect.poll(() => standIn(page)).toBe('MatchPage:')
    expect(errors).toEqual([])
  })

  it('offers "Retry" to the other places, which plays the same picture again; home goes home', async () => {
    const { page, errors } = await open(2)
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/third.png` })
    expect(await page.locator('[aria-label="Challenge Friends"]').count()).toBe(0)
    await page.locator('[aria-label="Retry"]').tap()
    await expect.poll(() => standIn(page)).toBe('MatchPage:12')
    expect(await call<string[]>(page, 'sharedFiles')).toEqual([])

    // The first page has already left the share screen, so the Home button needs a page of its
    // own; the errors of both are checked together.
    const again = await open(3)
    await again.page.locator('[aria-label="Home"]').tap()
    await expect.poll(() => standIn(again.page)).toBe('HomePage:')
    expect([...errors, ...again.errors]).toEqual([])
  })

  it('asks older installs for feedback at once and reports the answer', async () => {
    const { page, errors } = await open(1, { firstVersion: 11 })
    await page.waitForSelector('.feedback-dialog')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/feedback.png` })
    const send = page.locator('.feedback-send [role="button"]')
    expect(await send.getAttribute('aria-disabled')).toBe('true')
    await page.locator('.feedback-row').filter({ hasText: 'Too many Ads' }).tap()
    await page.locator('input.feedback-other').tap()
    await page.keyboard.type('More pictures of cats')
    await page.screenshot({ path: `${SHOTS}/feedback-typing.png` })
    await page.touchscreen.tap(6, 720) // beside the dialog: ends typing
    await send.tap()
    await expect.poll(() => page.locator('.feedback-dialog').count()).toBe(0)
    // Compared as an exact list, so an extra, missing, repeated or reordered event fails.
    expect(await events(page)).toEqual(['feedback_show', 'feedback_004', 'feedback_submit', 'feedback_other'])
    expect(await page.evaluate(() => localStorage.getItem('linoda.feedback_dislike'))).toBe('b:1')
    expect(errors).toEqual([])
  })

  it('offers the store rating after a liked questionnaire; Rate stores 10000', async () => {
    const { page, errors } = await open(1, {
      prefs: { feedback_dislike: 'b:1', show_rate_by_feedback: 'b:1' },
    })
    await page.waitForSelector('.rate-dialog')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/rate.png` })
    // The wait is set up before the tap, or a page opened at once could be missed. If none comes
    // within 3000 ms the result is null and the close below is skipped.
    const popup = page
      .context()
      .waitForEvent('page', { timeout: 3000 })
      .catch(() => null)
    await page.locator('.rate-dialog [aria-label="Rate"]').tap()
    // The store page opens in front; the game's page, hidden behind it, gets no frames to close the
    // dialog with until it is in front again.
    await (await popup)?.close()
    await page.bringToFront()
    await expect.poll(() => page.locator('.rate-dialog').count()).toBe(0)
    expect(await methods(page)).toContain('mainHelper_rate')
    expect(await page.evaluate(() => localStorage.getItem('linoda.rate_counter'))).toBe('i:10000')
    expect(await page.evaluate(() => localStorage.getItem('linoda.show_rate_by_feedback'))).toBe('b:0')
    expect(errors).toEqual([])
  })
})

describe('the privacy policy page', () => {
  it('shows the shipped page in a frame that may run no scripts; back closes it', async () => {
    // Launches its own browser, since the one above is local to the other describe block and
    // closed when that block ends.
    const browser = await launch()
    const page = await (await phoneContext(browser)).newPage()
    const errors = trackErrors(page)
    await page.goto(`${baseURL()}harness.html`)
    await page.waitForFunction(() => window.__harnessReady)
    await call(page, 'mountShare', 1)
    await page.waitForSelector('.share-page')
    await call(page, 'openPolicy')
    const frame = page.locator('iframe.policy-frame')
    await frame.waitFor()
    // An empty value applies every sandbox restriction: no scripts, and an opaque origin.
    expect(await frame.getAttribute('sandbox')).toBe('')
    expect(await frame.getAttribute('src')).toBe('assets/html/policy.html')
    await expect
      .poll(() => page.frameLocator('iframe.policy-frame').locator('h1').textContent({ timeout: 3000 }))
      .toBe('Privacy Policy')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/policy.png` })
    await page.locator('.policy-back').tap()
    await expect.poll(() => call(page, 'topRoute')).toBe('SharePage')
    expect(errors).toEqual([])
    await browser.close()
  })
})
