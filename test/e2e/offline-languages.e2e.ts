// The languages offline: a first visit keeps the device's own language (not the nine others) for the
// next start without a network; a language never fetched cannot be chosen offline, the game says
// so and stays in its language, and once online it can be chosen and is kept from then on.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ja } from '../../src/generated/i18n/ja'
import { ko } from '../../src/generated/i18n/ko'
import type { S } from '../../src/generated/i18n/S'
import { baseURL, launch } from './browser'
import { leaveShare } from './journey/afterRound'
import { Game } from './journey/Game'
import { NetworkSwitch } from './journey/NetworkSwitch'
import { playRound } from './journey/playRound'
import { reachHome, tapPlay } from './journey/startGame'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** The paths of every file the page's caches hold. */
const cachedPaths = (game: Game) =>
  game.page.evaluate(async () => {
    const paths: string[] = []
    for (const key of await caches.keys())
      for (const r of await (await caches.open(key)).keys()) paths.push(new URL(r.url).pathname)
    return paths
  })
const catalogues = async (game: Game) =>
  (await cachedPaths(game))
    .filter((p) => p.startsWith('/assets/i18n/'))
    .map((p) => /^\/assets\/i18n\/(\w+)-/.exec(p)?.[1])
    .sort()

/** Waits until the worker has cached the whole image folder of the phone's density (2.0x here). */
async function imagesKept(game: Game): Promise<void> {
  const images = readdirSync(join(process.env.LINODA_OUT ?? 'dist', 'assets/images/2.0x')).length
  await game.until(
    'the density folder to be cached',
    async () =>
      (await cachedPaths(game)).filter((p) => p.startsWith('/assets/images/2.0x/')).length === images,
    60_000,
  )
}

const homePlay = async (game: Game) => (await game.page.getByTestId('home-play').textContent()) ?? ''

async function openSettings(game: Game, catalogue: S): Promise<void> {
  await game.tap(`[aria-label="${catalogue.ui_settings}"]`)
  await game.page.getByTestId('setting-dialog').waitFor()
  await game.run(600)
}

describe('the in-memory database with the network cut', () => {
  it('is fetched only where the database worker fails, and kept there for the next start', async () => {
    const network = await NetworkSwitch.open(baseURL())
    const game = await Game.open(browser, 'offline-memory-sqlite', {
      serviceWorkers: true,
      base: network.url,
    })
    // a browser where the database worker cannot start: the game keeps its database on the page
    await game.context.addInitScript(() => {
      const Real = window.Worker
      window.Worker = class extends Real {
        constructor(url: string | URL, options?: WorkerOptions) {
          if (/\/assets\/worker-[\w-]+\.js/.test(String(url))) throw new Error('no database worker here')
          super(url, options)
        }
      }
    })
    const home = async () => {
      await game.untilRoute('HomePage', 30000)
      await game.run(1000)
      if (await game.visible('.host-privacy__accept')) await game.tap('.host-privacy__accept')
      await game.run(500)
    }
    try {
      await game.visit()
      await home()
      await game.until(
        'the in-memory SQLite to be kept',
        async () => (await cachedPaths(game)).some((p) => /^\/assets\/openMemorySqlite-/.test(p)),
        60_000,
      )
      await imagesKept(game)
      network.cut()
      await game.context.setOffline(true)
      const failed: string[] = []
      await game.reopen()
      game.page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname))
      await home()
      expect(await homePlay(game)).toContain('Play')
      await tapPlay(game)
      expect(failed.filter((path) => !path.startsWith('/o/'))).toEqual([])
      expect(game.errors).toEqual([])
    } finally {
      await game.close()
      await network.close()
    }
  }, 180000)
})

describe('languages with the network cut', () => {
  it('starts and plays in the kept language, and waits for the network for one never fetched', async () => {
    const jaCat = new ja() as S
    const koCat = new ko() as S
    const network = await NetworkSwitch.open(baseURL())
    const game = await Game.open(browser, 'offline-languages', {
      serviceWorkers: true,
      base: network.url,
      locale: 'ja-JP',
    })
    try {
      await game.visit()
      await reachHome(game, { expectNotice: true })
      expect(await homePlay(game)).toContain(jaCat.home_play)
      // the page fetched Japanese before the worker was there; the worker keeps it, and only it
      await game.until(
        'the Japanese texts to be kept',
        async () => (await catalogues(game)).includes('ja'),
        60_000,
      )
      await imagesKept(game)
      const first = await cachedPaths(game)
      expect(await catalogues(game)).toEqual(['ja'])
      expect(first.filter((p) => p.includes('openMemorySqlite'))).toEqual([])
      expect(first.filter((p) => /^\/assets\/main-.*\.js$/.test(p))).toHaveLength(1)

      network.cut()
      await game.context.setOffline(true)
      await game.reopen()
      await reachHome(game, { expectNotice: false })
      expect(await homePlay(game)).toContain(jaCat.home_play)
      await tapPlay(game)
      const round = await playRound(game)
      expect(round.scores).toHaveLength(4)
      await leaveShare(game, 'home')
      expect(await homePlay(game)).toContain(jaCat.home_play)

      // Korean was never fetched: the row says why and the game stays in Japanese
      await openSettings(game, jaCat)
      const select = game.page.getByTestId('setting-language')
      const note = game.page.getByTestId('setting-language-note')
      expect(await select.inputValue()).toBe('auto')
      await select.selectOption('ko')
      await game.until(
        'the offline note',
        async () => (await note.textContent()) === jaCat.ui_language_offline,
      )
      await game.shot('settings-language-offline')
      expect(await note.getAttribute('role')).toBe('status')
      expect(await select.getAttribute('aria-describedby')).toBe(await note.getAttribute('id'))
      expect(await select.inputValue()).toBe('auto')
      expect(await homePlay(game)).toContain(jaCat.home_play)
      expect(await game.page.evaluate(() => document.documentElement.lang)).toBe('ja')
      expect(await game.page.evaluate(() => localStorage.getItem('app_language'))).toBeNull()

      // online again, the same choice works, and Korean is kept for the next start without a network
      network.restore()
      await game.context.setOffline(false)
      await select.selectOption('ko')
      await game.until('the home screen in Korean', async () =>
        (await homePlay(game)).includes(koCat.home_play),
      )
      expect(await note.textContent()).toBe('')
      expect(await select.inputValue()).toBe('ko')
      await game.until('the Korean texts to be kept', async () => (await catalogues(game)).includes('ko'))
      network.cut()
      await game.context.setOffline(true)
      await game.reopen()
      await reachHome(game, { expectNotice: false })
      expect(await homePlay(game)).toContain(koCat.home_play)
      expect(game.errors).toEqual([])
    } finally {
      await game.close()
      await network.close()
    }
  }, 300000)
})
