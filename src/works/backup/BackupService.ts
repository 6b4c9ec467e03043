// Making a backup of this device's game and restoring one. Restoring is all or nothing: the file is
// checked first; the preferences are written, then the database in one transaction, and if that
// fails the preferences are put back as they were.
import { sqlInt } from '../../database/base/sqlInt'
import { DatabaseUtil } from '../../database/DatabaseUtil'
import { preferences } from '../../platform/preferences/current'
import type { Preferences, PrefValue } from '../../platform/preferences/Preferences'
import { PrefKey } from '../../util/SharedPreferencesUtil'
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  type Backup,
  type PictureRow,
  type ReadResult,
  readBackup,
  typedPref,
  type WorkRow,
} from './backupFile'

/** Preferences that describe this installation rather than the player: never carried across. */
export const DEVICE_KEYS: ReadonlySet<string> = new Set([
  PrefKey.currentVersion,
  PrefKey.firstVersion,
  PrefKey.levelVersion,
  PrefKey.dataVersion,
  PrefKey.picVersion,
])

export type RestoreOutcome = { ok: true } | { ok: false; reason: 'foreign' | 'newer' | 'damaged' | 'failed' }

function snapshot(store: Preferences): Map<string, PrefValue> {
  const out = new Map<string, PrefValue>()
  for (const k of store.keys()) {
    const v = store.get(k)
    if (v !== undefined) out.set(k, v)
  }
  return out
}

async function writePref(store: Preferences, key: string, v: PrefValue): Promise<void> {
  if (typeof v === 'boolean') await store.setBool(key, v)
  else if (typeof v === 'number') await store.setInt(key, v)
  else await store.setString(key, v)
}

/** Makes the store hold exactly `values` for the player's keys (device keys are left alone). */
async function putPrefs(store: Preferences, values: ReadonlyMap<string, PrefValue>): Promise<void> {
  for (const k of store.keys()) if (!DEVICE_KEYS.has(k) && !values.has(k)) await store.remove(k)
  for (const [k, v] of values) if (!DEVICE_KEYS.has(k)) await writePref(store, k, v)
}

export class BackupService {
  constructor(
    private readonly prefs: () => Preferences = preferences,
    private readonly gameVersion = '',
  ) {}

  private get db() {
    return DatabaseUtil.daoMaster.database
  }

  async create(now = Date.now()): Promise<Backup> {
    const store = this.prefs()
    const prefs: Backup['preferences'] = {}
    for (const [k, v] of snapshot(store)) if (!DEVICE_KEYS.has(k)) prefs[k] = typedPref(v)
    const pics = await this.db.rawQuery('SELECT _id, STATE, draw_times, data_count FROM t_pic ORDER BY _id')
    const works = await this.db.rawQuery(
      'SELECT _id, STATE, SCORE, time_stamp, p_id, DATA FROM t_work ORDER BY _id',
    )
    return {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      createdAt: now,
      game: this.gameVersion,
      preferences: prefs,
      pictures: pics.map(
        (r) =>
          [
            Number(r._id),
            Number(r.STATE ?? 0),
            Number(r.draw_times ?? 0),
            Number(r.data_count ?? 0),
          ] as PictureRow,
      ),
      works: works.map(
        (r) =>
          [
            Number(r._id),
            Number(r.STATE ?? 0),
            Number(r.SCORE ?? 0),
            Number(r.time_stamp ?? 0),
            Number(r.p_id ?? 0),
            String(r.DATA ?? ''),
          ] as WorkRow,
      ),
    }
  }

  async createText(now = Date.now()): Promise<string> {
    return JSON.stringify(await this.create(now))
  }

  /** Checks the file, then applies all of it or nothing. */
  async restore(text: string): Promise<RestoreOutcome> {
    const read: ReadResult = readBackup(text)
    if (!read.ok) {
      console.warn(`[backup] refused: ${read.detail}`)
      return { ok: false, reason: read.reason }
    }
    const b = read.backup
    const store = this.prefs()
    const before = snapshot(store)
    try {
      await putPrefs(store, new Map(Object.entries(b.preferences).map(([k, p]) => [k, p.v])))
      await this.db.transaction(async (txn) => {
        // pictures this game does not have are skipped; the ones it has take the backup's progress
        for (const [id, state, drawTimes, dataCount] of b.pictures)
          await txn.execSQL('UPDATE t_pic SET STATE = ?, draw_times = ?, data_count = ? WHERE _id = ?', [
            sqlInt(state),
            sqlInt(drawTimes),
            sqlInt(dataCount),
            sqlInt(id),
          ])
        await txn.execSQL('DELETE FROM t_work')
        for (const w of b.works)
          await txn.execSQL(
            'INSERT INTO t_work (_id, STATE, SCORE, time_stamp, p_id, DATA) VALUES (?, ?, ?, ?, ?, ?)',
            w,
          )
      })
      return { ok: true }
    } catch (e) {
      console.warn('[backup] restoring failed; putting the preferences back', e)
      try {
        await putPrefs(store, before)
      } catch (e2) {
        console.error('[backup] the preferences could not be put back', e2)
      }
      return { ok: false, reason: 'failed' }
    }
  }
}
