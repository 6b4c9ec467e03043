// The score explained, the language row and the pen symbols, played as a player would: a real round
// ends on the result screen, "Why this score?" shows the scorer's breakdown (in two languages) and
// holds the hand-over while open; the settings switch the language live and keep it over a reload;
// the symbols switch marks the pens and the model picture (also looked at as a deuteranope sees it).
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { basename, join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { es } from '../../src/generated/i18n/es'
import { ja } from '../../src/generated/i18n/ja'
import { ru } from '../../src/generated/i18n/ru'
import { S } from '../../src/generated/i18n/S'
import { baseURL, launch } from './browser'
import { copyPicture } from './journey/copyPicture'
import { Game } from './journey/Game'
import { reachHome, tapPlay } from './journey/startGame'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** A folder to copy the screenshots to as well. */
const KEEP_SHOTS = process.env.LINODA_KEEP_SHOTS

/** A screenshot for a person to look at (taken with LINODA_SCREENSHOTS=1). */
async function shot(game: Game, name: string): Promise<void> {
  const path = await game.shot(name)
  if (KEEP_SHOTS && existsSync(path)) {
    mkdirSync(KEEP_SHOTS, { recursive: true })
    copyFileSync(path, join(KEEP_SHOTS, basename(path)))
  }
}

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** axe-core's critical and serious findings inside `selector`. */
async function axeFindings(game: Game, selector: string): Promise<string[]> {
  const page = game.page
  // evaluated rather than added as a script: the game's Content-Security-Policy refuses inline scripts
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE)
  await page.evaluate((include) => {
    type Violation = { id: string; impact: string; nodes: { target: string[] }[] }
    const w = window as unknown as {
      axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> }
      __axe?: string[]
    }
    w.__axe = undefined
    void w.axe.run({ include: [include] }, { resultTypes: ['violations'] }).then((result) => {
      w.__axe = result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    })
  }, selector)
  // axe waits on timers, and the game's clock only moves when the test moves it
  await game.until(
    'axe-core',
    () => page.evaluate(() => '__axe' in window && (window as { __axe?: unknown }).__axe !== undefined),
    20000,
  )
  return page.evaluate(() => (window as unknown as { __axe: string[] }).__axe)
}

/** The countdown badge's number; NaN while there is none. */
const badge = (game: Game) =>
  game.page.evaluate(() => Number(document.querySelector('.countdown-badge')?.textContent ?? Number.NaN))

/** From the home screen through a round the player copies, to the result screen's settled scores. */
async function playToResult(game: Game): Promise<void> {
  await tapPlay(game)
  await game.untilRoute('PlayPage', 12000)
  await game.until('the countdown badge', async () => Number.isFinite(await badge(game)), 8000)
  const first = await badge(game)
  await game.until('the first tick', async () => (await badge(game)) < first, 3000, 50)
  await copyPicture(game)
  await game.untilRoute('ResultPage', 70000)
}

/** Reads the sheet as the player sees it. */
function readSheet(page: Page) {
  return page.getByTestId('why-sheet').evaluate((sheet) => ({
    title: sheet.querySelector('h2')?.textContent ?? '',
    tip: sheet.querySelector('[data-testid="why-tip"]')?.textContent ?? '',
    tipKind: sheet.querySelector('[data-testid="why-tip"]')?.getAttribute('data-kind') ?? '',
    heads: [...sheet.querySelectorAll('thead th')].map((th) => th.textContent?.trim() ?? ''),
    rows: [...sheet.querySelectorAll('tbody tr')].map((tr) => ({
      name: tr.querySelector('th')?.textContent?.trim() ?? '',
      shares: [...tr.querySelectorAll('td')].map((td) => Number.parseInt(td.textContent ?? '', 10) || 0),
    })),
    rasters: [...sheet.querySelectorAll('canvas')].map((c) => {
      const ctx = (c as HTMLCanvasElement).getContext('2d')!
      const px = ctx.getImageData(0, 0, c.width, c.height).data
      const colours = new Set<number>()
      for (let i = 0; i < px.length; i += 4) colours.add((px[i]! << 16) | (px[i + 1]! << 8) | px[i + 2]!)
      return { id: c.getAttribute('data-testid'), width: c.width, height: c.height, colours: colours.size }
    }),
    score: Number(sheet.querySelector('[data-testid="why-score"] strong')?.textContent ?? Number.NaN),
  }))
}

