// Faults the game must live through in the real browser: damaged pictures and recordings, broken
// documents files, a failing recordings server, missing or full storage (a page closed at a bad
// moment and a second tab are in resilience-interrupted.e2e.ts). Each journey checks that the game goes on, that the player is told when
// something is lost for this visit, and that what was stored before is still there.
import { describe, expect, it } from 'vitest'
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
  playFromHome,
  routeShown,
  run,
  runUntil,
  topIs,
  track,
  withoutOpfs,
} from '../fixtures/resilience/steps'
import type { Stored } from '../harness/resilience.harness'
import { baseURL } from './browser'
import { devicePerTest, expectClean, PROGRESS } from './devices'

const SHOTS = 'test-results/resilience'
const STORAGE_FULL = 'storage is full'

/**
 * context is left out of this destructuring and read as phones.context inside the tests, after
 * device() has run. A copy taken here would be fixed when the module loads.
 */
const phones = devicePerTest({ shots: SHOTS })
const { device, storedNow, playerWithProgress } = phones

describe('a round with damaged content', () => {
  it('plays a picture with broken SVG and a recording that is not Base64, while the server sends garbage', async () => {
    await device()
    const setup = await playerWithProgress()
    // The markup stops inside the path's d attribute, so it is not well-formed. The round must
    // fall back to its single black pen.
    await call(setup, 'setPictureSrc', 320, '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0 L')
    // The scores returned here are compared at the end with the ones then held for picture 320, so
    // a recording added from the server's garbage, or one lost, would show up.
    const three = await call<number[]>(setup, 'damageRecording', 320, '%%% not a recording %%%')
    const before = await call<Stored>(setup, 'stored')
    // Closed before the next page opens, because a second tab beside an open one gets storage in
    // memory, and the round would then not run on the damaged rows.
    await setup.close()

    const page = await harness(await phones.context.newPage())
    const log = track(page)
    const asked: string[] = []
    // The route is in place before mountApp, so requests made during start-up get the garbage too.
    // Status 200 makes the fault one of content: the bytes have to be rejected, not the response.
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
    // Scores are held in thousandths, and the screen shows them cut to whole points. The order is
    // checked on the shown values, so 74900 and 74100 would fail here: both read 74, which the
    // player would see as a tie.
    const shown = result.scores.map((s) => Math.trunc(s / 1000))
    for (let i = 1; i < 4; i++) expect(shown[i]).toBeLessThan(shown[i - 1])
    expect(result.names.every((n) => typeof n === 'string' && n !== '')).toBe(true)
    expect(log.lines.join('\n')).toMatch(/picture 320 could not be read/)
    expect(log.lines.join('\n')).toMatch(/recording \d+ is damaged/)
    // The garbage was fetched, checked and dropped.
    expect(asked.length).toBeGreaterThan(0)
    // The spread keeps three itself unsorted. The comparator is needed because a plain sort
    // compares numbers as text and would put 100000 before 92400.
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
    // A second kind of damage: the other file is cut off and does not parse, while this one is
    // valid JSON that holds no configuration. A check for parse errors alone would let it through.
    await call(setup, 'writeConfigCopy', 'picConfig.json', 'null')
    await setup.close()

    // This page opens the game at its own address without harness(), so it is checked through the
    // DOM and the log. The restored files are compared later, from a harness page.
    const page = await phones.context.newPage()
    const log = track(page)
    await page.goto(baseURL())
    await runUntil(page, 'the home screen', routeShown(page, 'HomePage'))
    await run(page, 1500)
    expect(await page.inputValue('[data-testid="home-name"]')).toBe(PROGRESS.name)
    await page.screenshot({ path: `${SHOTS}/restored-config-home.png` })
    // One line for each damaged file. A restore that ran twice, or skipped a file, would change
    // the count.
    expect(log.lines.filter((l) => l.includes('restoring the shipped copy'))).toHaveLength(2)
    expectClean(log)
    await page.close()

    const check = await harness(await phones.context.newPage())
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
    const page = await harness(await phones.context.newPage())
    const log = track(page)
    await call(page, 'startUp')
    const before = await call<number[]>(page, 'recordingScores', PIC)
    let asked = 0
    await page.route('**/o/**', (r) => {
      asked++
      if (how === 'abort') return r.abort('connectionrefused')
      if (how === 'garbage') return r.fulfill({ status: 200, body: '<html><body>Bad gateway</body></html>' })
      // A promise that stays pending neither fulfils nor aborts the request, so the page is left
      // waiting until its own time limit ends it.
      return new Promise<void>(() => {}) // never answers
    })
    // The download is started but not awaited. Its time limit runs on the page's clock, which the
    // test moves on from outside, so waiting here in the "hang" case would block the very steps
    // that let it end. The outcome is left in a window flag instead.
    await page.evaluate((id) => {
      // Promise<never> lets the callback below give the loaded module its own type, since never
      // can be assigned to anything.
      const w = window as unknown as {
        __downloaded?: boolean
        __harness: { load(n: string): Promise<never> }
      }
      w.__downloaded = false
      void w.__harness
        .load('resilience')
        .then(async (m: Record<string, (...a: unknown[]) => Promise<void>>) => {
          // The flag is set after download resolves. If it rejected, the flag would stay false and
          // the wait for it would not succeed, so giving up has to end quietly.
          await m.download(id, 0)
          w.__downloaded = true
        })
    }, PIC)
    const downloaded = () =>
      page.evaluate(() => (window as unknown as { __downloaded: boolean }).__downloaded)
    if (how === 'hang') {
      // Each request is given 10 s on the page's clock, then abandoned.
      await run(page, 9500)
      // At 9.5 s the first request is still inside its 10 s, so the download is unfinished and no
      // second request has gone out beside it.
      expect(await downloaded()).toBe(false)
      expect(asked).toBe(1)
    }
    await runUntil(page, 'the download to give up', downloaded, 40000)
    // Guards against an empty pass: a download that asked for nothing would also leave the scores
    // unchanged.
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
      // Applied to the context before the page is opened, so the game meets the fault from its
      // first start.
      await withoutOpfs(phones.context, how)
      const page = await harness(await phones.context.newPage())
      const log = track(page)
      await call(page, 'mountApp')
      await runUntil(page, 'the home screen', topIs(page, 'HomePage'))
      expect(await page.textContent('.storage-notice')).toContain(notice)
      await page.screenshot({ path: `${SHOTS}/no-storage-${how}.png` })
      // The count is left open, but it must be a number: the database in memory still answers
      // queries.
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
    // Storage is filled once the setup page has stored the progress and closed, and before the
    // game opens, so start-up itself runs into the full storage.
    await fillStorage(phones.context)

    const page = await phones.context.newPage()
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
    // toEqual compares the whole set of preferences, so a stored "Bea" or an extra key would fail
    // here, where toMatchObject would let the extra key pass.
    expect(after.prefs).toEqual(before.prefs)
    expect(after.unlocked).toEqual(before.unlocked)
  })
})

