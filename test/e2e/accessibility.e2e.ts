// Every player and every input: axe-core over the screens of a whole visit, the home screen and the
// gallery by keyboard alone, and the stack of screens after going home.
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { englishTexts } from '../../src/generated/i18n/english'
import { launch } from './browser'
import { chooseNewPicture, leaveShare } from './journey/afterRound'
import { axeFindings, type Finding } from './journey/axe'
import { Game } from './journey/Game'
import { playRound } from './journey/playRound'
import { reachHome } from './journey/startGame'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** Stacked screens by route name, bottom first (leaving ones included). */
const stack = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.nav-page')].map((p) => p.getAttribute('data-route')))

const homeScreens = async (page: Page) => (await stack(page)).filter((r) => r === 'HomePage').length

/** Where the keyboard focus is: its accessible name, and the layer it is in. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      inDialog: !!el?.closest('.nav-dialog'),
      inNotice: !!el?.closest('.host-privacy'),
      onBody: !el || el === document.body,
    }
  })

async function tabTo(game: Game, name: (n: string) => boolean, max = 30): Promise<void> {
  for (let i = 0; i < max; i++) {
    await game.page.keyboard.press('Tab')
    if (name((await focus(game.page)).name)) return
  }
  throw new Error(`Tab never reached the control (focus on "${(await focus(game.page)).name}")`)
}

const dialogs = (page: Page) => page.locator('.nav-dialog:not([data-closing])').count()

describe('axe-core over a whole visit', () => {
  it('finds nothing critical or serious on any screen, from the privacy notice to the questionnaire', async () => {
    const game = await Game.open(browser, 'accessibility')
    // the third share screen asks for feedback: two were seen before
    await game.context.addInitScript(() => localStorage.setItem('linoda.rate_counter', 'i:2'))
    const found: Record<string, Finding[]> = {}
    const look = async (name: string) => {
      // axe waits on timers, and the game's clock stands still unless moved: move it in small steps
      const findings = await axeFindings(game.page, () => game.run(16, 16))
      if (findings.length) found[name] = findings
    }
    game.onShot = async (name) => {
      if (/^(play-\d+-start|result-\d+|collect-\d+-before|levelup-cards|levelup-offer|share)/.test(name))
        await look(name)
    }
    await game.visit()
    await game.page.waitForSelector('[data-route="SplashPage"]')
    await game.untilRoute('HomePage', 30000)
    await game.until('the privacy notice', () => game.visible('.host-privacy__accept'), 3000)
    await game.run(600)
    await look('privacy notice')
    await game.tap('.host-privacy__accept')
    await game.run(1500)
    await look('home')

    await game.tap('[aria-label="Settings"]')
    await game.run(900)
    await look('settings')
    await game.tap('[data-testid="setting-dialog"] .dialog-frame__close')
    await game.run(900)
    await game.tap('.home-avatar__button')
    await game.run(900)
    await look('avatar')
    await game.page.keyboard.press('Escape')
    await game.run(900)

    await game.tap('[data-testid="home-progress"]')
    await game.untilRoute('ProgressPage', 5000)
    await game.until('the cards', async () => (await game.page.locator('.progress-card').count()) > 0, 5000)
    await game.run(800)
    await look('gallery')
    // the offer to play a picture at once after a video, declined
    await game.tap('[data-card="unlocked"]')
    const play = game.page.locator('[data-testid="play-now-dialog"] [role="button"]').first()
    await game.until(
      'the video to be ready',
      async () => (await play.getAttribute('aria-disabled')) !== 'true',
    )
    await game.run(600)
    await look('video offer')
    await game.tap('[data-testid="play-now-dialog"] [role="button"] >> nth=1') // NO THANKS
    await game.run(900)
    await game.page.keyboard.press('Escape') // back home
    await game.untilRoute('HomePage', 5000)

    await game.tap('[data-testid="home-play"] [role="button"]')
    await game.untilRoute('MatchPage', 5000)
    const round = await playRound(game)
    if (round.next === 'LevelUpPage') await chooseNewPicture(game, englishTexts.new_picture)
    const asked = await leaveShare(game, 'home')
    expect(asked).toBe(true) // the questionnaire was scanned
    await game.run(1500)
    expect(await stack(game.page)).toEqual(['HomePage'])
    expect(found).toEqual({})
    expect(game.errors).toEqual([])
    await game.close()
  }, 300000)
})

describe('going home', () => {
  it('leaves one home screen after a round started from the gallery', async () => {
    const game = await Game.open(browser, 'home-once')
    await game.visit()
    await reachHome(game, { expectNotice: true })
    await game.tap('[data-testid="home-progress"]')
    await game.untilRoute('ProgressPage', 5000)
    await game.until('the cards', async () => (await game.page.locator('.progress-card').count()) > 0, 5000)
    // the page clock stands still: run the screen's entrance before tapping a card
    await game.run(1000)
    await game.tap('[data-card="unlocked"]')
    const play = game.page.locator('[data-testid="play-now-dialog"] [role="button"]').first()
    await game.until(
      'the video to be ready',
      async () => (await play.getAttribute('aria-disabled')) !== 'true',
    )
    await game.run(600)
    await game.tap(play)
    await game.until('the reward', () => game.visible('.host-clip__collect'), 10000)
    await game.tap('.host-clip__collect')
    await game.untilRoute('MatchPage', 6000)
    // The home screen below the gallery went with it: nothing of it lives on through the round.
    expect(await homeScreens(game.page)).toBe(0)
    // A round without a stroke: on to the collection and its Next, then the share screen's Home.
    await game.untilRoute('ResultPage', 80000)
    await game.untilRoute('CollectExpPage', 20000)
    await game.run(1500)
    await game.tap('.collect-level-tip ~ [role="button"], .collect-level-tip ~ * [role="button"]')
    await leaveShare(game, 'home')
    await game.run(1500)
    expect(await stack(game.page)).toEqual(['HomePage'])
    expect(game.errors).toEqual([])
    await game.close()
  }, 200000)
})

describe('by keyboard alone', () => {
  it('keeps every dialog of home modal, never stacks a second home screen and starts a round', async () => {
    const game = await Game.open(browser, 'keyboard')
    const page = game.page
    await game.visit()
    await page.waitForSelector('[data-route="SplashPage"]')
    await game.untilRoute('HomePage', 30000)
    await game.until('the privacy notice', () => game.visible('.host-privacy__accept'), 3000)
    await game.run(600)

    // The first visit's notice holds the focus; Escape and the back button do not reach the game.
    expect((await focus(page)).inNotice).toBe(true)
    await page.keyboard.press('Escape')
    await page.goBack().catch(() => {})
    await game.run(900)
    expect(await dialogs(page)).toBe(0)
    await tabTo(game, (n) => n === englishTexts.host_policy_accept)
    expect((await focus(page)).inNotice).toBe(true)
    await page.keyboard.press('Enter')
    await game.run(900)
    expect(await game.visible('.host-privacy')).toBe(false)

    // Settings: Enter three times opens one dialog; Tab stays inside; Enter on what Tab reaches
    // never starts a round behind it; Escape closes it and the focus comes back.
    await tabTo(game, (n) => n === 'Settings')
    for (let i = 0; i < 3; i++) await page.keyboard.press('Enter')
    await game.run(900)
    expect(await dialogs(page)).toBe(1)
    for (let i = 0; i < 6; i++) {
      expect((await focus(page)).inDialog).toBe(true)
      await page.keyboard.press('Tab')
    }
    expect((await focus(page)).inDialog).toBe(true)
    // (Enter on a switch: the controls that would close the dialog are left alone here)
    if (await page.evaluate(() => document.activeElement?.getAttribute('role') === 'switch'))
      await page.keyboard.press('Enter')
    await game.run(1500)
    expect(await stack(page)).toEqual(['HomePage'])
    const musicSwitch = page.locator('[role="switch"][aria-label="Music"]')
    expect(await musicSwitch.getAttribute('aria-checked')).toMatch(/^(true|false)$/)
    await page.keyboard.press('Escape')
    await game.run(900)
    expect(await dialogs(page)).toBe(0)
    expect((await focus(page)).name).toBe('Settings')

    // The avatar dialog: every avatar named; Escape closes it and gives the focus back.
    await tabTo(game, (n) => n === englishTexts.ui_avatar)
    await page.keyboard.press('Enter')
    await game.run(900)
    expect(await dialogs(page)).toBe(1)
    expect((await focus(page)).inDialog).toBe(true)
    const avatars = await page
      .locator('.avatar-cell')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
    expect(avatars).toHaveLength(18)
    expect(new Set(avatars).size).toBe(18)
    await page.keyboard.press('Escape')
    await game.run(900)
    expect((await focus(page)).name).toBe(englishTexts.ui_avatar)

    // The back key on home: the exit question; Stay by keyboard keeps the game.
    await page.keyboard.press('Escape')
    await game.run(900)
    expect(await page.locator('[data-testid="exit-dialog"]').count()).toBe(1)
    await tabTo(game, (n) => n === englishTexts.exit_stay)
    await page.keyboard.press('Enter')
    await game.run(900)
    expect(await dialogs(page)).toBe(0)

    // The gallery: every page by the arrow and page keys, the dots following, the pager never
    // scrolled by the focus; back closes it.
    await tabTo(game, (n) => n.endsWith(englishTexts.ui_gallery))
    await page.keyboard.press('Enter')
    await game.untilRoute('ProgressPage', 5000)
    await game.until('the cards', async () => (await page.locator('.progress-card').count()) > 0, 5000)
    const pager = page.getByTestId('progress-pager')
    const pages = Number(await pager.getAttribute('data-pages'))
    expect(pages).toBeGreaterThan(2)
    const dot = () =>
      page.locator('.progress-dot[data-current]').evaluate((d) => [...d.parentElement!.children].indexOf(d))
    await tabTo(game, (n) => n.startsWith('Page 1 of'))
    const seen = [Number(await pager.getAttribute('data-page'))]
    for (let i = 1; i < pages; i++) {
      await page.keyboard.press(i % 2 ? 'ArrowRight' : 'PageDown')
      await game.run(400)
      seen.push(Number(await pager.getAttribute('data-page')))
      expect(await dot()).toBe(seen.at(-1))
      // Tab onto the page's cards (a page of locked cards has none): the pager does not move
      if (await page.locator(`[data-grid-page="${i}"] button`).count()) {
        await page.keyboard.press('Tab')
        expect(
          await page.evaluate((n) => !!document.activeElement?.closest(`[data-grid-page="${n}"]`), i),
        ).toBe(true)
        await page.keyboard.press('Shift+Tab')
      }
      expect(await pager.evaluate((p) => p.scrollLeft)).toBe(0)
      expect(Number(await pager.getAttribute('data-page'))).toBe(seen.at(-1))
      expect((await focus(page)).name, `after page ${i}`).toMatch(/^Page \d+ of|^PLAY|^Would you/)
    }
    expect(seen).toEqual(Array.from({ length: pages }, (_, i) => i))
    await page.keyboard.press('PageUp')
    await game.run(400)
    expect(Number(await pager.getAttribute('data-page'))).toBe(pages - 2)
    await page.keyboard.press('Escape')
    await game.untilRoute('HomePage', 5000)
    expect(await homeScreens(page)).toBe(1)

    // Play by keyboard starts the round; no home screen is left behind.
    await tabTo(game, (n) => n === englishTexts.home_play)
    await page.keyboard.press('Enter')
    await game.untilRoute('MatchPage', 6000)
    await game.run(1000)
    expect(await homeScreens(page)).toBe(0)
    expect(game.errors).toEqual([])
    await game.close()
  }, 200000)
})
