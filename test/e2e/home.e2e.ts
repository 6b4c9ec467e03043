// The home screen in the real browser (phone viewport, touch): settings, avatar and name kept across
// reloads, the back key asking before leaving, and the goodbye screen of a browser tab.
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { baseURL, phonePerTest, settled, trackErrors } from './browser'

const SHOTS = 'test-results/home'

/**
 * A CDP session can only be opened from the context that owns the page, so newHome takes its page
 * from tabs.phone() and swipeLeft goes through tabs.context.
 */
const tabs = phonePerTest()
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

type Harness = Record<string, (...args: unknown[]) => unknown>
declare global {
  interface Window {
    __harness: { load(name: string): Promise<Harness> }
    __harnessReady: boolean
  }
}

/** Opens (or, after a reload, reopens) the game on the home screen and accepts the privacy notice. */
async function showHome(page: Page): Promise<void> {
  // Going to the same address again loads a new document while the browser context keeps its
  // storage. A second call within a test is therefore the reload that a saved setting, avatar or
  // name has to survive.
  await page.goto(`${baseURL()}harness.html`)
  await page.waitForFunction(() => window.__harnessReady)
  await page.evaluate(async () => (await window.__harness.load('home')).mountHome())
  await page.waitForSelector('[data-testid="home-page"]')
  const accept = page.locator('.host-privacy__accept')
  // isVisible answers at once instead of waiting, so when no notice is up the tap is skipped and
  // the start goes on.
  if (await accept.isVisible().catch(() => false)) await accept.tap()
  await page.evaluate(() => document.fonts.ready)
  // An image that failed to load is complete too, hence the check on naturalWidth. Waiting until
  // avater_none.png is gone matters to the tests that read the avatar's src right after this: they
  // would otherwise take the placeholder for the player's avatar.
  await page.waitForFunction(() =>
    [...document.images].every((i) => i.complete && i.naturalWidth > 0 && !i.src.endsWith('avater_none.png')),
  )
}

/**
 * Error tracking starts before the first navigation, so start-up errors count as well. The
 * returned array goes on filling, which is why tests compare it with an empty one at their end.
 */
async function newHome(): Promise<{ page: Page; errors: string[] }> {
  const page = await (await tabs.phone()).newPage()
  const errors = trackErrors(page)
  await showHome(page)
  return { page, errors }
}

/**
 * The function runs inside the page and cannot see variables of the test, so the harness
 * function's name travels as an argument. Its result comes back serialised and untyped; music and
 * stack cast it to the shape they read.
 */
const call = (page: Page, name: string) =>
  page.evaluate(async (fn) => (await window.__harness.load('home'))[fn]!(), name)
const music = (page: Page) => call(page, 'music') as Promise<{ musicOn: boolean; bgm: string }>
const stack = (page: Page) =>
  call(page, 'stack') as Promise<{ pages: string[]; dialogs: number; args: unknown }>

