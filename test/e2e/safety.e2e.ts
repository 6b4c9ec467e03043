// The game's defences in the real browser: a game that runs under the built page's
// Content-Security-Policy without one violation (the policy itself and the source are checked in
// the Node run), the policy page's frame without scripts, and picture and player texts that never
// become markup.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  acceptPrivacy,
  call,
  harness,
  routeShown,
  run,
  runUntil,
  topIs,
  track,
} from '../fixtures/resilience/steps'
import { baseURL } from './browser'
import { devicePerTest, expectClean } from './devices'

const SHOTS = 'test-results/safety'
/** A name that runs script wherever it is inserted as markup. */
const HOSTILE_NAME = '<img src=x onerror="window.__xss=\'name\'">'
/** A picture that runs script wherever its SVG is inserted as markup; its shapes are a red square. */
const HOSTILE_PICTURE = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 260" width="360" height="260" onload="window.__xss=\'svg\'">',
  "<script>window.__xss='script'</script>",
  '<rect x="0" y="0" width="360" height="260" fill="#FDF2E9"/>',
  '<path fill="#E53935" stroke="#000000" stroke-width="4" d="M120 70 L240 70 L240 190 L120 190 Z"/>',
  '<foreignObject width="50" height="50"><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="window.__xss=\'fo\'"/></foreignObject>',
  '</svg>',
].join('')

const phones = devicePerTest({ shots: SHOTS })
/**
 * Each test awaits device() before it reads phones.context; keep that order in a new test.
 */
const { device } = phones

/** Script the test's texts would have run, alerts included: nothing, if they stayed text. */
async function ranScript(page: Page, dialogs: string[]): Promise<unknown> {
  // A flag that was not set is turned into null, so callers can compare with an explicit xss:
  // null. Each hostile part writes its own word ('name', 'svg', 'script' or 'fo'), so a failure
  // shows which one ran.
  const xss = await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss ?? null)
  // Counts markup that got into the document even if the policy kept its script from running,
  // which the flag alone would miss. The page's own scripts must load by src, as an inline one
  // would be counted too.
  const injected = await page.$$eval('img[src="x"], script:not([src]), foreignObject', (els) => els.length)
  return { xss, injected, dialogs }
}

describe('the Content-Security-Policy', () => {
  it('lets the whole game run without a violation, also with a hostile name and picture', async () => {
    await device()
    const setup = await harness(await phones.context.newPage())
    await call(setup, 'startUp')
    // Pages of one context and origin share this storage, so the name is there when the game
    // starts in the next tab. The s: in front is the stored form of a string, as the player text
    // test also expects.
    await setup.evaluate((name) => localStorage.setItem('linoda.name', `s:${name}`), HOSTILE_NAME)
    // Picture 320 has to be the one the first round plays, otherwise the red pen checked on the
    // play screen would not come from this source.
    await call(setup, 'setPictureSrc', 320, HOSTILE_PICTURE)
    await setup.close()

    const page = await phones.context.newPage()
    const log = track(page)
    const dialogs: string[] = []
    // Once a listener is attached, Playwright leaves dialogs to it, and an open dialog blocks the
    // page; hence the dismiss after noting the message.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await page.goto(baseURL())
    await runUntil(page, 'the home screen', routeShown(page, 'HomePage'))
    await acceptPrivacy(page)
    await run(page, 1000)
    expect(await page.inputValue('[data-testid="home-name"]')).toBe(HOSTILE_NAME)
    await page.screenshot({ path: `${SHOTS}/home-hostile-name.png` })

    await page
      .locator('[data-testid="home-play"] [role="button"], [data-testid="home-play"] button')
      .first()
      .tap()
    await runUntil(page, 'the match screen', routeShown(page, 'MatchPage'))
    await run(page, 2000)
    // As markup the name would be an img element, which has no text, and textContent would be
    // empty. The full string shows that the tags stayed characters.
    expect(await page.textContent('.match-name')).toBe(HOSTILE_NAME)
    await page.screenshot({ path: `${SHOTS}/match-hostile-name.png` })
    await runUntil(page, 'the play screen', routeShown(page, 'PlayPage'), 15000)
    await run(page, 4000)
    // The picture was read as a picture: its red pen, its outline; its script parts were ignored.
    const pens = await page.$$eval('.play-page .pen', (els) =>
      els.map((e) => getComputedStyle(e).backgroundColor),
    )
    // The hostile path's fill #E53935 as getComputedStyle reports it: E5 is 229, 39 is 57, 35 is
    // 53.
    expect(pens).toContain('rgb(229, 57, 53)')
    await page.screenshot({ path: `${SHOTS}/play-hostile-picture.png` })
    await runUntil(page, 'the result screen', routeShown(page, 'ResultPage'), 70000, 400)
    await run(page, 3000)
    await page.screenshot({ path: `${SHOTS}/result.png` })
    // The flag and the dialog list carry over from the earlier screens, so one check at the end
    // covers them; the element count sees only what is in the document now.
    expect(await ranScript(page, dialogs)).toEqual({ xss: null, injected: 0, dialogs: [] })
    expectClean(log)
  })
})

