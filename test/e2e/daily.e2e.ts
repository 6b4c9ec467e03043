// The daily picture over several days of the page's clock: offered on home, played from there, a
// streak of 1, 2, 3 on consecutive days, and back to nothing after a missed day.
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launch } from './browser'
import { Game } from './journey/Game'
import { reachHome } from './journey/startGame'

const DAY = 86_400_000
/** The journey's first morning (the Game's own start, 1 May 2025). */
const T0 = new Date('2025-05-01T10:00:00Z').getTime()

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

interface HomeDaily {
  pic: number
  streak: number
  done: boolean
}

async function homeDaily(game: Game): Promise<HomeDaily> {
  await game.until('the daily picture', () => game.visible('[data-testid="home-daily"]'), 5000)
  return game.page.evaluate(() => {
    const card = document.querySelector('[data-testid="home-daily"]')!
    const streak = document.querySelector('[data-testid="home-streak"]')
    return {
      pic: Number(card.getAttribute('data-pic')),
      streak: Number(streak?.getAttribute('data-streak') ?? 0),
      done: card.hasAttribute('data-done'),
    }
  })
}

/** Plays today's picture from home through to the result screen (nothing drawn). */
async function playDaily(game: Game): Promise<number> {
  await game.tap('[data-testid="home-daily"]')
  await game.untilRoute('PlayPage', 10000)
  await game.untilRoute('ResultPage', 80000)
  const prefs = await game.prefs()
  return Number(prefs.daily_streak)
}

describe('the daily picture', () => {
  it('builds a streak over consecutive days and loses it after a missed one', async () => {
    const game = await Game.open(browser, 'daily')
    try {
      await game.visit()
      await reachHome(game, { expectNotice: true })
      const first = await homeDaily(game)
      expect(first).toMatchObject({ streak: 0, done: false })
      const streaks = [await playDaily(game)]
      for (const day of [1, 2]) {
        await game.context.clock.setSystemTime(T0 + day * DAY)
        await game.reopen()
        await reachHome(game, { expectNotice: false })
        expect(await homeDaily(game)).toMatchObject({ streak: streaks.at(-1), done: false })
        streaks.push(await playDaily(game))
      }
      expect(streaks).toEqual([1, 2, 3])
      // the same day again: offered as done, the streak stays
      await game.reopen()
      await reachHome(game, { expectNotice: false })
      expect(await homeDaily(game)).toMatchObject({ streak: 3, done: true })
      // a day missed: the streak is gone, and the next play starts again at 1
      await game.context.clock.setSystemTime(T0 + 4 * DAY)
      await game.reopen()
      await reachHome(game, { expectNotice: false })
      expect(await homeDaily(game)).toMatchObject({ streak: 0, done: false })
      expect(await playDaily(game)).toBe(1)
      // on a small phone home still holds Play and the daily card on the screen
      await game.page.setViewportSize({ width: 360, height: 640 })
      await game.page.reload()
      await reachHome(game, { expectNotice: false })
      await homeDaily(game)
      await game.shot('home-daily-360')
      for (const sel of ['[data-testid="home-play"]', '[data-testid="home-daily"]']) {
        const box = (await game.page.locator(sel).boundingBox())!
        expect(box.y + box.height).toBeLessThanOrEqual(640)
      }
      expect(game.errors).toEqual([])
    } finally {
      await game.close()
    }
  }, 240000)
})
