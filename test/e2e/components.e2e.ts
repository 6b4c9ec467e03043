// The shared components in Chromium on a phone: the recolouring and thumbnail rules through the real
// canvas, and the component sheet with every component drawn from its assets (screenshots kept in
// test-results/components/ for looking at).
import { mkdirSync, readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { harnessPerFile, settled } from './browser'

const OUT = 'test-results/components'
/**
 * Read when the module loads, relative to the working directory, so the tests must run from the
 * project root or the whole file fails before its first test.
 */
const PICTURE = readFileSync('content/pictures/301.svg', 'utf8')

type Harness = Record<string, (...args: unknown[]) => Promise<unknown>>

/**
 * Runs one function of the page's `components` harness module by name and brings its result back.
 * Arguments and result cross between Node and the browser as serialised copies, so functions and
 * live elements can't pass. The name and the arguments travel as one tuple because `evaluate`
 * takes a single argument.
 */
async function call<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    async ([name, rest]) => {
      const m = (await window.__harness.load('components')) as Harness
      return m[name as string](...(rest as unknown[]))
    },
    [fn, args] as const,
  ) as Promise<T>
}

// The tests share one page and depend on their order: the sheet test mounts what the badge,
// animation and ribbon tests then read and click, so none of those three can run alone. `errors`
// is the live array the page's listener pushes to, not a snapshot.
describe('shared components in the browser', () => {
  let page: Page
  let errors: string[]
  harnessPerFile((opened) => {
    ;({ page, errors } = opened)
  })
  beforeAll(() => {
    mkdirSync(OUT, { recursive: true })
  })

  // Three RGBA pixels go in and the tint is 0xAARRGGBB, so 0xff2aadff is red 42, green 173, blue
  // 255. The pixel 0,255,255 becomes that tint, 255,0,255 becomes white, and 0,255,0 becomes
  // transparent. For the last one just the alpha at index 11 is checked, as the colour under zero
  // alpha doesn't show.
  it('recolours mask pixels by the colour matrix', async () => {
    const out = await call<number[]>(
      page,
      'recolorPixels',
      [0, 255, 255, 255, 255, 0, 255, 255, 0, 255, 0, 255],
      0xff2aadff,
    )
    expect(out.slice(0, 8)).toEqual([42, 173, 255, 255, 255, 255, 255, 255])
    expect(out[11]).toBe(0)
  })

  it('decodes an asset once for all its tints', async () => {
    const r = await call<{ fetches: number; differ: boolean; size: number[] }>(
      page,
      'twoTints',
      'banner_left.png',
    )
    expect(r).toMatchObject({ fetches: 1, differ: true })
    expect(r.size[0]).toBeGreaterThan(0)
  })

  it('renders thumbnails at device pixels', async () => {
    // 188 at a pixel ratio of 3 gives 564. The height 407 is no multiple of 3, so it can't have
    // been rounded to whole CSS pixels before scaling.
    expect(await call(page, 'thumbnailSize', PICTURE, 188, 3)).toEqual([564, 407])
  })

  it('shows every component of the sheet with its assets', async () => {
    const titles = await call<string[]>(page, 'mountSheet')
    expect(titles.length).toBeGreaterThanOrEqual(4)
    // The collecting tips pop their experience bubbles at once (for 2 s); the home tip shows the next
    // level's first picture about a second after it appears.
    await page.waitForSelector('.exp-bubble', { timeout: 5000 })
    // The selector above is satisfied by the first bubble; polling waits until both are there with
    // their exact texts, in document order.
    await expect
      .poll(() => page.$$eval('.exp-bubble', (b) => b.map((e) => e.textContent)))
      .toEqual(['1250/10000', '0/300'])
    // Without LINODA_SCREENSHOTS=1 a locator's screenshot with a path resolves at once to an empty
    // buffer, so an ordinary run spends none of the bubbles' short life here.
    await page
      .locator('[data-sample="LevelTipWidget collecting"]')
      .screenshot({ path: `${OUT}/LevelTipWidget_exp.png` })
    await page
      .locator('[data-sample="LevelTipWidget level start"]')
      .screenshot({ path: `${OUT}/LevelTipWidget_exp0.png` })
    await page.waitForSelector('.next-bubble img', { timeout: 5000 })
    // The scope keeps boxes and inline styles that change in other samples from holding this up; a
    // finite animation running elsewhere in the document still does.
    await settled(page, '[data-sample="LevelTipWidget home"]')
    await page
      .locator('[data-sample="LevelTipWidget home"]')
      .screenshot({ path: `${OUT}/LevelTipWidget_next.png` })
    // Images, thumbnails and animations load asynchronously.
    await page.waitForFunction(
      () =>
        [...document.images].every((i) => i.complete) &&
        document.querySelectorAll('[data-sample] img').length > 20 &&
        document.querySelectorAll('.flare svg').length >= 3,
      undefined,
      { timeout: 15000 },
    )
    // `complete` is also true for an image that failed to load, so the wait above can't tell; a
    // natural width of 0 does. Returning the `src` values makes a failure name the pictures.
    const broken = await page.evaluate(() =>
      [...document.images].filter((i) => i.naturalWidth === 0).map((i) => i.getAttribute('src')),
    )
    expect(broken).toEqual([])
    const samples = await page.$$('[data-sample]')
    for (const s of samples) {
      const name = await s.getAttribute('data-sample')
      // Each run of characters unfit for a file name becomes one underscore: `LevelTipWidget home`
      // is saved as `LevelTipWidget_home.png`.
      await s.screenshot({ path: `${OUT}/${name?.replace(/\W+/g, '_')}.png` })
    }
    const names = await page.$$eval('[data-sample]', (els) => els.map((e) => e.getAttribute('data-sample')))
    for (const component of [
      'ColorfulImage',
      'SvgImage',
      'FlareUtil',
      'TopBannerWidget static',
      'LevelTipWidget home',
      'ProgressWidget',
      'OpponentWidget',
      'UserPathWidget',
      'PenWidget',
      'LineSelectedWidget',
      'PlayProgressWidget',
      'MatchingProgressWidget',
    ])
      expect(names).toContain(component)
    // The array has been filling since the page was opened, so this also covers the tests before
    // this one.
    expect(errors).toEqual([])
  })

  it('counts the bar down in step with the badge', async () => {
    const badge = page.locator('[data-sample="PlayProgressWidget"] .countdown-badge')
    // The samples may come in another order or include further values; these six must be among
    // them.
    expect(await badge.allInnerTexts()).toEqual(expect.arrayContaining(['45', '31', '11', '10', '3', '0']))
  })

  it('pauses and resumes a vector animation, and reports the end of a one-shot one', async () => {
    const hand = page.locator('[data-flare="animation_tips_hand"]')
    // The hand holds still now and then: moving means it changes within a few seconds.
    const moves = async () => {
      const first = await hand.innerHTML()
      await expect.poll(() => hand.innerHTML(), { timeout: 5000 }).not.toBe(first)
    }
    // Paused, nothing changes: only looking at it for a while (a second and a half) can tell.
    const stillFor1500ms = async () => {
      // Eight looks 200 ms apart, the last about 1400 ms after the first. The set drops repeats,
      // so a size of 1 means the markup was the same at each look.
      const seen = new Set<string>()
      for (let i = 0; i < 8; i++) {
        seen.add(await hand.innerHTML())
        await page.waitForTimeout(200)
      }
      return seen.size === 1
    }
    // Motion is proved before the pause; otherwise an animation that never started would pass as
    // paused.
    await moves()
    await page.click('[data-action="toggle-flare"]')
    expect(await stillFor1500ms()).toBe(true)
    await page.click('[data-action="toggle-flare"]')
    await moves()
    // The call comes back once the harness function's promise resolves, so an end that is never
    // reported shows up as a test timeout.
    expect(await call(page, 'flareEnd', 'animation_score_boom')).toBe('animation_score_boom')
  })

  it('unfolds a ribbon on demand and reports completion', async () => {
    await page.click('[data-action="unfold"]')
    await page.waitForFunction(() =>
      document.querySelector('[data-action="unfold"]')?.textContent?.includes('done 1'),
    )
  })
})
