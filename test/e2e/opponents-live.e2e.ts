// A new player's first round, watched on the opponents' cards: the three replayed opponents are
// still drawing when the clock turns red in the last five seconds, as people do who work to the
// buzzer. A card that froze long before the end would make the round feel empty.
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launch } from './browser'
import { look } from './journey/copyPicture'
import { Game } from './journey/Game'
import { reachHome, tapPlay } from './journey/startGame'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** The countdown badge's number (whole seconds left); NaN while there is none. */
const badge = (game: Game) =>
  game.page.evaluate(() => Number(document.querySelector('.countdown-badge')?.textContent ?? Number.NaN))

/** Pixels that differ between two looks at the same card. */
function changed(a: { data: Uint8Array }, b: { data: Uint8Array }): number {
  let n = 0
  for (let i = 0; i < a.data.length; i += 4) {
    const d =
      Math.abs(a.data[i]! - b.data[i]!) +
      Math.abs(a.data[i + 1]! - b.data[i + 1]!) +
      Math.abs(a.data[i + 2]! - b.data[i + 2]!)
    if (d > 30) n++
  }
  return n
}

describe('the opponents of a first round', () => {
  it('are all still drawing five seconds before the end', async () => {
    const game = await Game.open(browser, 'opponents-live')
    await game.visit()
    await reachHome(game, { expectNotice: true })
    await tapPlay(game)
    await game.untilRoute('PlayPage', 20000)
    await game.until('the countdown badge', async () => Number.isFinite(await badge(game)), 8000)
    const cards = await game.page.locator('.opponent-card canvas').all()
    expect(cards).toHaveLength(3)
    // the player does not draw: only the opponents' cards change
    await game.until('seven seconds left', async () => (await badge(game)) <= 7, 70000, 200)
    const before = await Promise.all(cards.map((c) => look(c)))
    await game.until('five seconds left', async () => (await badge(game)) <= 5, 4000, 100)
    await game.shot('five-seconds-left')
    await game.until('four seconds left', async () => (await badge(game)) <= 4, 3000, 100)
    const after = await Promise.all(cards.map((c) => look(c)))
    const moved = before.map((b, i) => changed(b, after[i]!))
    for (const [i, n] of moved.entries()) expect(n, `card ${i + 1} changed pixels`).toBeGreaterThan(20)
    expect(game.errors).toEqual([])
    await game.close()
  })
})
