// Coming back to the game: after a round and a reload the player's progress, name, avatar and
// switches are all still there; and once the first visit has been cached, the game starts and plays
// a round with the network cut (the recordings it would download simply are not fetched).
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, PHONE } from './browser'
import { leaveShare } from './journey/afterRound'
import { Game } from './journey/Game'
import { expBubble, lookAtHome, pickAvatar, settings, typeName } from './journey/homeScreen'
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

/** The keys a player's progress and choices live under. */
const KEPT = ['total_exp', 'level', 'play_times', 'name', 'avatar', 'music_switch', 'sound_effect_switch']

describe('coming back after a round', () => {
  it('keeps the experience, the rounds played, the name, the avatar and the switches across a reload', async () => {
    const game = await Game.open(browser, 'reload')
    await game.visit()
    await reachHome(game, { expectNotice: true })
    await typeName(game, 'Pixel Pia')
    const avatar = await pickAvatar(game)
    expect(await settings(game, true)).toEqual({ music: false, sound: true })
    await tapPlay(game)
    const round = await playRound(game)
    const score = round.scores[round.me]!
    expect(score).toBeGreaterThan(0)
    if (round.next === 'LevelUpPage') throw new Error('a first round should not gain a level')
    await leaveShare(game, 'home')
    await game.run(1200)
    const before = await lookAtHome(game)
    expect(before).toMatchObject({ name: 'Pixel Pia', avatar, level: 1 })
    const bubbleBefore = await expBubble(game)
    expect(bubbleBefore).toContain(`${score}/`)
    await game.shot('home-before-reload')
    const stored = await game.prefs()
    expect(stored).toMatchObject({
      total_exp: score,
      play_times: 1,
      name: 'Pixel Pia',
      avatar,
      music_switch: false,
    })

    await game.page.reload()
    await reachHome(game, { expectNotice: false })
    await game.run(1200)
    await game.shot('home-after-reload')
    expect(await lookAtHome(game)).toEqual(before)
    expect(await expBubble(game)).toBe(bubbleBefore)
    expect(await settings(game, false)).toEqual({ music: false, sound: true })
    const after = await game.prefs()
    for (const key of KEPT) expect(after[key], key).toEqual(stored[key])
    expect(game.errors).toEqual([])
    await game.close()
  }, 300000)
})

describe('with the network cut', () => {
  it('starts from the cache of the first visit and plays a round', async () => {
    const network = await NetworkSwitch.open(baseURL())
    const game = await Game.open(browser, 'offline', { serviceWorkers: true, base: network.url })
    try {
      await game.visit()
      await reachHome(game, { expectNotice: true })
      // The service worker registers once home shows and caches the game for the next visits; of the
      // images, only the phone's density folder (2.0x at this screen) is cached, all of it.
      const folder = (dir: string) =>
        readdirSync(join(process.env.LINODA_OUT ?? 'dist', 'assets/images', dir))
      const imagesCached = () =>
        game.page.evaluate(async () => {
          const paths: string[] = []
          for (const key of await caches.keys())
            for (const r of await (await caches.open(key)).keys()) paths.push(new URL(r.url).pathname)
          return paths.filter((p) => p.startsWith('/assets/images/'))
        })
      await game.until(
        'the density folder to be cached',
        async () =>
          (await imagesCached()).filter((p) => p.startsWith('/assets/images/2.0x/')).length ===
          folder('2.0x').length,
        60_000,
      )
      const cached = await game.page.evaluate(async () => {
        await navigator.serviceWorker.ready
        let entries = 0
        for (const key of await caches.keys()) entries += (await (await caches.open(key)).keys()).length
        return entries
      })
      expect(cached, 'files the service worker cached on the first visit').toBeGreaterThan(100)
      const images = await imagesCached()
      expect(
        images.filter((p) => /^\/assets\/images\/[^/]+$/.test(p)),
        'images of 1x',
      ).toEqual([])
      // The share card draws from 3.0x on every phone: those few images are kept, no others.
      expect(images.filter((p) => p.startsWith('/assets/images/3.0x/')).length).toBeLessThan(8)

      network.cut()
      await game.context.setOffline(true)
      const failed: string[] = []
      await game.reopen()
      game.page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname))
      await reachHome(game, { expectNotice: false })
      await game.shot('home-offline')
      // Turned sideways the screen's density drops to the 1x folder, which was never cached: the
      // images still show (from the folder that was), and turned back the game plays on.
      const shown = () =>
        game.page.evaluate(() =>
          [...document.images].map((i) => ({ src: new URL(i.src).pathname, shown: i.naturalWidth > 0 })),
        )
      await game.page.setViewportSize({ width: PHONE.height, height: PHONE.width })
      await game.until('the 1x images to show', async () => {
        const all = await shown()
        return all.some((i) => /^\/assets\/images\/[^/]+$/.test(i.src)) && all.every((i) => i.shown)
      })
      await game.shot('home-offline-sideways')
      await game.page.setViewportSize(PHONE)
      await game.run(500)
      await tapPlay(game)
      const round = await playRound(game)
      expect(round.picId).toBe(320)
      for (const ink of round.opponentInk) expect(ink).toBeGreaterThan(300)
      expect(round.scores).toHaveLength(4)
      expect(round.expAfter - round.expBefore).toBe(round.scores[round.me])
      await leaveShare(game, 'home')
      expect((await game.prefs()).play_times).toBe(1)
      // The round asked for more recordings of its picture; without a network they were not fetched,
      // and nothing was reported as an error.
      expect(failed.filter((path) => path.startsWith('/o/')).length).toBeGreaterThan(0)
      // Everything else, every image of the home screen and the round included, came from the cache.
      expect(failed.filter((path) => !path.startsWith('/o/'))).toEqual([])
      expect(game.errors).toEqual([])
    } finally {
      await game.close()
      await network.close()
    }
  }, 300000)
})
