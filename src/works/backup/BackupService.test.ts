/*
 * Plays two devices in turn within one process and moves a backup from the first to the second.
 * Each device helper starts a seeded database and replaces the shared preferences, and the service
 * and the reading helpers then work on whichever device was set up last. Before each test the
 * played device writes its backup text; the test then sets up the fresh device, restores there and
 * compares drawings, picture progress and preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startDatabase } from '../../../test/fixtures/db/testDatabase'
import { DatabaseUtil } from '../../database/DatabaseUtil'
import { seedInsertSql } from '../../database/dao/seedSql'
import { PIC_TABLE } from '../../database/dao/tables'
import { WorkService } from '../../database/service/WorkService'
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences'
import { BackupService } from './BackupService'
import { BACKUP_FORMAT } from './backupFile'

/**
 * Both devices get the same two pictures, because restoring updates existing picture rows and
 * inserts none.
 */
const SEED = [
  seedInsertSql(PIC_TABLE, [1, 1, 0, '<svg/>', 0]),
  seedInsertSql(PIC_TABLE, [2, 0, 0, '<svg/>', 0]),
].join('\n')

let prefs: MemoryPreferences
/**
 * Built anew for each call, with a function that reads the variable late, so it uses the
 * preferences of the current device.
 */
const service = () => new BackupService(() => prefs)
const picStates = async () =>
  (
    await DatabaseUtil.daoMaster.database.rawQuery('SELECT _id, STATE, draw_times FROM t_pic ORDER BY _id')
  ).map((r) => [Number(r._id), Number(r.STATE), Number(r.draw_times)])
const works = async () => (await new WorkService().listSummaries()).map((w) => [w.id, w.score, w.pId])

/** A device that played: level 3, a name, picture 2 unlocked and drawn twice, two kept drawings. */
async function playedDevice(): Promise<string> {
  await startDatabase({ init: SEED })
  prefs = new MemoryPreferences({
    level: 3,
    total_exp: 420,
    name: 'Ada',
    music_switch: false,
    currentVersion: 20,
  })
  await DatabaseUtil.daoMaster.database.execSQL('UPDATE t_pic SET STATE = 1, draw_times = 2 WHERE _id = 2')
  const w = new WorkService()
  await w.keep({ pId: 2, score: 55000, timeStamp: 10, data: 'AAAA' })
  await w.keep({ pId: 2, score: 77000, timeStamp: 20, data: 'BBBB' })
  return service().createText(1000)
}

/** A fresh device with some progress of its own. */
async function freshDevice(): Promise<void> {
  await startDatabase({ init: SEED })
  // rate_counter is absent from the backup, so a restore has to remove it; currentVersion differs
  // from the played device's 20, so a carried-over value would show.
  prefs = new MemoryPreferences({ level: 1, rate_counter: 4, currentVersion: 21 })
  await new WorkService().keep({ pId: 1, score: 1000, timeStamp: 5, data: 'CCCC' })
}

describe('backup and restore', () => {
  let text: string
  beforeEach(async () => {
    text = await playedDevice()
  })

  it('brings preferences, picture progress and drawings to another device, leaving its own build keys', async () => {
    // Has to be read before the fresh device starts its own database.
    const mine = await works()
    await freshDevice()
    expect(await service().restore(text)).toEqual({ ok: true })
    expect(await works()).toEqual(mine)
    expect(await picStates()).toEqual([
      [1, 1, 0],
      [2, 1, 2],
    ])
    // The whole store is compared, so a leftover key such as rate_counter would fail the test too.
    expect(Object.fromEntries(prefs.keys().map((k) => [k, prefs.get(k)]))).toEqual({
      level: 3,
      total_exp: 420,
      name: 'Ada',
      music_switch: false,
      currentVersion: 21, // this installation's own
    })
  })

  // Cases built from the backup text are functions because this table is evaluated before
  // beforeEach has filled the variable. The replacements rely on JSON.stringify writing no spaces.
  it.each([
    ['a file that is not JSON', 'hello', 'foreign'],
    ['JSON of someone else', '{"format":"other"}', 'foreign'],
    ['a newer game', () => text.replace('"version":1', '"version":2'), 'newer'],
    ['a damaged drawing row', () => text.replace('"BBBB"', '7'), 'damaged'],
  ] as const)('refuses %s and changes nothing', async (_name, file, reason) => {
    const body = typeof file === 'function' ? file() : file
    await freshDevice()
    // Keys are sorted so that only their presence counts, not their order.
    const before = [await works(), await picStates(), prefs.keys().sort()]
    expect(await service().restore(body)).toEqual({ ok: false, reason })
    expect([await works(), await picStates(), prefs.keys().sort()]).toEqual(before)
  })

  it('never half-applies: a database failure rolls back and puts the preferences back', async () => {
    const doc = JSON.parse(text)
    doc.works.push(doc.works[0]) // the same id twice: the insert fails after the first rows went in
    await freshDevice()
    const before = [await works(), await picStates(), prefs.get('level'), prefs.get('name')]
    // The reader does not look for repeated ids, so this file passes the check and fails only at
    // the insert. By then level 3 and the name have been written, and the comparison below shows
    // that both were undone.
    expect(await service().restore(JSON.stringify(doc))).toEqual({ ok: false, reason: 'failed' })
    expect([await works(), await picStates(), prefs.get('level'), prefs.get('name')]).toEqual(before)
    expect(doc.format).toBe(BACKUP_FORMAT)
  })
})