describe.concurrent.each([
  { lang: 'en', catalogue: new S() },
  { lang: 'ja', catalogue: new ja() as S },
])('"Why this score?" after a round in $lang', ({ lang, catalogue }) => {
  it('shows the breakdown and holds the hand-over until it is closed', async () => {
    const game = await Game.open(browser, `why-score-${lang}`)
    await game.visit(`?lang=${lang}`)
    await reachHome(game, { expectNotice: true })
    await playToResult(game)
    const page = game.page
    const button = page.getByTestId('why-score-button')
    await button.waitFor()
    expect(await button.textContent()).toContain(catalogue.ui_why_score)
    expect(await axeFindings(game, '[data-testid="why-score-button"]')).toEqual([])
    await game.run(1500) // into the count-up
    await game.tap(button)
    await page.getByTestId('why-sheet').waitFor()
    await game.run(200) // the canvases paint on the next frames
    const sheet = await readSheet(page)
    expect(sheet.title).toBe(catalogue.ui_why_score)
    expect(sheet.heads.slice(1)).toEqual([
      catalogue.ui_why_right,
      catalogue.ui_why_other,
      catalogue.ui_why_empty,
    ])
    // the first round's picture has three fill colours and its background
    expect(sheet.rows.length).toBeGreaterThanOrEqual(3)
    for (const row of sheet.rows) {
      expect(row.name).not.toBe('')
      const sum = row.shares.reduce((a, b) => a + b, 0)
      expect(Math.abs(sum - 100), `${row.name}: ${row.shares}`).toBeLessThanOrEqual(2)
    }
    // the tip names a colour of the table in this language, from the catalogue's sentence
    const templates = [
      catalogue.ui_why_tip_empty,
      catalogue.ui_why_tip_other,
      catalogue.ui_why_tip_background,
      catalogue.ui_why_tip_perfect,
    ]
    const opening = (t: string) => t.split('[')[0]!
    expect(
      templates.some((t) => sheet.tip.startsWith(opening(t))),
      sheet.tip,
    ).toBe(true)
    // the scoring rasters, one block per pixel, and the map at four times their size
    expect(sheet.rasters.map((r) => [r.id, r.width, r.height])).toEqual([
      ['why-picture', 90, 65],
      ['why-drawing', 90, 65],
      ['why-map', 360, 260],
    ])
    expect(sheet.rasters[0]!.colours).toBeGreaterThanOrEqual(3)
    expect(sheet.score).toBeGreaterThan(0)
    await shot(game, `why-score-${lang}`)
    await page.getByTestId('why-shares').scrollIntoViewIfNeeded()
    await shot(game, `why-score-${lang}-table`)
    expect(await axeFindings(game, '[data-testid="why-sheet"]')).toEqual([])

    // closed by the keyboard: the focus goes back to the button, which opens it again
    await page.keyboard.press('Escape')
    await page.getByTestId('why-sheet').waitFor({ state: 'detached' })
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'why-score-button',
    )
    await page.keyboard.press('Enter')
    await page.getByTestId('why-sheet').waitFor()
    // the screen's usual run is over well within 10 s; it waits for the sheet
    await game.run(10000)
    expect(await game.route()).toBe('ResultPage')
    await game.tap(page.locator('[data-testid="why-sheet"] .why-close'))
    await game.untilRoute('CollectExpPage', 3000)
    expect(game.errors).toEqual([])
    await game.close()
  }, 300000)
})

/** Opens the settings dialog from the home screen. */
async function openSettings(game: Game, catalogue: S): Promise<void> {
  await game.tap(`[aria-label="${catalogue.ui_settings}"]`)
  await game.page.getByTestId('setting-dialog').waitFor()
  await game.run(600)
}

async function closeSettings(game: Game): Promise<void> {
  await game.tap('[data-testid="setting-dialog"] .dialog-frame__close')
  await game.until(
    'the settings to close',
    async () => !(await game.visible('[data-testid="setting-dialog"]')),
  )
}

const homePlay = (game: Game) => game.page.getByTestId('home-play').textContent()

describe('the language row', () => {
  it('switches the whole screen at once, keeps the choice over a reload and can follow the device again', async () => {
    const game = await Game.open(browser, 'settings-language')
    const ruCat = new ru() as S
    const esCat = new es() as S
    // the address chose Russian; the player then picks Spanish in the settings
    await game.visit('?lang=ru')
    await reachHome(game, { expectNotice: true })
    await openSettings(game, ruCat)
    const page = game.page
    const select = page.getByTestId('setting-language')
    expect(await select.inputValue()).toBe('ru')
    const options = await select.locator('option').allTextContents()
    expect(options).toEqual([
      ruCat.ui_language_auto,
      'English',
      'Español',
      'Português',
      'Bahasa Indonesia',
      'Tiếng Việt',
      'Русский',
      '日本語',
      '한국어',
      '简体中文',
      '繁體中文（香港）',
    ])
    expect(await page.locator('label[for="setting-language"]').textContent()).toBe(ruCat.ui_language)
    expect(await axeFindings(game, '[data-testid="setting-dialog"]')).toEqual([])
    await select.selectOption('es')
    // live: the dialog and the home screen behind it, without a reload
    await game.until(
      'the dialog in Spanish',
      async () =>
        ((await page.locator('[data-testid="setting-dialog"] .dialog-frame__title').textContent()) ?? '') ===
        esCat.setting_title,
    )
    expect(await page.locator('label[for="setting-language"]').textContent()).toBe(esCat.ui_language)
    expect(await homePlay(game)).toContain(esCat.home_play)
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es')
    expect(await page.evaluate(() => location.search)).toBe('')
    await shot(game, 'settings-language-es')
    await closeSettings(game)

    await game.reopen()
    await reachHome(game, { expectNotice: false })
    expect(await homePlay(game)).toContain(esCat.home_play)
    await openSettings(game, esCat)
    expect(await game.page.getByTestId('setting-language').inputValue()).toBe('es')
    // Automatic: the device's language (English here) by the game's own rule
    await game.page.getByTestId('setting-language').selectOption('auto')
    await game.until('the home screen in English', async () =>
      ((await homePlay(game)) ?? '').includes(new S().home_play),
    )
    expect(await game.page.evaluate(() => localStorage.getItem('app_language'))).toBeNull()
    expect(game.errors).toEqual([])
    await game.close()
  }, 240000)
})