describe('the policy page', () => {
  it('shows the shipped page in a frame that may not run scripts', async () => {
    await device()
    const page = await harness(await phones.context.newPage())
    const log = track(page)
    await call(page, 'startUp')
    await call(page, 'mountApp', 'HomePage')
    await runUntil(page, 'the home screen', topIs(page, 'HomePage'))
    await call(page, 'push', 'PolicyPage')
    const frame = page.locator('iframe.policy-frame')
    await runUntil(page, 'the policy page', () => frame.isVisible())
    const sandbox = await frame.getAttribute('sandbox')
    // A missing attribute gives null and means no sandbox at all, so it is ruled out first. An
    // empty one is the strictest setting: it splits into one empty token and passes both checks
    // below.
    expect(sandbox).not.toBeNull()
    expect(sandbox!.split(/\s+/)).not.toContain('allow-scripts')
    expect(sandbox!.split(/\s+/)).not.toContain('allow-same-origin')
    // A sandbox without same-origin leaves the page an opaque origin that the game cannot reach into.
    expect(await frame.evaluate((f) => (f as HTMLIFrameElement).contentDocument)).toBeNull()
    // Playwright reaches the frame from outside the page, so the barrier that hides
    // contentDocument from the game does not stop the test from reading the text.
    const text = await (await frame.elementHandle())!.contentFrame()
    await runUntil(page, 'the policy text', async () => ((await text!.textContent('h1')) ?? '') !== '')
    expect(await text!.$$eval('script', (s) => s.length)).toBe(0)
    await page.screenshot({ path: `${SHOTS}/policy.png` })
    expectClean(log)
  })
})

describe('player text', () => {
  it('is typed and kept as plain text on the home screen', async () => {
    await device()
    const typed = '<b>Bo</b>&amp;"x"'
    const page = await phones.context.newPage()
    const log = track(page)
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await page.goto(baseURL())
    await runUntil(page, 'the home screen', routeShown(page, 'HomePage'))
    await acceptPrivacy(page)
    const name = page.locator('[data-testid="home-name"]')
    await name.tap()
    await page.keyboard.type(typed)
    await page.touchscreen.tap(206, 520)
    expect(await name.inputValue()).toBe(typed)
    expect(await page.$$eval('#app b', (b) => b.length)).toBe(0)
    // The reload keeps the stored name, and the listeners belong to the Page object, so dialogs
    // and log go on collecting over both loads. The name locator is resolved anew at each use and
    // finds the new document's field.
    await page.reload()
    await runUntil(page, 'the home screen again', routeShown(page, 'HomePage'))
    await runUntil(page, 'the stored name', async () => (await name.inputValue()) === typed, 3000)
    expect(await page.evaluate(() => localStorage.getItem('linoda.name'))).toBe(`s:${typed}`)
    expect(await ranScript(page, dialogs)).toEqual({ xss: null, injected: 0, dialogs: [] })
    expectClean(log)
  })

  it('stays text on the share screen, whose card is drawn without it', async () => {
    await device()
    const page = await harness(await phones.context.newPage())
    const log = track(page)
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await call(page, 'startUp')
    // Hands the name straight to the share screen, so no round has to be played first.
    await call(page, 'mountShare', HOSTILE_NAME)
    await runUntil(page, 'the share screen', topIs(page, 'SharePage'))
    await run(page, 3000)
    await page.screenshot({ path: `${SHOTS}/share-hostile-name.png` })
    expect(await ranScript(page, dialogs)).toEqual({ xss: null, injected: 0, dialogs: [] })
    expectClean(log)
  })
})
