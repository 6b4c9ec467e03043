// What a closed tab or a damaged store can leave behind, in the real browser: a storage pool cut
// short, a database that no longer opens, one store lost without the other, a page closed between a
// round's score and its collection, and bounded trials that close the page at random moments of a
// first start and of a round's end. Each time the game must start again, whole, with the progress
// right; the trials print their counts.
import { readFileSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { TABLES } from '../../src/database/dao/tables'
import { openMemorySqlite } from '../../src/platform/sqlite/openMemorySqlite'
import { call, harness, routeShown, runUntil, topIs, track } from '../fixtures/resilience/steps'
import type { Stored } from '../harness/resilience.harness'
import { baseURL, launch, phoneContext } from './browser'
import { copyPicture } from './journey/copyPicture'
import { Game } from './journey/Game'
import { reachHome, tapPlay } from './journey/startGame'

/** A player with some progress: level 3, with the pictures levels 2 and 3 give unlocked. */
const PROGRESS = { level: 3, total_exp: 250 }
const LEVELS = JSON.parse(readFileSync('public/assets/config/level.json', 'utf8')) as {
  exp: number
  unlock: number[]
}[]
const LEVEL_3_PICTURES = LEVELS.slice(1, 3).flatMap((l) => l.unlock)
/** What a player keeps when only the database survives: level 3, at its first experience. */
const LEVEL_3_START = { level: 3, total_exp: LEVELS[2].exp }

let browser: Awaited<ReturnType<typeof launch>>
let context: BrowserContext
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})
afterEach(async () => {
  await context?.close()
})

/** The served seed scripts run on SQLite in Node: what a whole catalogue holds. */
async function seedCounts(): Promise<{ pictures: number; recordings: number; names: number }> {
  const db = await openMemorySqlite()
  for (const t of TABLES) await db.exec(t.createSql)
  for (const script of ['init.db', 'upgrade.db']) {
    const text = await (await fetch(`${baseURL()}assets/config/${script}`)).text()
    await db.execAll(text.split('\n').filter((line) => line !== ''))
  }
  const count = async (table: string) => Number((await db.query(`SELECT count(*) n FROM ${table}`))[0].n)
  const counts = {
    pictures: await count('t_pic'),
    recordings: await count('t_pic_data'),
    names: await count('t_match'),
  }
  await db.close()
  return counts
}

/** A harness page that has run the game's start-up. */
async function started(): Promise<Page> {
  const page = await harness(await context.newPage())
  await call(page, 'startUp')
  return page
}

/** A player at level 3 with its pictures unlocked, stored as the game stores them; the page is closed. */
async function playerWithProgress(): Promise<Stored> {
  const page = await started()
  await page.evaluate(({ level, total_exp }) => {
    localStorage.setItem('linoda.level', `i:${level}`)
    localStorage.setItem('linoda.total_exp', `i:${total_exp}`)
  }, PROGRESS)
  await call(page, 'unlock', LEVEL_3_PICTURES)
  const before = await call<Stored>(page, 'stored')
  await page.close()
  return before
}

/** Runs `fn` of the faults harness on a page of the game's origin that opens no database. */
async function onOrigin<T>(fn: string, ...args: unknown[]): Promise<T> {
  const page = await harness(await context.newPage())
  const result = await call<T>(page, `faults.${fn}`, ...args)
  await page.close()
  return result
}

describe('a storage pool left short by a closed tab', () => {
  it('is topped up when the game opens it: the database is stored and the game starts', async () => {
    context = await phoneContext(browser)
    await onOrigin('leaveShortPool')
    expect(await onOrigin<unknown[]>('poolFiles')).toHaveLength(1)

    const page = await started()
    const stored = await call<Stored>(page, 'stored')
    expect(stored).toMatchObject({ storage: 'persistent', fallback: null, ...(await seedCounts()) })
    await page.close()
    expect((await onOrigin<unknown[]>('poolFiles')).length).toBeGreaterThanOrEqual(3)
  })
})

