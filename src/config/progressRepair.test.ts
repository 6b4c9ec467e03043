/*
 * Runs the real start-up against in-memory preferences and an in-memory database to check that
 * progress survives the loss of either store. Each case chooses what the two stores hold
 * beforehand, calls `Config.initConfig`, then reads the level, the experience and the state of one
 * level 2 picture. Passing the same driver to a second start stands for a kept database. The
 * second group leaves a round's pending experience in the preferences and checks that it is
 * counted once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cell, makeWorld, type World } from '../../test/fixtures/config/world'
import { Config } from '../Config'
import type { PrefValue } from '../platform/preferences/Preferences'
import { type MemorySqliteDriver, openMemorySqlite } from '../platform/sqlite/openMemorySqlite'
import type { SqlDriver } from '../platform/sqlite/types'
import { PrefKey } from '../util/SharedPreferencesUtil'
import { progressRestored } from './progressRepair'

// Vitest hoists this call above the imports, so `Config` already loads against the stub, whose
// `umengEvent` resolves without doing anything.
vi.mock('../generated/MainHelper', () => ({ MainHelper: { umengEvent: vi.fn(async () => {}) } }))

// The fixture's level table: level 1 (exp 0) gives pictures 1 and 2, level 2 (exp 100) picture 318.
const LEVEL_2_PIC = 318

/** An in-memory connection that says it is kept across visits, as the browser's stored one is. */
function stored(driver: MemorySqliteDriver): SqlDriver {
  // Only `storage` is answered here; other properties come from the real driver, with getters
  // running on it rather than on the proxy.
  return new Proxy(driver, {
    get: (target, key) => (key === 'storage' ? 'persistent' : Reflect.get(target, key, target)),
  })
}

const unlocked = async () => Number(await cell(`SELECT STATE & 1 FROM t_pic WHERE _id = ${LEVEL_2_PIC}`))
/**
 * A stored current version is what marks an earlier run, so a new database beside it counts as a
 * lost one.
 */
const EARLIER_RUN = { currentVersion: 1, firstVersion: 1 }

describe('progress kept in two stores', () => {
  let world: World
  afterEach(async () => {
    // The signal belongs to the module and outlives a test; left true, it would spoil the cases
    // that expect silence.
    progressRestored.value = false
    await world.dispose()
  })

  async function start(prefs: Record<string, PrefValue>, driver: SqlDriver): Promise<void> {
    world?.dispose()
    world = await makeWorld({ prefs })
    // Repairs log a warning by design, so the console is muted for the length of the start only.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await Config.initConfig({ openDatabase: async () => driver })
    vi.mocked(console.warn).mockRestore()
  }

  it('when the database was lost: unlocks the pictures of the stored level and tells the player once', async () => {
    await start({ ...EARLIER_RUN, level: 2, total_exp: 150 }, stored(await openMemorySqlite()))
    expect([Config.level, Config.totalExp, await unlocked()]).toEqual([2, 150, 1])
    expect(progressRestored.value).toBe(true)
  })

  // Without the `stored` wrapper the driver does not report itself as persistent. A new database
  // is normal there, so the repair runs without a notice.
  it('on a throw-away database (another tab, a private window): unlocks them too but says nothing', async () => {
    await start({ ...EARLIER_RUN, level: 2, total_exp: 150 }, await openMemorySqlite())
    expect(await unlocked()).toBe(1)
    expect(progressRestored.value).toBe(false)
  })

  it('when the preferences were lost: takes the level the unlocked pictures show, with its experience', async () => {
    const driver = stored(await openMemorySqlite())
    await start({ ...EARLIER_RUN, level: 2, total_exp: 180 }, driver)
    // The first start met a new database and raised the flag itself; clearing it ties the later
    // check to the second start.
    progressRestored.value = false
    await start({}, driver)
    // Pictures prove the level but not the progress within it, so 180 comes back as 100, the first
    // experience of level 2.
    expect([Config.level, Config.totalExp]).toEqual([2, 100])
    expect(world.prefs.get(PrefKey.level)).toBe(2)
    expect(world.prefs.get(PrefKey.totalExp)).toBe(100)
    expect(progressRestored.value).toBe(true)
  })

  it('an ordinary later start changes nothing and says nothing', async () => {
    const driver = stored(await openMemorySqlite())
    await start({ ...EARLIER_RUN, level: 1, total_exp: 40 }, driver)
    progressRestored.value = false
    await start({ ...EARLIER_RUN, level: 1, total_exp: 40 }, driver)
    expect([Config.level, Config.totalExp, await unlocked()]).toEqual([1, 40, 0])
    expect(progressRestored.value).toBe(false)
  })
})

describe('experience of a round whose page closed before the collection', () => {
  let world: World
  afterEach(() => world.dispose())

  const pending = (from: number, exp: number) => JSON.stringify({ from, exp })

  // The record says 90 + 30, so 120 is owed. Only a total below that is raised; 120, 150 and 400
  // already contain the round and stay as they are.
  it.each([
    ['not collected', 90, 120, 2],
    ['collected', 120, 120, 2],
    ['collected with the video', 150, 150, 2],
    ['collected, then more rounds', 400, 400, 3],
  ])('%s (total %i) ends at %i, level %i, and is settled for good', async (_, total, want, level) => {
    const driver = await openMemorySqlite()
    world = await makeWorld({ prefs: { ...EARLIER_RUN, total_exp: total, pending_exp: pending(90, 30) } })
    await Config.initConfig({ openDatabase: async () => driver })
    expect([Config.totalExp, Config.level]).toEqual([want, level])
    expect(world.prefs.get(PrefKey.totalExp) ?? total).toBe(want)
    // The record is removed whether or not it added anything.
    expect(world.prefs.get(PrefKey.pendingExp)).toBeUndefined()
    expect(await unlocked()).toBe(1)
    // A second start on the same stores must not add the 30 again.
    await Config.initConfig({ openDatabase: async () => driver })
    expect(Config.totalExp).toBe(want)
  })

  // The first record holds safe integers but exceeds the limit of 1000 per round, the second is
  // not JSON, and the third has a negative starting total.
  it.each(['{"from":90,"exp":1e9}', 'not json', '{"from":-5,"exp":3}'])(
    'drops a damaged record %j without adding anything',
    async (text) => {
      world = await makeWorld({ prefs: { ...EARLIER_RUN, total_exp: 90, pending_exp: text } })
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      await Config.initConfig({ openDatabase: () => openMemorySqlite() })
      vi.mocked(console.warn).mockRestore()
      expect(Config.totalExp).toBe(90)
      expect(world.prefs.get(PrefKey.pendingExp)).toBeUndefined()
    },
  )
})
