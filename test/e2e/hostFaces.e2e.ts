// The host's own screens (privacy notice, loading, reward clip, toast) draw every letter of their
// texts in the game's faces: the browser reports which fonts really rendered each text, so a glyph
// that fell back to a system font (ề in Fredoka's place, mid-word) fails here. Chinese, Japanese and
// Korean add their own script's face, and only it: a Japanese page never borrows a Chinese face.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext } from './browser'
import { type FontUsed, fontsUsed } from './fontsUsed'

type HostHarness = Record<string, (...args: unknown[]) => unknown>

/** The faces the game ships for every language; no text of a host screen may use anything else. */
const GAME_FACES = ['Fredoka', 'Nunito']
/** Each language with the face of its own script, when the Latin faces do not cover it, by the name
 * the font gives itself (M PLUS Rounded 1c calls itself "Rounded Mplus 1c"). */
const LANGUAGES: [lang: string, own: string | null][] = [
  ['en', null],
  ['vi', null],
  ['ru', null],
  ['pt', null],
  ['es', null],
  ['id', null],
  ['ja', 'Rounded Mplus 1c'],
  ['ko', 'Noto Sans KR'],
  ['zh', 'Noto Sans SC'],
  ['zh_HK', 'Noto Sans TC'],
]
const SHIPPED = [...GAME_FACES, ...LANGUAGES.flatMap(([, own]) => (own ? [own] : []))]
const CJK = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u

let browser: Browser
let context: BrowserContext
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})
afterEach(async () => {
  await context?.close()
})

function call(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([n, a]) =>
      ((await window.__harness.load('host')) as HostHarness)[n as string]!(...(a as unknown[])),
    [name, args] as const,
  )
}

/**
 * For each element with its own text under selector: the font families that drew its glyphs, a
 * shipped face by its family name, anything from the system as "<name> (system)".
 */
async function facesOf(page: Page, selector: string): Promise<{ text: string; faces: string[] }[]> {
  await page.evaluate(async () => {
    // a script's face sheet is added when the screen opens: wait for it (then layout, then its fonts)
    const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[data-text-face]')]
    await Promise.all(
      sheets.map(
        (l) =>
          l.sheet ||
          new Promise((done) => {
            l.addEventListener('load', done)
            l.addEventListener('error', done)
          }),
      ),
    )
  })
  // a web font reports its own inner name ("Fredoka Light" for the variable Fredoka): its family
  // is the shipped family it begins with
  const family = (f: FontUsed) =>
    (f.isCustomFont && SHIPPED.find((s) => f.familyName.startsWith(s))) || `${f.familyName} (system)`
  return (await fontsUsed(page, selector)).map(({ text, fonts }) => ({
    text,
    faces: [...new Set(fonts.map(family))],
  }))
}

async function open(lang: string): Promise<Page> {
  context = await phoneContext(browser)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const page = await context.newPage()
  await page.goto(`${baseURL()}harness.html?lang=${lang}`)
  await page.waitForFunction(() => window.__harnessReady)
  await call(page, 'boot')
  return page
}

describe('the host screens draw their texts in the game faces', () => {
  it.each(LANGUAGES)('in %s, with no glyph falling back', async (lang, own) => {
    const page = await open(lang)
    const seen: { text: string; faces: string[] }[] = []

    await call(page, 'showPolicy')
    await page.waitForSelector('.host-privacy__accept')
    seen.push(...(await facesOf(page, '.host-privacy *')))
    await page.locator('.host-privacy__accept').click()

    await call(page, 'showLoading')
    seen.push(...(await facesOf(page, '.host-loading *')))
    await call(page, 'hideLoading')

    await call(page, 'startVideo')
    await page.waitForSelector('.host-clip')
    seen.push(...(await facesOf(page, '.host-clip *')))
    await page.keyboard.press('Escape')

    const download = page.waitForEvent('download')
    await call(page, 'shareCard', 'I won!')
    await download
    await page.waitForSelector('.host-toast')
    seen.push(...(await facesOf(page, '.host-toast')))

    expect(seen.length).toBeGreaterThan(6)
    const allowed = own ? [...GAME_FACES, own] : GAME_FACES
    for (const { text, faces } of seen) {
      expect(
        faces.filter((f) => !allowed.includes(f)),
        text,
      ).toEqual([])
      // the Latin faces have no glyph for these letters, so only the script's own face can draw them
      if (CJK.test(text)) expect(faces, text).toContain(own)
      // Vietnamese words are drawn in one face: Fredoka lacks most of their letters
      if (lang === 'vi') expect(faces, text).toHaveLength(1)
    }
  })
})

describe('Korean', () => {
  it('wraps between words, never inside one', async () => {
    const page = await open('ko')
    await call(page, 'showPolicy')
    const body = page.locator('.host-privacy__body')
    await body.waitFor()
    expect(await body.evaluate((e) => getComputedStyle(e).wordBreak)).toBe('keep-all')
    // every line of the wrapped text ends at a space or at the text's end
    const lineEnds = await body.evaluate((e) => {
      const text = e.firstChild as Text
      const ends: string[] = []
      let lastTop = Number.NaN
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange()
        range.setStart(text, i)
        range.setEnd(text, i + 1)
        const top = range.getBoundingClientRect().top
        if (i > 0 && top > lastTop + 2) ends.push(text.data[i - 1]!)
        lastTop = top
      }
      return ends
    })
    expect(lineEnds.length).toBeGreaterThan(0)
    for (const c of lineEnds) expect(c).toBe(' ')
  })
})