describe('a stored database that no longer opens', () => {
  it('is kept aside, a fresh one is seeded, and the progress comes back with a message', async () => {
    context = await phoneContext(browser)
    const before = await playerWithProgress()
    await onOrigin('damageDatabase')

    const page = await harness(await context.newPage())
    const log = track(page)
    await call(page, 'mountApp')
    await runUntil(page, 'the home screen', topIs(page, 'HomePage'), 30000)
    await runUntil(page, 'the notice', async () => (await page.locator('.storage-notice').count()) > 0, 5000)
    const notice = await page.locator('.storage-notice').textContent()
    expect(log.lines.join('\n')).toMatch(/the stored database could not be opened .*kept as linoda-damaged\//)
    expect(notice).toContain('repaired')
    const stored = await call<Stored>(page, 'stored')
    expect(stored).toMatchObject({ storage: 'persistent', fallback: null, ...(await seedCounts()) })
    expect(stored.prefs).toMatchObject(PROGRESS)
    expect(stored.unlocked).toEqual(before.unlocked)
    expect((await call<{ setAside: string }>(page, 'faults.repaired')).setAside).toMatch(/^linoda-damaged\//)
    expect(log.errors).toEqual([])
    await page.close()

    const kept = await onOrigin<{ size: number }[]>('keptAside')
    expect(kept).toHaveLength(1)
    expect(kept[0].size).toBeGreaterThan(100_000) // the whole damaged file, not a stub
    // the message is told once: the next start is an ordinary one
    const again = await started()
    expect(await call(again, 'faults.repaired')).toEqual({ restored: false, setAside: null })
  })
})

describe('one store lost without the other', () => {
  it.each([
    ['the private file system', 'loseOpfs', PROGRESS],
    ['the preferences', 'losePreferences', LEVEL_3_START],
  ])('losing %s: level, experience and unlocked pictures agree again', async (_, lose, progress) => {
    context = await phoneContext(browser)
    const before = await playerWithProgress()
    await onOrigin(lose)

    const page = await started()
    const stored = await call<Stored>(page, 'stored')
    expect(stored).toMatchObject({ storage: 'persistent', ...(await seedCounts()) })
    expect(stored.prefs).toMatchObject(progress)
    expect(stored.unlocked).toEqual(before.unlocked)
    expect((await call<{ restored: boolean }>(page, 'faults.repaired')).restored).toBe(true)
  })
})

/** A small repeatable generator (mulberry32) for the trials' moments. */
function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

describe('fault trials: the page closed at random moments of a first start', () => {
  const TRIALS = 30
  /** Moments after the SQLite wasm is asked for: its loading, the pool's making and the seeding. */
  const WINDOW_MS = 1500

  it(`starts again every time, whole (${TRIALS} trials)`, async () => {
    const random = seeded(23)
    const whole = await seedCounts()
    let bricked = 0
    let incomplete = 0
    let inMemory = 0
    for (let trial = 0; trial < TRIALS; trial++) {
      context = await phoneContext(browser)
      const first = await context.newPage()
      const delay = Math.round(random() * WINDOW_MS)
      const wasmAsked = new Promise<void>((resolve) =>
        first.on('request', (r) => r.url().endsWith('.wasm') && resolve()),
      )
      await first.goto(baseURL())
      await Promise.race([wasmAsked, new Promise((r) => setTimeout(r, 5000))])
      await new Promise((r) => setTimeout(r, delay))
      await first.close()

      const next = await context.newPage()
      await next.goto(baseURL())
      const home = await runUntilReal(next, routeShown(next, 'HomePage'), 20000)
      const failed = await next.locator('text=couldn’t start').count()
      if (!home || failed > 0) bricked++
      await next.close()
      const stored = await onOrigin<Stored>('storedAfterStart')
      if (stored.storage !== 'persistent') inMemory++
      if (
        stored.pictures !== whole.pictures ||
        stored.recordings !== whole.recordings ||
        stored.names !== whole.names
      )
        incomplete++
      await context.close()
    }
    console.log(
      `first-start trials: ${bricked} bricked, ${incomplete} with an incomplete catalogue, ` +
        `${inMemory} in memory only, of ${TRIALS}`,
    )
    expect({ bricked, incomplete, inMemory }).toEqual({ bricked: 0, incomplete: 0, inMemory: 0 })
  }, 600_000)
})

/** Polls a condition in real time (the page's own clock runs). */
async function runUntilReal(page: Page, condition: () => Promise<boolean>, maxMs: number): Promise<boolean> {
  const end = Date.now() + maxMs
  while (Date.now() < end) {
    if (await condition().catch(() => false)) return true
    await page.waitForTimeout(100)
  }
  return false
}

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
    const game = await Game.open(browser, 'faults-round-end')
    context = game.context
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
      const page = await harness(await context.newPage())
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
      await context.close()
    }
    console.log(
      `round-end trials: ${lost} lost, ${doubled} doubled, ${bricked} bricked, of ${MOMENTS.length}\n  ${seen.join('\n  ')}`,
    )
    expect({ lost, doubled, bricked }).toEqual({ lost: 0, doubled: 0, bricked: 0 })
  }, 900_000)
})