describe('a database that fills up', () => {
  it('refuses the write without damage, tells the player, and the round still plays', async () => {
    await device()
    await databaseCanFill(phones.context)
    const setup = await playerWithProgress()
    await setup.close()
    const page = await harness(await phones.context.newPage())
    const log = track(page)
    await call(page, 'mountApp')
    await runUntil(page, 'the home screen', topIs(page, 'HomePage'))
    await acceptPrivacy(page)
    const before = await call<Stored>(page, 'stored')

    // Filled after the home screen is up and before has been read, so the start and the reference
    // values come from a database that still takes writes.
    await fillDatabase(page)
    // Both outcomes become text. If the write went through, the match below would fail on
    // "stored", while a refusal carries the SQLite error code.
    const unlocking = await call(page, 'unlock', [305]).then(
      () => 'stored',
      (e) => String(e),
    )
    expect(unlocking).toMatch(/SQLITE_(IOERR|FULL)/)
    expect(await page.textContent('.host-toast')).toContain(STORAGE_FULL)
    // Read through the same open page: the refused unlock must leave no trace, and reading must
    // still work after the failed write.
    expect((await call<Stored>(page, 'stored')).unlocked).toEqual(before.unlocked)
    await playFromHome(page) // marking recordings used fails now, and is only logged
    await run(page, 6000)
    expect(await opponentsDrawing(page)).toBe(3)
    expectClean(log)
    await page.close()

    // Read again after the page has closed, so this checks what was kept in storage and not what
    // the running game held.
    const after = await storedNow()
    expect(after).toMatchObject({ pictures: before.pictures, recordings: before.recordings })
    expect(after.unlocked).toEqual(before.unlocked)
  })
})
