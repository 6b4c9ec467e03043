// Faults the game must live through in the real browser: damaged pictures and recordings, broken
// documents files, a failing recordings server, missing or full storage, a page closed at a bad
// moment and a second tab. Each journey checks that the game goes on, that the player is told when
// something is lost for this visit, and that what was stored before is still there.
import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { TABLES } from '../../src/database/dao/tables'
import type { Stored } from '../../src/harness/resilience.harness'
import { openMemorySqlite } from '../../src/platform/sqlite/openMemorySqlite'
import {
  acceptPrivacy,
  call,
  databaseCanFill,
  drawZigzag,
  fillDatabase,
  fillStorage,
  harness,
  type NoOpfs,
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
  withoutOpfs,
} from '../fixtures/resilience/steps'
import { baseURL, launch, phoneContext } from './browser'

const SHOTS = 'test-results/resilience'
/** A player with some progress: level 3 needs 220 experience and ends at 360. */
const PROGRESS = { level: 3, total_exp: 250, name: 'Rosa' }
const STORAGE_FULL = 'storage is full'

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

describe('a round with damaged content', () => {
  it('plays a picture with broken SVG and a recording that is not Base64, while the server sends garbage', async () => {
    await device()
    const setup = await playerWithProgress()
    await call(setup, 'setPictureSrc', 320, '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0 L')
    const three = await call<number[]>(setup, 'damageRecording', 320, '%%% not a recording %%%')
    const before = await call<Stored>(setup, 'stored')
    await setup.close()

    const page = await harness(await context.newPage())
    const log = track(page)
    const asked: string[] = []
    await page.route('**/o/**', (r) => {
      asked.push(r.request().url())
      return r.fulfill({ status: 200, contentType: 'application/octet-stream', body: 'garbage, not words' })
    })
    await call(page, 'mountApp')
    await runUntil(page, 'the home screen', topIs(page, 'HomePage'))
    await acceptPrivacy(page)
    await playFromHome(page)
    // The fallback pen: one black pen on a blank canvas.
    expect(await call<{ color: string }[]>(page, 'play.pens')).toMatchObject([{ color: 'rgb(0, 0, 0)' }])
    await drawZigzag(page)
    await run(page, 8000)
    expect(await opponentsDrawing(page)).toBe(2) // the damaged recording's card stays blank
    await page.screenshot({ path: `${SHOTS}/damaged-round.png` })
    await runUntil(page, 'the result screen', topIs(page, 'ResultPage'), 60000, 400)

    const result = await call<{ scores: number[]; names: string[] }>(page, 'top')
    expect(result.scores).toHaveLength(4)
    const shown = result.scores.map((s) => Math.trunc(s / 1000))
    for (let i = 1; i < 4; i++) expect(shown[i]).toBeLessThan(shown[i - 1])
    expect(result.names.every((n) => typeof n === 'string' && n !== '')).toBe(true)
    expect(log.lines.join('\n')).toMatch(/picture 320 could not be read/)
    expect(log.lines.join('\n')).toMatch(/recording \d+ is damaged/)
    // The garbage was fetched, checked and dropped.
    expect(asked.length).toBeGreaterThan(0)
    expect(await call(page, 'recordingScores', 320)).toEqual([...three].sort((a, b) => a - b))
    expectClean(log)
    await page.close()

    const after = await storedNow()
    expect(after).toMatchObject({ pictures: before.pictures, unlocked: before.unlocked, names: before.names })
    expect(after.prefs).toMatchObject(PROGRESS)
  })
})

describe('damaged documents copies', () => {
  it('restores level.json and picConfig.json from the game, starts, and keeps the progress', async () => {
    await device()
    const setup = await playerWithProgress()
    await call(setup, 'writeConfigCopy', 'level.json', '[{"level": 1, "exp": 0, "upgrade_exp": 10')
    await call(setup, 'writeConfigCopy', 'picConfig.json', 'null')
    await setup.close()

    const page = await context.newPage()
    const log = track(page)
    await page.goto(baseURL())
    await runUntil(page, 'the home screen', routeShown(page, 'HomePage'))
    await run(page, 1500)
    expect(await page.inputValue('[data-testid="home-name"]')).toBe(PROGRESS.name)
    await page.screenshot({ path: `${SHOTS}/restored-config-home.png` })
    expect(log.lines.filter((l) => l.includes('restoring the shipped copy'))).toHaveLength(2)
    expectClean(log)
    await page.close()

    const check = await harness(await context.newPage())
    await call(check, 'startUp')
    for (const name of ['level.json', 'picConfig.json'])
      expect(await call(check, 'configCopy', name)).toBe(await call(check, 'shippedConfig', name))
    expect(await call(check, 'configState')).toMatchObject({ level: 3, exp: 250 })
    expect((await call<Stored>(check, 'stored')).prefs).toMatchObject(PROGRESS)
  })
})

