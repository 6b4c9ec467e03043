/*
 * Runs Config.initConfig from first start to failure and checks the configuration it leaves in
 * memory and the copies it leaves in documents. The rule under test is that the documents copy
 * wins while it parses, the shipped asset replaces it when it does not, and only a bad or absent
 * asset stops the start, with a StartupError. Storage that refuses writes must not stop it. Each
 * test builds its own world, since preferences and swapped assets are set when it is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeWorld, type World } from '../../test/fixtures/config/world'
import { Config } from '../Config'
import { DatabaseUtil } from '../database/DatabaseUtil'
import { files, installFiles } from '../platform/files/current'
import type { FileStore } from '../platform/files/FileStore'
import { MemoryFiles } from '../platform/files/MemoryFiles'
import { openMemorySqlite } from '../platform/sqlite/openMemorySqlite'
import { storageFull } from '../platform/storageFull'
import { StartupError } from './StartupError'

// The event call becomes a no-op that resolves, so code awaiting it goes on.
vi.mock('../generated/MainHelper', () => ({ MainHelper: { umengEvent: vi.fn(async () => {}) } }))

const NAMES = ['level.json', 'picConfig.json', 'data.json']
const openDatabase = () => openMemorySqlite()

describe('start-up', () => {
  let world: World
  // Disposes only the world. Console spies and shared flags are not reset here, so each test that
  // changes them has to put them back itself.
  afterEach(() => world.dispose())
  // A function, because world is assigned inside each test, after this line has run.
  const docs = () => world.files.documents

  it('on a first start creates the three documents files from the assets and parses two', async () => {
    world = await makeWorld()
    await Config.initConfig({ openDatabase })
    // All three copies must match their assets exactly, though data.json is only copied at this
    // point, not parsed.
    for (const name of NAMES) {
      expect(await docs().readText(`config/${name}`)).toBe(await world.asset(`assets/config/${name}`))
    }
    expect(Config.getLevelInfo(2).exp).toBe(100)
    expect(Config.levelUnlockCount).toBe(2)
    expect(Config.picTimes.get(1)).toBe(30)
    expect(Config.progressTotal).toBe(3) // three pictures in the fixture, all counted
    expect([Config.musicOn, Config.soundEffectOn, Config.level, Config.totalExp]).toEqual([true, true, 1, 0])
  })

  // The copies hold values that differ from the shipped ones, such as 12 seconds for picture 1
  // instead of 30, so reading the asset by mistake would show. The sound effect preference is left
  // out and must keep its default of true.
  it('on a later start parses the documents copies, not the assets', async () => {
    world = await makeWorld({ prefs: { level: 2, total_exp: 150, music_switch: false } })
    await docs().writeText(
      'config/level.json',
      '[{"level": 2, "exp": 100, "upgrade_exp": 900, "unlock": [5, 6, 7]}]',
    )
    await docs().writeText('config/picConfig.json', '{"1": {"time": 12}}')
    await docs().writeText('config/data.json', '{"kept": []}')
    await Config.initConfig({ openDatabase })
    expect(Config.getLevelInfo(2).upgrade_exp).toBe(900)
    expect(Config.levelUnlockCount).toBe(3)
    expect(Config.picTimes.get(1)).toBe(12)
    // An existing index is left alone, even though it lists no pictures.
    expect(await docs().readText('config/data.json')).toBe('{"kept": []}')
    expect([Config.level, Config.totalExp, Config.musicOn, Config.soundEffectOn]).toEqual([
      2,
      150,
      false,
      true,
    ])
  })

  it('restores a documents copy that does not parse from the shipped asset, and goes on', async () => {
    world = await makeWorld()
    await docs().writeText('config/level.json', '')
    await docs().writeText('config/picConfig.json', '{"1": {"time": 3')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await Config.initConfig({ openDatabase })
    // One warning for each broken file. The filter on the message keeps other warnings out of the
    // count.
    expect(warn.mock.calls.map((c) => String(c[0])).filter((m) => m.includes('restoring'))).toHaveLength(2)
    warn.mockRestore()
    expect(await docs().readText('config/level.json')).toBe(await world.asset('assets/config/level.json'))
    expect(Config.picTimes.get(1)).toBe(30)
  })

  it('fails with a StartupError naming the file when the shipped asset itself is broken', async () => {
    world = await makeWorld({ swaps: { 'assets/config/level.json': 'broken-level.txt' } })
    // The catch turns the rejection into a value. Had the start succeeded, err would be undefined
    // and the next check would fail.
    const err = await Config.initConfig({ openDatabase }).catch((e) => e)
    expect(err).toBeInstanceOf(StartupError)
    expect(err.step).toBe('level.json')
    // A shipped file that does not parse must not be saved, or a broken copy would be left in
    // documents.
    expect(await docs().exists('config/level.json')).toBe(false)
  })

  it('fails with a StartupError when a shipped asset is missing, and succeeds on retry once it is there', async () => {
    world = await makeWorld({ swaps: { 'assets/config/data.json': 'missing.json' } })
    const err = await Config.initConfig({ openDatabase }).catch((e) => e)
    expect(err).toBeInstanceOf(StartupError)
    expect(err.step).toBe('data.json')
    // Mapping the path to itself undoes the swap. The second start runs in the same process, so
    // the failed one must not leave state behind that blocks a retry.
    world.assets.swap('assets/config/data.json', 'assets/config/data.json')
    await Config.initConfig({ openDatabase })
    expect(await docs().exists('config/data.json')).toBe(true)
    expect(DatabaseUtil.daoMaster).toBeDefined()
  })

  describe('on storage that refuses', () => {
    const refuse = (name: string) => () => Promise.reject(new DOMException('refused', name))

    it('plays on the shipped files when the copies cannot be written (storage full), and says so', async () => {
      world = await makeWorld()
      const full = new MemoryFiles()
      // Object.assign changes full.documents itself and replaces only writeText, so exists still
      // works and can show below that nothing was written.
      const documents: FileStore = Object.assign(full.documents, { writeText: refuse('QuotaExceededError') })
      installFiles({ documents, temporary: full.temporary })
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      await Config.initConfig({ openDatabase })
      warn.mockRestore()
      expect(Config.getLevelInfo(2).exp).toBe(100)
      expect(Config.picTimes.get(1)).toBe(30)
      expect(await documents.exists('config/level.json')).toBe(false)
      expect(storageFull.value).toBe(true)
      // The flag is shared by the whole module, so it would stay true for the next test.
      storageFull.value = false
    })

    // Here creating the directory already fails, so start-up has to install another store. The
    // last two checks show that files() no longer returns the refused one and that the replacement
    // holds the shipped level.json.
    it('keeps the configuration in memory when the private file system is refused', async () => {
      world = await makeWorld()
      const refused = new MemoryFiles()
      installFiles({
        documents: Object.assign(refused.documents, { createDir: refuse('SecurityError') }),
        temporary: refused.temporary,
      })
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      await Config.initConfig({ openDatabase })
      warn.mockRestore()
      expect(files().documents).not.toBe(refused.documents)
      expect(await files().documents.readText('config/level.json')).toBe(
        await world.asset('assets/config/level.json'),
      )
    })
  })
})
