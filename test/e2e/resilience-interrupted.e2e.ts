// Faults the game must live through in the real browser, second half (the first is
// resilience.e2e.ts; split so the two run in parallel): a page closed at a bad moment and a second
// tab. Each journey checks that the game goes on, that the player is told when something is lost
// for this visit, and that what was stored before is still there.
import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { TABLES } from '../../src/database/dao/tables'
import { openMemorySqlite } from '../../src/platform/sqlite/openMemorySqlite'
import {
  acceptPrivacy,
  call,
  drawZigzag,
  harness,
  opponentsDrawing,
  type PageLog,
  playFromHome,
  routeShown,
  run,
  runUntil,
  stopClock,
  topIs,
  track,
  watchPolicy,
} from '../fixtures/resilience/steps'
import type { Stored } from '../harness/resilience.harness'
import { baseURL, launch, phoneContext } from './browser'

const SHOTS = 'test-results/resilience'
/** A player with some progress: level 3 needs 220 experience and ends at 360. */
const PROGRESS = { level: 3, total_exp: 250, name: 'Rosa' }

let browser: Browser
let context: BrowserContext
beforeAll(async () => {
  browser = await launch()
  mkdirSync(SHOTS, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})
afterEach(async () => {
  await context?.close()
})

async function device(): Promise<BrowserContext> {
  context = await phoneContext(browser)
  await stopClock(context)
  await watchPolicy(context)
  return context
}

/** A started game with the player's progress stored (preferences as the game writes them). */
async function playerWithProgress(): Promise<Page> {
  const page = await harness(await context.newPage())
  await call(page, 'startUp')
  await page.evaluate(({ level, total_exp, name }) => {
    localStorage.setItem('linoda.level', `i:${level}`)
    localStorage.setItem('linoda.total_exp', `i:${total_exp}`)
    localStorage.setItem('linoda.name', `s:${name}`)
  }, PROGRESS)
  await call(page, 'unlock', [301, 302, 303, 304])
  return page
}

/** The stored state as a fresh page finds it, once every other page of the game is closed. */
async function storedNow(): Promise<Stored> {
  const page = await harness(await context.newPage())
  await call(page, 'openStored')
  const stored = await call<Stored>(page, 'stored')
  await page.close()
  return stored
}

function expectClean(log: PageLog): void {
  expect(log.errors).toEqual([])
  expect(log.violations).toEqual([])
}

describe('a page closed at a bad moment', () => {
  /** What a whole seed holds: the served seed scripts run on SQLite in Node. */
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

  it.each([
    ['before the seed script has arrived', -1],
    ['while the seed runs', 100],
  ])('during the seeding (%s): the next start seeds it whole', async (_, closeAfterMs) => {
    await device()
    // Progress a player kept while the database is made (new) again.
    await context.addInitScript((p) => {
      if (localStorage.getItem('linoda.name') !== null) return
      localStorage.setItem('linoda.level', `i:${p.level}`)
      localStorage.setItem('linoda.total_exp', `i:${p.total_exp}`)
      localStorage.setItem('linoda.name', `s:${p.name}`)
    }, PROGRESS)
    const first = await context.newPage()
    let seedArrived: () => void = () => {}
    const seeding = new Promise<void>((resolve) => {
      seedArrived = resolve
    })
    await first.route('**/assets/config/upgrade.db', async (r) => {
      if (closeAfterMs < 0) return seedArrived() // held back: the transaction stays open
      await r.continue()
      setTimeout(seedArrived, closeAfterMs)
    })
    await first.goto(baseURL())
    const ticking = runUntil(first, 'the seed', async () => false, 30000).catch(() => undefined)
    await seeding
    await first.close()
    await ticking

    const next = await context.newPage()
    const log = track(next)
    let seeds = 0
    next.on('request', (r) => {
      if (r.url().endsWith('assets/config/init.db')) seeds++
    })
    await next.goto(baseURL())
    await runUntil(next, 'the home screen', routeShown(next, 'HomePage'))
    expect(await next.$('.storage-notice')).toBeNull()
    if (closeAfterMs < 0) expect(seeds).toBe(1)
    expectClean(log)
    await next.close()

    const after = await storedNow()
    expect(after).toMatchObject({ storage: 'persistent', ...(await seedCounts()) })
    expect(after.prefs).toMatchObject(PROGRESS)
  })

  it('in the middle of a round: the game opens again at once with the progress kept, and plays', async () => {
    await device()
    const setup = await playerWithProgress()
    const before = await call<Stored>(setup, 'stored')
    await setup.close()
    const page = await harness(await context.newPage())
    await call(page, 'mountApp')
    await runUntil(page, 'the home screen', topIs(page, 'HomePage'))
    await acceptPrivacy(page)
    await playFromHome(page)
    await drawZigzag(page)
    await run(page, 4000)
    await page.close()

    const again = await harness(await context.newPage())
    const log = track(again)
    await call(again, 'mountApp')
    await runUntil(again, 'the home screen', topIs(again, 'HomePage'))
    const stored = await call<Stored>(again, 'stored')
    expect(stored).toMatchObject({ storage: 'persistent', fallback: null, pictures: before.pictures })
    expect(stored.unlocked).toEqual(before.unlocked)
    expect(stored.prefs).toMatchObject(PROGRESS)
    expect(stored.prefs.play_times ?? 0).toBe(0) // the unfinished round is not counted
    await playFromHome(again)
    await run(again, 6000)
    expect(await opponentsDrawing(again)).toBe(3)
    expectClean(log)
  })
})

describe('two tabs at once', () => {
  it('the second plays in memory and says so; the first keeps working and saving', async () => {
    await device()
    const setup = await playerWithProgress()
    await setup.close()
    const first = await harness(await context.newPage())
    const firstLog = track(first)
    await call(first, 'mountApp')
    await runUntil(first, 'the first tab', topIs(first, 'HomePage'))

    const second = await harness(await context.newPage())
    const secondLog = track(second)
    await call(second, 'mountApp')
    await runUntil(second, 'the second tab', topIs(second, 'HomePage'))
    expect(await second.textContent('.storage-notice')).toContain('already open in another tab')
    // It still reads the stored progress.
    const secondName = second.locator('[data-testid="home-name"]')
    await runUntil(
      second,
      "the player's name",
      async () => (await secondName.inputValue()) === PROGRESS.name,
      3000,
    )
    await second.screenshot({ path: `${SHOTS}/second-tab.png` })
    expect(await call(second, 'stored')).toMatchObject({ storage: 'memory', fallback: 'busy' })
    expect(await first.$('.storage-notice')).toBeNull()

    // The first tab saves, then the second makes progress of its own.
    await call(first, 'unlock', [305])
    await call(first, 'saveProgress', 4, 400)
    await call(second, 'unlock', [306])
    await call(second, 'saveProgress', 9, 3000)
    expect(await call(second, 'configState')).toMatchObject({ level: 9, exp: 3000 })
    const firstNow = await call<Stored>(first, 'stored')
    expect(firstNow.unlocked).toContain(305)
    expect(firstNow.prefs).toMatchObject({ level: 4, total_exp: 400 })
    await second.close()

    // The first tab still plays.
    await acceptPrivacy(first)
    await playFromHome(first)
    await run(first, 6000)
    expect(await opponentsDrawing(first)).toBe(3)
    expectClean(firstLog)
    expectClean(secondLog)
    await first.close()

    const after = await storedNow()
    expect(after.unlocked).toContain(305)
    expect(after.unlocked).not.toContain(306)
    expect(after.prefs).toMatchObject({ level: 4, total_exp: 400, name: PROGRESS.name })
  })
})
