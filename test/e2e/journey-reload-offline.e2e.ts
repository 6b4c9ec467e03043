// Coming back to the game: after a round and a reload the player's progress, name, avatar and
// switches are all still there; and once the first visit has been cached, the game starts and plays
// a round with the network cut (the recordings it would download simply are not fetched).
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch } from './browser'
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
      // The service worker has installed and cached the game for the next visits.
      const cached = await game.page.evaluate(async () => {
        await navigator.serviceWorker.ready
        let entries = 0
        for (const key of await caches.keys()) entries += (await (await caches.open(key)).keys()).length
        return entries
      })
      expect(cached, 'files the service worker cached on the first visit').toBeGreaterThan(100)

      network.cut()
      await game.context.setOffline(true)
      const failed: string[] = []
      await game.reopen()
      game.page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname))
      await reachHome(game, { expectNotice: false })
      await game.shot('home-offline')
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
      expect(game.errors).toEqual([])
    } finally {
      await game.close()
      await network.close()
    }
  }, 300000)
})