describe('the recordings server', () => {
  const PIC = 305
  it.each([
    ['down', 'abort'],
    ['answering garbage', 'garbage'],
    ['too slow', 'hang'],
  ] as const)('%s: the download gives up and stores nothing', async (_, how) => {
    await device()
    const page = await harness(await context.newPage())
    const log = track(page)
    await call(page, 'startUp')
    const before = await call<number[]>(page, 'recordingScores', PIC)
    let asked = 0
    await page.route('**/o/**', (r) => {
      asked++
      if (how === 'abort') return r.abort('connectionrefused')
      if (how === 'garbage') return r.fulfill({ status: 200, body: '<html><body>Bad gateway</body></html>' })
      return new Promise<void>(() => {}) // never answers
    })
    await page.evaluate((id) => {
      const w = window as unknown as {
        __downloaded?: boolean
        __harness: { load(n: string): Promise<never> }
      }
      w.__downloaded = false
      void w.__harness
        .load('resilience')
        .then(async (m: Record<string, (...a: unknown[]) => Promise<void>>) => {
          await m.download(id, 0)
          w.__downloaded = true
        })
    }, PIC)
    const downloaded = () =>
      page.evaluate(() => (window as unknown as { __downloaded: boolean }).__downloaded)
    if (how === 'hang') {
      // Each request is given 10 s on the page's clock, then abandoned.
      await run(page, 9500)
      expect(await downloaded()).toBe(false)
      expect(asked).toBe(1)
    }
    await runUntil(page, 'the download to give up', downloaded, 40000)
    expect(asked).toBeGreaterThan(0)
    expect(await call(page, 'recordingScores', PIC)).toEqual(before)
    expectClean(log)
  })
})

describe('storage that cannot be used', () => {
  // A refused file system reaches the player as "could not be opened": the database worker does not
  // yet tell it apart from a damaged file. The round after it is the same game as without one.
  it.each([
    ['missing', "can't save games here", true],
    ['refused', "won't be kept", false],
  ] as [NoOpfs, string, boolean][])(
    'with the private file system %s: the notice shows and the game plays',
    async (how, notice, playRound) => {
      await device()
      await withoutOpfs(context, how)
      const page = await harness(await context.newPage())
      const log = track(page)
      await call(page, 'mountApp')
      await runUntil(page, 'the home screen', topIs(page, 'HomePage'))
      expect(await page.textContent('.storage-notice')).toContain(notice)
      await page.screenshot({ path: `${SHOTS}/no-storage-${how}.png` })
      expect(await call(page, 'stored')).toMatchObject({ storage: 'memory', pictures: expect.any(Number) })
      if (playRound) {
        await acceptPrivacy(page)
        await playFromHome(page)
        await drawZigzag(page)
        await run(page, 6000)
        expect(await opponentsDrawing(page)).toBe(3)
      }
      expectClean(log)
    },
  )

  it('when full: starts with the stored progress, tells the player, and loses nothing stored', async () => {
    await device()
    const setup = await playerWithProgress()
    await call(setup, 'deleteConfigCopies') // start-up must write them again
    const before = await call<Stored>(setup, 'stored')
    await setup.close()
    await fillStorage(context)

    const page = await context.newPage()
    const log = track(page)
    await page.goto(baseURL())
    await runUntil(page, 'the home screen', routeShown(page, 'HomePage'))
    await run(page, 1500)
    const name = page.locator('[data-testid="home-name"]')
    expect(await name.inputValue()).toBe(PROGRESS.name)
    expect(await page.textContent('.host-toast')).toContain(STORAGE_FULL)
    await page.screenshot({ path: `${SHOTS}/storage-full-home.png` })
    await acceptPrivacy(page)
    // A new name cannot be stored, but holds for this visit.
    await name.tap()
    await name.fill('Bea')
    await page.touchscreen.tap(206, 520) // the background: the field lets go, the name is taken
    expect(await name.inputValue()).toBe('Bea')
    expect(log.lines.join('\n')).toMatch(/preference "name" was not saved \(storage full\)/)
    expectClean(log)
    await page.close()

    const after = await storedNow()
    expect(after.prefs).toEqual(before.prefs)
    expect(after.unlocked).toEqual(before.unlocked)
  })
})

describe('a database that fills up', () => {
  it('refuses the write without damage, tells the player, and the round still plays', async () => {
    await device()
    await databaseCanFill(context)
    const setup = await playerWithProgress()
    await setup.close()
    const page = await harness(await context.newPage())
    const log = track(page)
    await call(page, 'mountApp')
    await runUntil(page, 'the home screen', topIs(page, 'HomePage'))
    await acceptPrivacy(page)
    const before = await call<Stored>(page, 'stored')

    await fillDatabase(page)
    const unlocking = await call(page, 'unlock', [305]).then(
      () => 'stored',
      (e) => String(e),
    )
    expect(unlocking).toMatch(/SQLITE_(IOERR|FULL)/)
    expect(await page.textContent('.host-toast')).toContain(STORAGE_FULL)
    expect((await call<Stored>(page, 'stored')).unlocked).toEqual(before.unlocked)
    await playFromHome(page) // marking recordings used fails now, and is only logged
    await run(page, 6000)
    expect(await opponentsDrawing(page)).toBe(3)
    expectClean(log)
    await page.close()

    const after = await storedNow()
    expect(after).toMatchObject({ pictures: before.pictures, recordings: before.recordings })
    expect(after.unlocked).toEqual(before.unlocked)
  })
})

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
