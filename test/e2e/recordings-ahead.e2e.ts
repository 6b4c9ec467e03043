// A returning player one level short of the pictures the seed carries no recordings for: the home
// screen fetches theirs from the store before they unlock, so their first rounds have opponents
// even if the phone is offline by then.
import { readFileSync } from 'node:fs'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEEDED_LEVELS } from '../../scripts/content/pictureRecordings'
import { launch } from './browser'
import { Game } from './journey/Game'
import { reachHome } from './journey/startGame'

const levels: { exp: number; unlock: number[] }[] = JSON.parse(
  readFileSync(new URL('../../public/assets/config/level.json', import.meta.url), 'utf8'),
)

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

describe('recordings ahead of a level', () => {
  it('are fetched at home for the next level’s pictures, and only for pictures short of them', async () => {
    const game = await Game.open(browser, 'recordings-ahead')
    const level = SEEDED_LEVELS
    await game.context.addInitScript(
      ([lv, exp]) => {
        localStorage.setItem('linoda.level', `i:${lv}`)
        localStorage.setItem('linoda.total_exp', `i:${exp}`)
      },
      [level, levels[level - 1]!.exp + 10],
    )
    const fetched = new Map<number, number[]>()
    game.page.on('response', (r) => {
      const m = /o\/data%2F(\d+)%2F(\d+)\.bt/.exec(r.url())
      if (m) fetched.set(Number(m[1]), [...(fetched.get(Number(m[1])) ?? []), r.status()])
    })
    await game.visit()
    await reachHome(game, { expectNotice: true })
    const next = levels[level]!.unlock
    await game.until(
      'the next level’s recordings',
      async () => next.every((id) => (fetched.get(id)?.length ?? 0) >= 3),
      20000,
    )
    await game.run(2000)
    // the seeded first level's pictures need none; each of the next level's got a round's three
    expect([...fetched.keys()].sort()).toEqual([...next].sort())
    for (const id of next) expect(fetched.get(id), `picture ${id}`).toEqual([200, 200, 200])
    expect(game.errors).toEqual([])
    await game.close()
  })
})
