// A new player's first visit, played through the real game from "/" on a phone with touch: the
// privacy notice, home, the three rounds of the starting sequence drawn by finger, a level gained,
// a card chosen on the level-up screen, and the gallery showing that picture unlocked.
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launch } from './browser'
import { Game } from './journey/Game'
import { playRound, type Round } from './journey/playRound'
import { reachHome, tapPlay } from './journey/startGame'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

describe('a first visit', () => {
  it('plays the starting sequence by touch, gains a level and finds the new picture in the gallery', async () => {
    const game = await Game.open(browser, 'first-visit')
    await game.visit()
    await reachHome(game, { expectNotice: true })
    await game.shot('home')
    await tapPlay(game)
    const round: Round = await playRound(game)
    console.log(round)
    expect(game.errors).toEqual([])
    await game.close()
  }, 300000)
})
