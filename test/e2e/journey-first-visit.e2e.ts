// A new player's first visit, played through the real game from "/" on a phone with touch: the
// privacy notice, home, the three rounds of the starting sequence copied by finger, a level gained,
// a card chosen on the level-up screen, and the gallery showing that picture unlocked.
import { readFileSync } from 'node:fs'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { englishTexts } from '../../src/generated/i18n/english'
import { launch } from './browser'
import { chooseNewPicture, type LevelUp, leaveShare, openGallery } from './journey/afterRound'
import { Game } from './journey/Game'
import { playRound, type Round } from './journey/playRound'
import { reachHome, tapPlay } from './journey/startGame'
import { storedPictures } from './journey/stored'

const STARTING_SEQUENCE = [320, 334, 319]
const picConfig = JSON.parse(readFileSync('public/assets/config/picConfig.json', 'utf8')) as Record<
  string,
  { time?: number }
>

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** What every round must have shown, whatever the drawing scored. */
function checkRound(round: Round, picId: number): void {
  expect(round.picId).toBe(picId)
  const seconds = picConfig[String(picId)]?.time ?? 45
  expect(round.roundSeconds).toBe(seconds)
  expect(round.roundSeconds).toBeGreaterThanOrEqual(30)
  expect(round.roundSeconds).toBeLessThanOrEqual(60)
  expect(round.strokes).toBeGreaterThan(10)
  // The opponents were drawing on their cards during the countdown.
  expect(round.opponentInk).toHaveLength(3)
  for (const ink of round.opponentInk) expect(ink).toBeGreaterThan(300)
  expect(round.scores).toHaveLength(4)
  for (let i = 1; i < 4; i++) expect(round.scores[i]).toBeLessThan(round.scores[i - 1]!)
  expect(round.me).toBeGreaterThanOrEqual(0)
  const mine = round.scores[round.me]!
  expect(mine).toBeGreaterThan(30) // a careful copy
  expect(round.expAfter - round.expBefore).toBe(mine)
}

describe('a first visit', () => {
  it('plays the starting sequence by touch, gains a level and finds the new picture in the gallery', async () => {
    const game = await Game.open(browser, 'first-visit')
    await game.visit()
    await reachHome(game, { expectNotice: true })
    expect(await game.page.evaluate(() => localStorage.getItem('privacy_notice_accepted'))).toBeTruthy()
    await game.shot('home')

    const rounds: Round[] = []
    let levelUp: LevelUp | undefined
    let total = 0
    await tapPlay(game)
    for (const [i, picId] of STARTING_SEQUENCE.entries()) {
      const round = await playRound(game)
      rounds.push(round)
      if (process.env.JDEBUG) console.log(round)
      checkRound(round, picId)
      total += round.scores[round.me]!
      expect(await game.prefs()).toMatchObject({ last_paly: picId, play_times: i + 1, total_exp: total })
      if (round.levelAfter > round.levelBefore) {
        expect(round.next).toBe('LevelUpPage')
        levelUp = await chooseNewPicture(game, englishTexts.new_picture)
      } else expect(round.next).toBe('SharePage')
      await leaveShare(game, i < STARTING_SEQUENCE.length - 1 ? 'next' : 'home')
    }

    // A level was gained on the way, and a card chosen on the level-up screen.
    const level = (await game.prefs()).level as number
    expect(level).toBeGreaterThan(1)
    expect(levelUp).toBeDefined()
    expect(levelUp!.title).toContain(englishTexts.new_picture)
    expect(levelUp!.offered).toContain(levelUp!.chosen)
    await game.run(1500)
    await game.shot('home-after-rounds')
    expect(await game.page.locator('.level-tip').first().textContent()).toContain(String(level))

    // The gallery shows the chosen picture unlocked; the cards not chosen are still mysteries.
    const gallery = await openGallery(game)
    expect(gallery.unlocked).toContain(levelUp!.chosen)
    const notChosen = levelUp!.offered.filter((id) => id !== levelUp!.chosen)
    for (const id of notChosen) expect(gallery.mystery).toContain(id)
    expect(game.errors).toEqual([])

    // What was stored agrees with what was shown.
    const stored = await storedPictures(game, [levelUp!.chosen, ...notChosen])
    expect(stored[0]!.state & 1).toBe(1)
    for (const pic of stored.slice(1)) expect(pic.state & 1).toBe(0)
    await game.close()
  }, 400000)
})