/** Deuteranopia (Machado, Oliveira and Fernandes 2009, severity 1) as an SVG colour matrix on the page. */
const DEUTERANOPIA = [
  '0.367322 0.860646 -0.227968 0 0',
  '0.280085 0.672501 0.047413 0 0',
  '-0.011820 0.042940 0.968881 0 0',
  '0 0 0 1 0',
].join(' ')

describe('the pen symbols', () => {
  it('puts a distinct symbol on each pen and the same symbols on the model picture', async () => {
    const game = await Game.open(browser, 'pen-symbols')
    await game.visit()
    await reachHome(game, { expectNotice: true })
    const en = new S()
    await openSettings(game, en)
    const page = game.page
    const toggle = page.locator('[data-testid="setting-dialog"] [role="switch"]', {
      has: page.getByTestId('setting-pen-symbols'),
    })
    expect(await toggle.getAttribute('aria-checked')).toBe('false')
    await game.tap(page.getByTestId('setting-pen-symbols'))
    expect(await toggle.getAttribute('aria-checked')).toBe('true')
    // and by the keyboard: off and on again
    await toggle.focus()
    for (const expected of ['false', 'true']) {
      await page.keyboard.press('Space')
      await game.run(400) // a button takes one press per short while
      expect(await toggle.getAttribute('aria-checked')).toBe(expected)
    }
    expect((await game.prefs()).pen_symbols).toBe(true)
    await shot(game, 'settings-symbols-on')
    await closeSettings(game)

    await tapPlay(game)
    await game.untilRoute('PlayPage', 12000)
    await game.until('the countdown badge', async () => Number.isFinite(await badge(game)), 8000)
    const first = await badge(game)
    await game.until('the first tick', async () => (await badge(game)) < first, 3000, 50)
    await game.until('the model symbols', () => game.visible('.play-model .model-symbols .pen-symbol'), 5000)
    const pens = await page
      .locator('.play-page .pen')
      .evaluateAll((els) => els.map((e) => e.querySelector('.pen-symbol')?.getAttribute('data-symbol') ?? ''))
    expect(pens.every((s) => s !== '')).toBe(true)
    expect(new Set(pens).size).toBe(pens.length)
    const marks = await page
      .locator('.play-model .model-symbols .pen-symbol')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-symbol') ?? ''))
    // every fill colour (all pens but the background's, the last) marks at least one area
    expect(new Set(marks)).toEqual(new Set(pens.slice(0, -1)))
    await shot(game, 'play-symbols')
    // as a deuteranope sees it: red and green look alike, the symbols still tell them apart
    await page.evaluate((matrix) => {
      const ns = 'http://www.w3.org/2000/svg'
      const svg = document.createElementNS(ns, 'svg')
      svg.setAttribute('style', 'position:absolute;width:0;height:0')
      svg.innerHTML = `<filter id="deuteranopia" color-interpolation-filters="linearRGB"><feColorMatrix type="matrix" values="${matrix}"/></filter>`
      document.body.append(svg)
      document.documentElement.style.filter = 'url(#deuteranopia)'
    }, DEUTERANOPIA)
    await game.run(100)
    await shot(game, 'play-symbols-deuteranopia')
    expect(game.errors).toEqual([])
    await game.close()
  }, 240000)
})

describe('"Why this score?" in the content lab', () => {
  it('explains any recording from a fresh scoring that matches its stored score', async () => {
    const context = await browser.newContext({
      viewport: { width: 1400, height: 1000 },
      serviceWorkers: 'block',
    })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await page.goto(`${baseURL()}lab.html#320`)
    await expect
      .poll(() => page.locator('.lab-table tbody tr').count(), { timeout: 20000 })
      .toBeGreaterThan(8)
    const replays = page.getByRole('button', { name: 'replay' })
    for (const n of [0, 5, (await replays.count()) - 1]) {
      const stored = Number(
        await page.locator('.lab-table tbody tr').nth(n).locator('td').first().textContent(),
      )
      await replays.nth(n).click()
      await expect
        .poll(() => page.getByTestId('lab-why-scores').textContent(), { timeout: 5000 })
        .toBe(`stored ${stored} · scored now ${stored}`)
      const sheet = page.locator('.lab-why [data-testid="why-sheet"]')
      expect(await sheet.locator('tbody tr').count()).toBeGreaterThanOrEqual(3)
      expect(await sheet.getByTestId('why-tip').textContent()).not.toBe('')
    }
    if (KEEP_SHOTS) await page.locator('.lab-why').screenshot({ path: join(KEEP_SHOTS, 'lab-why.png') })
    expect(errors).toEqual([])
    await context.close()
  })
})
