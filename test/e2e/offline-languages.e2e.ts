// The languages offline: a first visit keeps the device's own language (not the nine others) for the
// next start without a network; a language never fetched cannot be chosen offline, the game says
// so and stays in its language, and once online it can be chosen and is kept from then on. The faces
// go with the language: the slices of the Latin faces it draws with, in every weight, and the
// Chinese, Japanese or Korean face its host screens showed before the worker was there. The clip
// maker is fetched when first used: offline before that, its dialog says it needs the network.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { en } from '../../src/generated/i18n/en'
import { ja } from '../../src/generated/i18n/ja'
import { ko } from '../../src/generated/i18n/ko'
import type { S } from '../../src/generated/i18n/S'
import { vi } from '../../src/generated/i18n/vi'
import { onDemandChunk } from '../../src/platform/offlineImages'
import { baseURL, launch } from './browser'
import { fontsUsed } from './fontsUsed'
import { leaveShare } from './journey/afterRound'
import { axeFindings } from './journey/axe'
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

/** The slices of the Latin faces beyond Latin the build ships on demand, by slice ("nunito-cyrillic"). */
function shippedSlices(): Map<string, string[]> {
  const out = new Map<string, string[]>()
  for (const file of readdirSync(join(process.env.LINODA_OUT ?? 'dist', 'assets'))) {
    const slice = /^font\/(.+)$/.exec(onDemandChunk(`assets/${file}`) ?? '')?.[1]
    if (slice) out.set(slice, [...(out.get(slice) ?? []), `/assets/${file}`])
  }
  return out
}

/** The kept files among the slices of the Latin faces beyond Latin. */
const slicesKept = async (game: Game) => {
  const shipped = new Set([...shippedSlices().values()].flat())
  return (await cachedPaths(game)).filter((p) => shipped.has(p)).sort()
}

/**
 * For each element under `selector` with text of its own: whether every glyph came from a shipped
 * face, and the faces that drew it, as the browser reports them.
 */
async function facesOf(game: Game, selector: string): Promise<{ text: string; faces: string[] }[]> {
  return (await fontsUsed(game.page, selector)).map(({ text, fonts }) => ({
    text,
    faces: fonts.map((f) => (f.isCustomFont ? f.familyName : `${f.familyName} (system)`)),
  }))
}

const CJK = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u
/** M PLUS Rounded 1c calls itself "Rounded Mplus 1c" (with its weight after it). */
const japaneseFace = (faces: string[]) => faces.some((f) => f.startsWith('Rounded Mplus 1c'))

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

describe('the clip maker with the network cut', () => {
  it('says it needs the internet when never fetched; online it makes the clip and is kept', async () => {
    const network = await NetworkSwitch.open(baseURL())
    const game = await Game.open(browser, 'offline-clip', { serviceWorkers: true, base: network.url })
    const clipKept = async () =>
      (await cachedPaths(game))
        .map((p) => /^\/assets\/(ClipDialog)-/.exec(p)?.[1])
        .filter(Boolean)
        .sort()
    const button = '[data-testid="share-clip"]'
    try {
      await game.visit()
      await reachHome(game, { expectNotice: true })
      await imagesKept(game)
      expect(await clipKept()).toEqual([])
      network.cut()
      await game.context.setOffline(true)
      await tapPlay(game)
      await playRound(game)
      await game.untilRoute('SharePage')
      await game.run(1500)
      await game.tap(button)
      const offline = game.page.getByTestId('clip-offline')
      await game.until('the offline message', () => offline.isVisible(), 5000)
      expect(await offline.getByRole('alert').textContent()).toBe((new en() as S).ui_clip_offline)
      await game.shot('clip-offline')
      expect(await axeFindings(game.page, () => game.run(50, 50))).toEqual([])
      await game.tap(offline.locator('.dialog-frame__close'))
      await game.until('the message to close', async () => (await offline.count()) === 0, 3000)

      network.restore()
      await game.context.setOffline(false)
      await game.tap(button)
      await game.until('the clip dialog', () => game.visible('[data-testid="clip-dialog"]'), 10000)
      await game.until('the clip', () => game.visible('[data-testid="clip-share"]'), 60000, 50)
      await game.until('the clip maker to be kept', async () => (await clipKept()).length > 0, 30000)
      expect(await clipKept()).toEqual(['ClipDialog'])
      expect(game.errors).toEqual([])
    } finally {
      await game.close()
      await network.close()
    }
  }, 240000)
})

describe('the first visit itself with the network cut', () => {
  it('keeps showing what the worker has kept, without a reload', async () => {
    const network = await NetworkSwitch.open(baseURL())
    const game = await Game.open(browser, 'offline-first-page', { serviceWorkers: true, base: network.url })
    try {
      await game.visit()
      await reachHome(game, { expectNotice: true })
      await imagesKept(game)
      // the connection drops in the middle of the first visit: the dialog's icons were never shown yet
      network.cut()
      await game.context.setOffline(true)
      await openSettings(game, new en() as S)
      const icons = await game.page
        .getByTestId('setting-dialog')
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).map(
            (i) => `${i.src.split('/').pop()} ${i.complete && i.naturalWidth > 0}`,
          ),
        )
      expect(icons.length).toBeGreaterThan(0)
      expect(icons.filter((i) => i.endsWith('false'))).toEqual([])
    } finally {
      await game.close()
      await network.close()
    }
  })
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

