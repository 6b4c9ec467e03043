// The result and collection screens in the real browser: the count-up, the medals, the move to the
// collection screen, collecting into the level tip and the stored progress.
import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

const SHOTS = 'test-results/result'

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

interface Progress {
  route: string | undefined
  level: number
  totalExp: number
  stored: { total_exp?: number; level?: number }
}

async function openResult(
  scores: number[],
  self: number,
  exp: number,
  beatBest?: number,
): Promise<{ page: Page; errors: string[] }> {
  context = await phoneContext(browser)
  const page = await context.newPage()
  const errors = trackErrors(page)
  await page.clock.install()
  await page.goto(`${baseURL()}harness.html`)
  await page.waitForFunction(() => window.__harnessReady)
  // note which elements fly between screens (shared-element groups of each page change)
  await page.evaluate(() => {
    const w = window as unknown as { __flights: string[] }
    w.__flights = []
    const start = document.startViewTransition.bind(document)
    document.startViewTransition = ((update: () => Promise<void>) => {
      const t = start(update)
      t.ready.then(
        () => {
          for (const a of document.getAnimations())
            w.__flights.push((a.effect as KeyframeEffect | null)?.pseudoElement ?? '')
        },
        () => {},
      )
      return t
    }) as typeof document.startViewTransition
  })
  await page.evaluate(async (setup) => (await window.__harness.load('result')).mountResult(setup), {
    scores,
    self,
    exp,
    beatBest,
  })
  await page.waitForSelector('[data-route="ResultPage"] .result-panel >> nth=3')
  await page.evaluate(() => document.fonts.ready)
  return { page, errors }
}

const progress = (page: Page) =>
  page.evaluate(async () => (await window.__harness.load('result')).progress()) as Promise<Progress>

/** Moves the page's clock on in frame-sized steps, so animations and timers interleave as on a phone. */
async function run(page: Page, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) await page.clock.runFor(Math.min(100, ms - t))
}

const bubbles = (page: Page) => page.locator('.score-transition').allTextContents()

describe('the result of a round', () => {
  it('counts the scores up, moves on to collecting and adds the shown score to the experience', async () => {
    const { page, errors } = await openResult([92400, 74100, 61900, 38200], 2, 20)
    await page.screenshot({ path: `${SHOTS}/1-result-start.png` })
    expect(await bubbles(page)).toEqual(['0', '0', '0', '0'])
    await page.keyboard.press('Escape') // the system back action is refused
    // read the bubbles every 100 ms of the page's clock until the counters settle, keeping the last
    // reading the result screen showed (a loaded machine can let a frame land late)
    let seen = await bubbles(page)
    for (let i = 0; i < 60 && seen.join() !== '92,74,61,38'; i++) {
      await run(page, 100)
      const now = await bubbles(page)
      if (now.length === 4) seen = now
      if (i === 26) await page.screenshot({ path: `${SHOTS}/2-result-counting.png` })
    }
    expect(seen).toEqual(['92', '74', '61', '38'])
    await run(page, 600)
    await page.screenshot({ path: `${SHOTS}/3-result-medals.png` })

    await run(page, 1400)
    await page.waitForSelector('[data-route="CollectExpPage"] .collect-button')
    expect((await progress(page)).route).toBe('CollectExpPage')
    // the player's panel flew into the collection screen's card
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __flights: string[] }).__flights))
      .toContain('::view-transition-group(result)')
    await page.keyboard.press('Escape')
    await run(page, 1000)
    expect((await progress(page)).route).toBe('CollectExpPage')
    const tip = page.locator('.collect-level-tip')
    expect(await tip.getAttribute('data-exp')).toBe('20')
    expect(await page.locator('.collect-count').first().textContent()).toBe('61')
    await page.screenshot({ path: `${SHOTS}/4-collect.png` })

    // the cards can be browsed before collecting; the player's card comes back while collecting
    await page.locator('[aria-label="previous"]').tap()
    expect(await page.locator('.collect-card').getAttribute('data-card')).toBe('1')
    await page.locator('.collect-button').tap()
    await run(page, 600)
    expect(await page.locator('.collect-card').getAttribute('data-card')).toBe('2')
    await page.screenshot({ path: `${SHOTS}/5-collecting.png` })
    await run(page, 1400)
    expect(await tip.getAttribute('data-exp')).toBe(String(20 + 61))
    const done = await progress(page)
    expect(done.totalExp).toBe(81)
    expect(done.stored).toEqual({ total_exp: 81, level: 1 })
    await run(page, 2100)
    await expect.poll(async () => (await progress(page)).route).toBe('SharePage')
    expect(errors).toEqual([])
  })

  it('shows the stars and "New best!" clear of the score bubbles, on a small phone too', async () => {
    for (const viewport of [undefined, { width: 360, height: 640 }]) {
      const { page, errors } = await openResult([92400, 74100, 61900, 38200], 0, 20, 50)
      if (viewport) await page.setViewportSize(viewport)
      await page.getByTestId('new-best').waitFor()
      await run(page, 3000) // the count-up, the medals
      await page.evaluate(() => document.fonts.ready) // the badge's face may come late
      await page.screenshot({ path: `${SHOTS}/stars-${viewport?.width ?? 'phone'}.png` })
      const overlaps = await page.evaluate(() => {
        const boxOf = (e: Element) => e.getBoundingClientRect()
        const bubbles = [...document.querySelectorAll('.score-container')].map(boxOf)
        return ['result-stars', 'new-best'].flatMap((id) => {
          const r = boxOf(document.querySelector(`[data-testid="${id}"]`)!)
          return bubbles
            .filter((b) => r.left < b.right && b.left < r.right && r.top < b.bottom && b.top < r.bottom)
            .map((b) => `${id} reaches ${Math.round(r.bottom)}, a bubble from ${Math.round(b.top)}`)
        })
      })
      expect(overlaps).toEqual([])
      expect(errors).toEqual([])
      await context.close()
    }
  })

  it('lets a winner celebrate and level up on the way to the level-up screen', async () => {
    const { page, errors } = await openResult([92400, 74100, 61900, 38200], 0, 60)
    await run(page, 7200)
    await page.waitForSelector('[data-route="CollectExpPage"] .collect-button')
    await run(page, 1200)
    await page.screenshot({ path: `${SHOTS}/6-winner.png` })
    await page.locator('.collect-button').tap()
    await run(page, 1200)
    await page.screenshot({ path: `${SHOTS}/7-level-up.png` })
    // Read in 100 ms steps of the page's clock while the screen is up: the last reading before it
    // moves on is what the player saw (a loaded machine may let it leave within one step).
    let shown = { level: '', exp: '' }
    for (let t = 0; t < 2400; t += 100) {
      await run(page, 100)
      const now = await page.evaluate(() => {
        const tip = document.querySelector('.collect-level-tip')
        return tip && { level: tip.getAttribute('data-level') ?? '', exp: tip.getAttribute('data-exp') ?? '' }
      })
      if (now) shown = now
    }
    expect(shown).toEqual({ level: '2', exp: String(60 + 92) })
    expect((await progress(page)).stored).toEqual({ total_exp: 152, level: 2 })
    await run(page, 2100)
    await expect.poll(async () => (await progress(page)).route).toBe('LevelUpPage')
    expect(errors).toEqual([])
  })
})