/** A finger swipe across the element, right to left. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await tabs.context.newCDPSession(page)
  const at = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 30) })
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width - 30 - (i * (box.width - 60)) / 10),
    })
  // The protocol wants an empty list of points on touchEnd: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the home screen', () => {
  it('opens with a random avatar, the grey default name, the progress and the level', async () => {
    const { page, errors } = await newHome()
    const avatar = await page.getAttribute('[data-testid="home-avatar"]', 'src')
    // The avatar is random, so the pattern accepts 001 to 018 and nothing else, the same number as
    // the cells counted in the avatar dialog.
    expect(avatar).toMatch(/^assets\/avatar\/avater0(0[1-9]|1[0-8])\.png$/)
    const name = page.locator('[data-testid="home-name"]')
    // the default name is the field's placeholder, in its grey
    expect(await name.inputValue()).toBe('')
    expect(await name.getAttribute('placeholder')).toBe('junior Painter')
    expect(await name.evaluate((e) => getComputedStyle(e, '::placeholder').color)).toBe('rgb(204, 204, 204)')
    expect(await page.textContent('[data-testid="home-progress"]')).toMatch(/^\d+\/\d+$/)
    const bubble = page.locator('.next-bubble')
    // The computed opacity is a string and equals '1' only once the bubble is fully opaque, so it
    // is polled rather than read once.
    await expect.poll(() => bubble.evaluate((e) => getComputedStyle(e).opacity), { timeout: 5000 }).toBe('1')
    await settled(page) // the next-level bubble has popped up
    await page.screenshot({ path: `${SHOTS}/home.png` })
    expect(errors).toEqual([])
  })

  it('switches the music off in the settings, and it stays off after a reload', async () => {
    const { page, errors } = await newHome()
    expect(await music(page)).toMatchObject({ musicOn: true, bgm: 'playing' })
    await page.locator('[aria-label="Settings"]').tap()
    await page.waitForSelector('[data-testid="setting-dialog"]')
    await settled(page) // the drop-in from the top, landed
    await page.screenshot({ path: `${SHOTS}/settings.png` })
    // A locator looks its element up anew at each use, so this one also finds the switch of the
    // dialog opened after the reload.
    const musicSwitch = page.locator('[role="switch"][aria-label="Music"]')
    expect(await musicSwitch.getAttribute('aria-checked')).toBe('true')
    await page.locator('[aria-label="Music"]').tap()
    expect(await musicSwitch.getAttribute('aria-checked')).toBe('false')
    expect(await music(page)).toMatchObject({ musicOn: false, bgm: 'stopped' })
    await page.screenshot({ path: `${SHOTS}/settings-music-off.png` })
    await page.locator('[data-testid="setting-dialog"] .dialog-frame__close').tap()
    // The music is expected to be 'stopped' while the dialog is open and 'none' once it has
    // closed, so the dialog must have left the document before the next reading.
    await page.waitForFunction(() => !document.querySelector('[data-testid="setting-dialog"]'))
    expect(await music(page)).toMatchObject({ musicOn: false, bgm: 'none' }) // released

    await showHome(page)
    expect(await music(page)).toMatchObject({ musicOn: false, bgm: 'none' })
    await page.locator('[aria-label="Settings"]').tap()
    await page.waitForSelector('[data-testid="setting-dialog"]')
    expect(await musicSwitch.getAttribute('aria-checked')).toBe('false')
    expect(errors).toEqual([])
  })

  it('keeps an avatar chosen on the second page of the dialog after a reload', async () => {
    const { page, errors } = await newHome()
    const before = await page.getAttribute('[data-testid="home-avatar"]', 'src')
    await page.locator('.home-avatar__button').tap()
    await page.waitForSelector('[data-testid="avatar-dialog"]')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/avatar-page1.png` })
    expect(await page.locator('.avatar-cell').count()).toBe(18)
    // data-avatar holds the same path as the src on the home screen, so the marked cell can be
    // compared with it directly.
    expect(await page.locator('.avatar-cell[aria-current]').getAttribute('data-avatar')).toBe(before)

    await swipeLeft(page, '[data-testid="avatar-pages"]')
    // Index 1 is the second dot. Until it is selected the page has not turned, and a tap could
    // land on the first page's cells.
    await page.waitForFunction(() => document.querySelectorAll('.avatar-dot')[1]?.ariaSelected === 'true')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/avatar-page2.png` })
    // The pick has to differ from the random starting avatar, or the test could pass with nothing
    // changed: avater014 gives avater015, while any other start, such as avater003, gives
    // avater014.
    const pick = before?.endsWith('avater014.png')
      ? 'assets/avatar/avater015.png'
      : 'assets/avatar/avater014.png'
    await page.locator(`.avatar-cell[data-avatar="${pick}"]`).tap()
    await page.waitForFunction(() => !document.querySelector('[data-testid="avatar-dialog"]'))
    expect(await page.getAttribute('[data-testid="home-avatar"]', 'src')).toBe(pick)

    await showHome(page)
    expect(await page.getAttribute('[data-testid="home-avatar"]', 'src')).toBe(pick)
    expect(errors).toEqual([])
  })

  it('keeps the typed name after a reload, refusing a 19th character', async () => {
    const { page, errors } = await newHome()
    const name = page.locator('[data-testid="home-name"]')
    await name.tap()
    expect(await name.inputValue()).toBe('')
    // These are 20 characters typed key by key. The first 18 end at "Grea", so the "t" and the "!"
    // are refused.
    await page.keyboard.type('Pixel Pia the Great!')
    expect(await name.inputValue()).toBe('Pixel Pia the Grea')
    await page.screenshot({ path: `${SHOTS}/name-editing.png` })
    await page.touchscreen.tap(206, 520) // the background: the field lets go
    expect(await name.evaluate((e) => e === document.activeElement)).toBe(false)
    expect(await name.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(27, 27, 27)')

    await showHome(page)
    expect(await name.inputValue()).toBe('Pixel Pia the Grea')
    expect(await name.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(27, 27, 27)')
    expect(errors).toEqual([])
  })

  it('cuts a pasted long name to fit and drops its leading spaces', async () => {
    const { page, errors } = await newHome()
    const name = page.locator('[data-testid="home-name"]')
    await name.tap()
    await page.keyboard.insertText('  Maximilian Alexander von Hohenberg') // as a paste arrives
    // The spaces must go before the cut: 18 characters counted from the "M" end at "Alexand",
    // whereas cutting first would spend two of them on the spaces and leave "Maximilian Alexa".
    expect(await name.inputValue()).toBe('Maximilian Alexand')
    await page.keyboard.press('Enter')
    await showHome(page)
    expect(await name.inputValue()).toBe('Maximilian Alexand')
    expect(errors).toEqual([])
  })

  it('pushes the gallery over home, and Play hands the name and avatar to the match', async () => {
    const { page } = await newHome()
    const avatar = await page.getAttribute('[data-testid="home-avatar"]', 'src')
    await page.locator('[aria-label$="Pictures unlocked"]').tap()
    // Home stays mounted under the gallery, so two routes are in the document until Escape takes
    // the upper one away.
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 2)
    expect((await stack(page)).pages).toEqual(['HomePage', 'ProgressPage'])
    await page.keyboard.press('Escape')
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1)
    expect((await stack(page)).pages).toEqual(['HomePage'])
    await page.locator('[data-testid="home-play"] [role="button"]').tap()
    await page.waitForFunction(
      () => document.querySelector('[data-route]')?.getAttribute('data-route') === 'MatchPage',
    )
    // Play replaces home instead of stacking on it, leaving one page. The name field was never
    // touched and its value is empty, yet the match must receive the default name shown as its
    // placeholder.
    expect(await stack(page)).toMatchObject({
      pages: ['MatchPage'],
      args: { avatar, name: 'junior Painter' },
    })
  })

  it('asks before leaving on the back key; Stay stays, Exit says goodbye and can come back', async () => {
    const { page, errors } = await newHome()
    await page.keyboard.press('Escape')
    await page.waitForSelector('[data-testid="exit-dialog"]')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/exit-dialog.png` })
    await page.locator('[data-testid="exit-dialog"] [aria-label="Stay"]').tap()
    // The dialog count is read only after the dialog has left the document, so that a closing
    // dialog is not caught halfway.
    await page.waitForFunction(() => !document.querySelector('[data-testid="exit-dialog"]'))
    expect(await stack(page)).toMatchObject({ pages: ['HomePage'], dialogs: 0 })

    // the browser's own back button, once the page has been touched
    await page.evaluate(() => history.back())
    await page.waitForSelector('[data-testid="exit-dialog"]')
    // Going back in the browser must not remove home: the page stays in the stack and the question
    // opens above it, just as with Escape.
    expect(await stack(page)).toMatchObject({ pages: ['HomePage'], dialogs: 1 })
    await settled(page)
    await page.locator('[data-testid="exit-dialog"] [aria-label="Exit"]').tap()
    await page.waitForSelector('[data-testid="goodbye-page"]')
    expect(await music(page)).toMatchObject({ bgm: 'stopped' })
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/goodbye.png` })

    await page.locator('[aria-label="Back to the game"]').tap()
    await page.waitForSelector('[data-testid="home-page"]')
    expect(await stack(page)).toMatchObject({ pages: ['HomePage'], dialogs: 0 })
    // Leaving stopped the music on the goodbye screen, so coming back has to start it again as
    // well as restore home with no dialog left over.
    expect(await music(page)).toMatchObject({ bgm: 'playing' })
    expect(errors).toEqual([])
  })
})