describe('the faces with the network cut', () => {
  // Russian draws Cyrillic, Vietnamese its own letters and Latin Extended; English nothing beyond Latin.
  it.each([
    ['ru-RU', ['nunito-cyrillic']],
    ['vi-VN', ['nunito-latin-ext', 'nunito-vietnamese']],
    ['en-US', []],
  ])(
    'a %s device keeps the slices of its language in every weight, and no other',
    async (locale, slices) => {
      const shipped = shippedSlices()
      const want = slices.flatMap((slice) => shipped.get(slice) ?? []).sort()
      expect(want.length).toBeGreaterThanOrEqual(slices.length * 4)
      const game = await Game.open(browser, `offline-slices-${locale}`, { serviceWorkers: true, locale })
      try {
        await game.visit()
        await reachHome(game, { expectNotice: true })
        await imagesKept(game)
        await game.until(
          'the slices to be kept',
          async () => (await slicesKept(game)).length >= want.length,
          60_000,
        )
        await game.run(2000)
        expect(await slicesKept(game)).toEqual(want)
        expect(game.errors).toEqual([])
      } finally {
        await game.close()
      }
    },
    180000,
  )

  it('keeps the slices of a language chosen later, in every weight', async () => {
    const want = ['nunito-latin-ext', 'nunito-vietnamese'].flatMap(
      (slice) => shippedSlices().get(slice) ?? [],
    )
    const game = await Game.open(browser, 'offline-slices-chosen', { serviceWorkers: true, locale: 'en-US' })
    try {
      await game.visit()
      await reachHome(game, { expectNotice: true })
      await imagesKept(game)
      expect(await slicesKept(game)).toEqual([])
      await openSettings(game, new en() as S)
      await game.page.getByTestId('setting-language').selectOption('vi')
      await game.until('the home screen in Vietnamese', async () =>
        (await homePlay(game)).includes((new vi() as S).home_play),
      )
      await game.until(
        'the Vietnamese slices to be kept',
        async () => (await slicesKept(game)).length >= want.length,
      )
      expect(await slicesKept(game)).toEqual(want.sort())
      expect(game.errors).toEqual([])
    } finally {
      await game.close()
    }
  }, 180000)

  it('shows a Japanese host screen in the Japanese face offline after a first visit', async () => {
    const network = await NetworkSwitch.open(baseURL())
    const game = await Game.open(browser, 'offline-japanese-face', {
      serviceWorkers: true,
      base: network.url,
      locale: 'ja-JP',
    })
    const notice = '.host-privacy__accept'
    // what the page fetched of the face (the page's own timing list is full long before the notice)
    const fetched: string[] = []
    game.page.on('response', (r) => {
      const path = new URL(r.url()).pathname
      if (/^\/assets\/(?:textFace\.ja|m-plus-)/.test(path)) fetched.push(path)
    })
    try {
      await game.visit()
      await game.untilRoute('HomePage', 30000)
      await game.until('the privacy notice', () => game.visible(notice), 3000)
      // online, the notice is drawn in the Japanese face: the sheet and the slices of its glyphs
      const online = await facesOf(game, '.host-privacy *')
      expect(online.some((t) => japaneseFace(t.faces))).toBe(true)
      expect(fetched.some((p) => p.startsWith('/assets/textFace.ja'))).toBe(true)
      expect(fetched.some((p) => p.startsWith('/assets/m-plus-'))).toBe(true)
      await game.tap(notice)
      await imagesKept(game)
      await game.until(
        'the Japanese face to be kept',
        async () => {
          const kept = new Set(await cachedPaths(game))
          return fetched.every((p) => kept.has(p))
        },
        30_000,
      )

      // offline, the next start shows the notice again (as if not yet accepted) in the same face
      network.cut()
      await game.context.setOffline(true)
      await game.page.evaluate(() => localStorage.removeItem('privacy_notice_accepted'))
      const failed: string[] = []
      game.context.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname))
      await game.reopen()
      await game.untilRoute('HomePage', 30000)
      await game.until('the privacy notice offline', () => game.visible(notice), 3000)
      await game.until('the face sheet to load', () =>
        game.page.evaluate(
          () => !!document.querySelector<HTMLLinkElement>('link[data-text-face="ja"]')?.sheet,
        ),
      )
      // the face arrives (swapped in) once its slices are read from the worker's cache
      const drawn = (texts: { text: string; faces: string[] }[]) =>
        texts.every(({ text, faces }) => !CJK.test(text) || japaneseFace(faces))
      await game
        .until('the notice in the Japanese face', async () => drawn(await facesOf(game, '.host-privacy *')))
        .catch(() => undefined)
      const offline = await facesOf(game, '.host-privacy *')
      expect(failed.filter((p) => /^\/assets\/(?:textFace|m-plus-)/.test(p))).toEqual([])
      await game.shot('privacy-notice-japanese-offline')
      expect(offline.map((t) => t.text)).toEqual(online.map((t) => t.text))
      for (const { text, faces } of offline) {
        expect(
          faces.filter((f) => f.endsWith('(system)')),
          text,
        ).toEqual([])
        if (CJK.test(text)) expect(japaneseFace(faces), text).toBe(true)
      }
    } finally {
      await game.close()
      await network.close()
    }
  }, 180000)
})
