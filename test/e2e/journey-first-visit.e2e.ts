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
    const levelUps: LevelUp[] = []
    let total = 0
    await tapPlay(game)
    for (const [i, picId] of STARTING_SEQUENCE.entries()) {
      const levelBefore = (await game.prefs()).level ?? 1
      const round = await playRound(game)
      rounds.push(round)
      checkRound(round, picId)
      total += round.scores[round.me]!
      const prefs = await game.prefs()
      expect(prefs).toMatchObject({ last_paly: picId, play_times: i + 1, total_exp: total })
      if ((prefs.level as number) > (levelBefore as number)) {
        expect(round.next).toBe('LevelUpPage')
        levelUps.push(await chooseNewPicture(game, englishTexts.new_picture))
      } else expect(round.next).toBe('SharePage')
      await leaveShare(game, i < STARTING_SEQUENCE.length - 1 ? 'next' : 'home')
    }

    // Levels were gained on the way, and on each level-up screen a card was chosen.
    const level = (await game.prefs()).level as number
    expect(level).toBeGreaterThan(1)
    expect(levelUps.length).toBe(level - 1)
    for (const up of levelUps) {
      expect(up.title).toContain(englishTexts.new_picture)
      expect(up.offered).toContain(up.chosen)
    }
    await game.run(1500)
    await game.shot('home-after-rounds')
    expect(await game.page.locator('.level-tip').first().textContent()).toContain(String(level))

    // The gallery shows the chosen pictures unlocked; the cards not chosen are still mysteries.
    const chosen = levelUps.map((up) => up.chosen)
    const notChosen = levelUps.flatMap((up) => up.offered.filter((id) => id !== up.chosen))
    const gallery = await openGallery(game)
    for (const id of chosen) expect(gallery.unlocked).toContain(id)
    for (const id of notChosen) expect(gallery.mystery).toContain(id)
    expect(game.errors).toEqual([])

    // What was stored agrees with what was shown.
    const stored = await storedPictures(game, [...chosen, ...notChosen])
    expect(stored.map((p) => p.state & 1)).toEqual([...chosen.map(() => 1), ...notChosen.map(() => 0)])
    await game.close()
  }, 400000)
})
