// Bounded trials that close the page at ten moments between a round's score and the end of its
// collection: the round's experience must be added exactly once and the game start whole. Prints its
// counts.
import { describe, expect, it } from 'vitest'
import { call, harness } from '../fixtures/resilience/steps'
import type { Stored } from '../harness/resilience.harness'
import { devicePerTest } from './devices'
import { copyPicture } from './journey/copyPicture'
import { Game } from './journey/Game'
import { reachHome, tapPlay } from './journey/startGame'

const phones = devicePerTest()

describe("fault trials: the page closed between a round's score and its collection", () => {
  /**
   * Ten moments from the score to the end of the collection: on the result screen, on the collection
   * screen before the tap, during the diamonds' flight, and once it has ended.
   */
  const MOMENTS = [
    'score known',
    'result +1 s',
    'result +3 s',
    'collection shown',
    'collection +1 s',
    'collect tapped',
    'collecting +300 ms',
    'collecting +800 ms',
    'collecting +1500 ms',
    'collection ended',
  ] as const

  /** Plays a first round up to `moment`, then closes the page; returns the round's pending record. */
  async function roundClosedAt(moment: (typeof MOMENTS)[number]): Promise<{ from: number; exp: number }> {
    const game = await Game.open(phones.tabs.browser, 'faults-round-end')
    phones.tabs.adopt(game.context)
    const page = game.page
    await game.visit()
    await reachHome(game, { expectNotice: true })
    await tapPlay(game)
    await game.untilRoute('PlayPage', 20000)
    const badge = () =>
      page.evaluate(() => Number(document.querySelector('.countdown-badge')?.textContent ?? Number.NaN))
    await game.until('the countdown badge', async () => Number.isFinite(await badge()), 8000)
    const first = await badge()
    await game.until('the first tick', async () => (await badge()) < first, 3000, 50)
    await copyPicture(game)
    await game.until('the result screen', async () => (await game.route()) === 'ResultPage', 90000, 500)
    const pending = (await game.prefs()).pending_exp
    if (typeof pending !== 'string')
      throw new Error(`no pending experience once the score was known: ${pending}`)
    const record = JSON.parse(pending) as { from: number; exp: number }
    const collect = '.collect-level-tip ~ [role="button"], .collect-level-tip ~ * [role="button"]'
    const steps: [string, () => Promise<unknown>][] = [
      ['result +1 s', () => game.run(1000)],
      ['result +3 s', () => game.run(2000)],
      ['collection shown', () => game.untilRoute('CollectExpPage', 20000)],
      ['collection +1 s', () => game.run(1000)],
      ['collect tapped', () => game.tap(page.locator(collect).first())],
      ['collecting +300 ms', () => game.run(300)],
      ['collecting +800 ms', () => game.run(500)],
      ['collecting +1500 ms', () => game.run(700)],
      [
        'collection ended',
        () => game.until('the next screen', async () => (await game.route()) !== 'CollectExpPage', 30000),
      ],
    ]
    if (moment !== 'score known')
      for (const [name, step] of steps) {
        await step()
        if (name === moment) break
      }
    await page.close()
    return record
  }

  it(`adds the round's experience exactly once, whatever the moment (${MOMENTS.length} trials)`, async () => {
    let lost = 0
    let doubled = 0
    let bricked = 0
    const seen: string[] = []
    for (const moment of MOMENTS) {
      const { from, exp } = await roundClosedAt(moment)
      const page = await harness(await phones.context.newPage())
      const ok = await call(page, 'startUp').then(
        () => true,
        () => false,
      )
      if (!ok) bricked++
      const stored = await call<Stored>(page, 'stored')
      const total = Number(stored.prefs.total_exp ?? 0)
      if (total < from + exp) lost++
      if (total > from + exp) doubled++
      seen.push(`${moment}: ${from} + ${exp} → ${total}${stored.prefs.pending_exp ? ' (still pending)' : ''}`)
      expect(exp, moment).toBeGreaterThan(0)
      expect(stored.prefs.pending_exp, moment).toBeUndefined()
      await phones.context.close()
    }
    console.log(
      `round-end trials: ${lost} lost, ${doubled} doubled, ${bricked} bricked, of ${MOMENTS.length}\n  ${seen.join('\n  ')}`,
    )
    expect({ lost, doubled, bricked }).toEqual({ lost: 0, doubled: 0, bricked: 0 })
  }, 900_000)
})
