/*
 * Checks how start-up tells a fresh install, an update and an install older than the version keys
 * apart, and which file copies and database changes follow. A case builds a world with chosen
 * preferences, opens its seeded database and then runs the version check. The outcome shows in the
 * recorded analytics calls, the documents files that match the shipped assets again, and a
 * database counter the upgrade script raises. Each test must assign the shared world, since it is
 * disposed of afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cell, makeWorld, openSeededDatabase, type World } from '../../test/fixtures/config/world'
import type { PrefValue } from '../platform/preferences/Preferences'
import { CONTENT_VERSION, VersionUtil } from './VersionUtil'

/**
 * vi.mock is moved above the imports, so the function its factory uses must be hoisted too, or it
 * would not be initialised when VersionUtil loads.
 */
const umeng = vi.hoisted(() => vi.fn(async (_event: string, _value?: string | null) => {}))
vi.mock('../generated/MainHelper', () => ({ MainHelper: { umengEvent: umeng } }))

const FILES = ['level.json', 'data.json', 'picConfig.json']
const OLD = '{"old": true}'

describe('first open and upgrade', () => {
  let world: World
  afterEach(() => world.dispose())

  async function start(prefs: Record<string, PrefValue>, seed = 'assets/config/init.db') {
    world = await makeWorld({ prefs, swaps: { 'assets/config/init.db': seed } })
    await openSeededDatabase(world)
    // Stale text in all three copies lets a re-written file be told from one left alone.
    for (const f of FILES) await world.files.documents.writeText(`config/${f}`, OLD)
    umeng.mockClear()
    await VersionUtil.initVersionInfo('20')
  }

  /** Which documents files now hold the shipped text. */
  async function recopied(): Promise<string[]> {
    const out: string[] = []
    for (const f of FILES) {
      if ((await world.files.documents.readText(`config/${f}`)) === (await world.asset(`assets/config/${f}`)))
        out.push(f)
    }
    return out
  }
  /** How often the upgrade script has run on this database (the seed runs it once). */
  const upgradeRuns = () => cell('select draw_times from t_pic where _id = 2')

  beforeEach(() => umeng.mockClear())

  // Picture 318 is in this seed, so a missing build number means a first run: the last build
  // becomes 20, equal to the running one, and no upgrade follows.
  it('sends "first_open" once on a fresh install of build 20 and records build 20', async () => {
    await start({})
    expect(umeng.mock.calls).toEqual([['first_open', null]])
    expect([VersionUtil.currentVersion, VersionUtil.lastVersion, VersionUtil.firstVersion]).toEqual([
      20, 20, 20,
    ])
    expect(world.prefs.get('firstVersion')).toBe(20)
    expect(world.prefs.get('currentVersion')).toBe(20)
    expect(await recopied()).toEqual([])
    expect(await upgradeRuns()).toBe(1)
  })

  // The absent data and picture versions read as 0 and are copied, while the level file is current
  // and skipped. Build 5 is below 6, so the script would run even with nothing copied.
  it('re-copies only the outdated files and runs the script on an update from 5', async () => {
    await start({ currentVersion: 5, firstVersion: 3, level_version: CONTENT_VERSION })
    expect(umeng).not.toHaveBeenCalled()
    expect(await recopied()).toEqual(['data.json', 'picConfig.json'])
    expect(await upgradeRuns()).toBe(2)
    expect(world.prefs.get('currentVersion')).toBe(20)
    expect(world.prefs.get('firstVersion')).toBe(3)
    expect([world.prefs.get('data_version'), world.prefs.get('pic_version')]).toEqual([
      CONTENT_VERSION,
      CONTENT_VERSION,
    ])
  })

  // From build 8 the script runs only because at least one file was copied.
  it('brings newer content to an update from a later build: older copies re-written, the script run', async () => {
    await start({ currentVersion: 8, firstVersion: 8, level_version: 1, data_version: 1 })
    expect(await recopied()).toEqual(FILES)
    expect(await upgradeRuns()).toBe(2)
    expect(world.prefs.get('level_version')).toBe(CONTENT_VERSION)
  })

  it('changes only "currentVersion" on an update from 8 whose content is current', async () => {
    const current = {
      level_version: CONTENT_VERSION,
      data_version: CONTENT_VERSION,
      pic_version: CONTENT_VERSION,
    }
    await start({ currentVersion: 8, firstVersion: 8, ...current })
    expect(await recopied()).toEqual([])
    expect(await upgradeRuns()).toBe(1)
    expect(VersionUtil.lastVersion).toBe(8)
    expect(world.prefs.get('currentVersion')).toBe(20)
    expect(world.prefs.get('firstVersion')).toBe(8)
  })

  // Build 0 is stored as the first version, and the upgrade then runs as for any build below 6.
  it('treats a database without picture 318 as an install older than versioning', async () => {
    await start({}, 'old-init.db')
    expect(umeng).not.toHaveBeenCalled()
    expect([VersionUtil.lastVersion, VersionUtil.firstVersion]).toEqual([0, 0])
    expect(world.prefs.get('firstVersion')).toBe(0)
    expect(await recopied()).toEqual(FILES)
    expect(await upgradeRuns()).toBe(2)
  })

  // Number.parseInt alone would accept "20b" as 20; the digit check rejects it before any
  // preference is read.
  it('fails on a build number that is not a decimal integer, keeping "currentVersion"', async () => {
    world = await makeWorld({ prefs: { currentVersion: 8 } })
    await openSeededDatabase(world)
    await expect(VersionUtil.initVersionInfo('20b')).rejects.toThrow(/decimal/)
    expect(world.prefs.get('currentVersion')).toBe(8)
  })

  it('rolls a failing upgrade script back and tries again on the next start', async () => {
    world = await makeWorld({
      prefs: { currentVersion: 5, level_version: 1, data_version: 1, pic_version: 1 },
    })
    await openSeededDatabase(world)
    // Swapped only after the database is open, so the failure comes from the upgrade and not from
    // the seed.
    world.assets.swap('assets/config/upgrade.db', 'bad-upgrade.db')
    await expect(VersionUtil.initVersionInfo('20')).rejects.toThrow()
    expect(await upgradeRuns()).toBe(1)
    expect(world.prefs.get('currentVersion')).toBe(5)
  })
})
