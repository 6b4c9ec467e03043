// Faults the game must live through in the real browser, second half (the first is
// resilience.e2e.ts; split so the two run in parallel): a page closed at a bad moment and a second
// tab. Each journey checks that the game goes on, that the player is told when something is lost
// for this visit, and that what was stored before is still there.
import { describe, expect, it } from 'vitest'
import {
  acceptPrivacy,
  call,
  drawZigzag,
  harness,
  opponentsDrawing,
  playFromHome,
  routeShown,
  run,
  runUntil,
  topIs,
  track,
} from '../fixtures/resilience/steps'
import type { Stored } from '../harness/resilience.harness'
import { baseURL } from './browser'
import { devicePerTest, expectClean, PROGRESS, seedCounts } from './devices'

const SHOTS = 'test-results/resilience'

const phones = devicePerTest({ shots: SHOTS })
const { device, storedNow, playerWithProgress } = phones

describe('a page closed at a bad moment', () => {
  it.each([
    ['before the seed script has arrived', -1],
    ['while the seed runs', 100],
  ])('during the seeding (%s): the next start seeds it whole', async (_, closeAfterMs) => {
    await device()
    // Progress a player kept while the database is made (new) again.
    await phones.context.addInitScript((p) => {
      if (localStorage.getItem('linoda.name') !== null) return
      localStorage.setItem('linoda.level', `i:${p.level}`)
      localStorage.setItem('linoda.total_exp', `i:${p.total_exp}`)
      localStorage.setItem('linoda.name', `s:${p.name}`)
    }, PROGRESS)
    const first = await phones.context.newPage()
    let seedArrived: () => void = () => {}
    const seeding = new Promise<void>((resolve) => {
      seedArrived = resolve
    })
    await first.route('**/assets/config/upgrade.db', async (r) => {
      if (closeAfterMs < 0) return seedArrived() // held back: the transaction stays open
      await r.continue()
      // the seed runs in the database worker, off the page's clock: a moment of real time into it
      setTimeout(seedArrived, closeAfterMs)
    })
    await first.goto(baseURL())
    const ticking = runUntil(first, 'the seed', async () => false, 30000).catch(() => undefined)
    await seeding
    await first.close()
    await ticking

    const next = await phones.context.newPage()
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
    const page = await harness(await phones.context.newPage())
    await call(page, 'mountApp')
    await runUntil(page, 'the home screen', topIs(page, 'HomePage'))
    await acceptPrivacy(page)
    await playFromHome(page)
    await drawZigzag(page)
    await run(page, 4000)
    await page.close()

    const again = await harness(await phones.context.newPage())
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
    const first = await harness(await phones.context.newPage())
    const firstLog = track(first)
    await call(first, 'mountApp')
    await runUntil(first, 'the first tab', topIs(first, 'HomePage'))

    const second = await harness(await phones.context.newPage())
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
