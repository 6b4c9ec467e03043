/*
 * Exercises the harness page's "host" module in a real browser: language choice, the reward clip,
 * the privacy notice and sharing. One browser serves the whole file, while open gives each test
 * its own context and leaves it in a shared variable for afterEach to close, so these tests cannot
 * run concurrently. The tests invoke host functions by name through call, then check the answers
 * and what the page shows.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

type HostHarness = Record<string, (...args: unknown[]) => unknown>
declare global {
  interface Window {
    /**
     * Undefined means no answer yet. False is a real answer (closed early), so the waits compare
     * with undefined instead of testing for truth.
     */
    __video?: boolean
  }
}

let browser: Browser
let context: BrowserContext
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // If launch failed, the variable is still unset and the optional call keeps that first error the
  // one reported.
  await browser?.close()
})
afterEach(async () => {
  await context?.close()
})

/** A fresh phone context on the harness page with the web host booted. */
async function open(
  query = '',
  opts: { clock?: boolean; clipboard?: boolean } = {},
): Promise<{ page: Page; errors: string[] }> {
  context = await phoneContext(browser)
  if (opts.clipboard) await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const page = await context.newPage()
  const errors = trackErrors(page)
  // Error tracking and the clock both go in before the page loads, so the page's first scripts
  // already run under them.
  if (opts.clock) await page.clock.install()
  await page.goto(`${baseURL()}harness.html${query}`)
  await page.waitForFunction(() => window.__harnessReady)
  await call(page, 'boot')
  return { page, errors }
}

function call(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  // Name and arguments are serialised into the page and the result back out, so functions and DOM
  // nodes cannot pass. A promise from the host function is awaited before this resolves.
  return page.evaluate(
    async ([n, a]) =>
      ((await window.__harness.load('host')) as HostHarness)[n as string]!(...(a as unknown[])),
    [name, args] as const,
  )
}

const text = (page: Page, key: string) => page.locator(`[data-key="${key}"]`).textContent()

describe('choosing the language', () => {
  it('shows Japanese with ?lang=ja, remembers it, and switches live', async () => {
    const { page, errors } = await open('?lang=ja')
    expect(await text(page, 'play_copy')).toBe('まねして描こう！')
    expect(await text(page, 'ad_unlock_multi')).toContain('残り3枚')
    expect(await page.getAttribute('html', 'lang')).toBe('ja')
    // Same context, no query: storage survives the navigation, so the "ja" answered by boot can
    // only come from what was remembered.
    await page.goto(`${baseURL()}harness.html`)
    await page.waitForFunction(() => window.__harnessReady)
    expect(await call(page, 'boot')).toBe('ja')
    expect(await call(page, 'choose', 'ru')).toBe('ru')
    expect(await text(page, 'home_play')).toBe('Играть')
    expect(await call(page, 'choose', null)).toBe('en')
    expect(await text(page, 'home_play')).toBe('Play')
    expect(errors).toEqual([])
  })
})

describe('the reward clip', () => {
  it('answers false when closed early and true when watched to its end', async () => {
    const { page, errors } = await open('', { clock: true })
    expect(await call(page, 'hasVideo')).toBe(false)
    await page.clock.runFor(500)
    expect(await call(page, 'hasVideo')).toBe(true)

    await call(page, 'startVideo')
    await page.clock.runFor(2000)
    // Two seconds in, the countdown reads 3, so the clip lasts about five seconds; the 5200 ms run
    // later goes just past its end.
    await expect.poll(() => page.getByTestId('reward-countdown').textContent()).toBe('3')
    await page.getByRole('button', { name: 'Close' }).click()
    await page.waitForFunction(() => window.__video !== undefined)
    expect(await page.evaluate(() => window.__video)).toBe(false)
    expect(await page.locator('.host-clip').count()).toBe(0)

    await page.clock.runFor(1500)
    await call(page, 'startVideo')
    await page.clock.runFor(5200)
    await page.getByRole('button', { name: 'Collect' }).click()
    await page.waitForFunction(() => window.__video !== undefined)
    expect(await page.evaluate(() => window.__video)).toBe(true)
    expect(errors).toEqual([])
  })
})

describe('the privacy notice', () => {
  it('is shown until accepted, then remembered across visits', async () => {
    const { page } = await open()
    await call(page, 'showPolicy')
    const accept = page.getByRole('button', { name: 'Got it!' })
    await accept.click()
    await expect.poll(() => page.locator('.host-privacy').count()).toBe(0)
    // Reloading drops the page's memory but keeps the context's storage, where the acceptance must
    // have been saved.
    await page.reload()
    await page.waitForFunction(() => window.__harnessReady)
    await call(page, 'boot')
    await call(page, 'showPolicy')
    expect(await page.locator('.host-privacy').count()).toBe(0)
  })
})

describe('sharing without a share sheet', () => {
  it('downloads the card, copies the text as plain text and says so', async () => {
    const { page, errors } = await open('', { clipboard: true })
    const markup = '<img src=x onerror="window.__pwned=1"> I won!'
    // Listening starts before the share call, and is awaited after it, so a quick download is not
    // missed.
    const download = page.waitForEvent('download')
    await call(page, 'shareCard', markup)
    expect((await download).suggestedFilename()).toBe('harness_card.png')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(markup)
    await expect
      .poll(() => page.locator('.host-toast').textContent())
      .toContain('Picture saved and text copied')
    await call(page, 'umengEvent', markup, markup)
    // The array must match in full: exactly one logged event, with the markup kept character for
    // character.
    expect(await call(page, 'analyticsLog')).toEqual([
      expect.objectContaining({ event: markup, value: markup }),
    ])
    expect(await page.evaluate(() => [document.querySelectorAll('img').length, 'pwned' in window])).toEqual([
      0,
      false,
    ])
    expect(errors).toEqual([])
  })
})
