// Keeps the three stores of a player's progress in agreement after one of them was lost: level and
// experience live in the preferences (localStorage), the unlocked pictures in the database (OPFS).
// A browser may clear one without the other, and a damaged database is replaced by a fresh one.
import { signal } from '@preact/signals'
import { idList } from '../database/base/sqlInt'
import { DatabaseUtil } from '../database/DatabaseUtil'
import { PIC_CAN_UNLOCK, PIC_UNLOCKED } from '../database/model/OptPic'
import { PrefKey, SharedPreferencesUtil } from '../util/SharedPreferencesUtil'
import { Config } from './holder'
import { MAX_LEVEL } from './levelTable'

/** Set once, in the visit whose start repaired the progress: the player is told, one time. */
export const progressRestored = signal(false)

/** Bits of a picture that a reached level gives: unlocked, or waiting to be unlocked. */
const REACHED_BITS = PIC_UNLOCKED | PIC_CAN_UNLOCK

/** What start-up saw of the stores before it wrote anything. */
export interface StoresFound {
  /** The database was made (and seeded) by this start. */
  databaseNew: boolean
  /** A stored database could not be opened and was kept aside for a fresh one. */
  databaseSetAside: boolean
  /** The database is kept across visits (not a throw-away one in memory). */
  persistent: boolean
  /** The preferences knew an earlier run of the game. */
  preferencesHadRun: boolean
  /** The preferences held a level or experience. */
  preferencesHadProgress: boolean
  /** A round's experience was settled by this start, so the level may have risen. */
  settledExp: boolean
}

/** Reads the preferences the way `repairProgress` needs, before start-up writes any of them. */
export async function preferencesFound(): Promise<
  Pick<StoresFound, 'preferencesHadRun' | 'preferencesHadProgress'>
> {
  const has = async (key: string) => (await SharedPreferencesUtil.getValue(key, undefined)) !== undefined
  return {
    preferencesHadRun: await has(PrefKey.currentVersion),
    preferencesHadProgress: (await has(PrefKey.level)) || (await has(PrefKey.totalExp)),
  }
}

/** The pictures levels 1..level give, in level order. */
function reachedIds(level: number): number[] {
  const ids: number[] = []
  for (let l = 1; l <= Math.min(level, MAX_LEVEL); l++)
    for (const id of Config.getLevelInfo(l).unlock) ids.push(id)
  return ids
}

/**
 * Every picture of a reached level becomes unlocked unless it is already unlocked or unlockable (as
 * the gallery does), and no picture of a level not reached stays unlocked.
 */
export async function alignUnlocks(level: number): Promise<void> {
  const db = DatabaseUtil.daoMaster.database
  const ids = reachedIds(level)
  const inReached = ids.length > 0 ? idList(ids) : '0'
  await db.transaction(async (txn) => {
    if (ids.length > 0)
      await txn.execSQL(
        `UPDATE t_pic SET STATE = STATE | ${PIC_UNLOCKED} WHERE STATE & ${REACHED_BITS} = 0 AND ${inReached}`,
      )
    await txn.execSQL(
      `UPDATE t_pic SET STATE = STATE & ~${PIC_UNLOCKED} WHERE STATE & ${PIC_UNLOCKED} = 1 AND NOT (${inReached})`,
    )
  })
}

/** The highest level of the table whose pictures the database holds as unlocked or unlockable; 1 if none. */
export async function levelFromPictures(): Promise<number> {
  const rows = await DatabaseUtil.daoMaster.database.rawQuery(
    `SELECT _id FROM t_pic WHERE STATE & ${REACHED_BITS} != 0`,
  )
  const held = new Set(rows.map((r) => Number(r._id)))
  let best = 1
  for (const [level, entry] of Config._levels)
    if (level > best && level <= MAX_LEVEL && entry.unlock.some((id) => held.has(id))) best = level
  return best
}

/**
 * Runs once the level table is read. A fresh database beside preferences of an earlier run (the
 * database was lost, or damaged and kept aside) gets the pictures of the stored level; preferences
 * lost beside a kept database get the level its pictures show, at that level's first experience;
 * a start that settled a round's experience unlocks the levels it reached.
 */
export async function repairProgress(found: StoresFound): Promise<void> {
  if (found.databaseNew && found.preferencesHadRun) {
    await alignUnlocks(Config.level)
    const lostSomething = found.databaseSetAside || Config.level > 1 || Config.totalExp > 0
    if (found.persistent && lostSomething) {
      console.warn(`the database was made again; pictures of level ${Config.level} unlocked again`)
      progressRestored.value = true
    }
    return
  }
  if (!found.databaseNew && !found.preferencesHadRun && !found.preferencesHadProgress) {
    const level = await levelFromPictures()
    if (level > 1) {
      Config.level = level
      Config.totalExp = Config.getLevelInfo(level).exp
      Config.saveLevelAndExp()
      await alignUnlocks(level)
      console.warn(`the preferences were lost; level ${level} taken from the unlocked pictures`)
      progressRestored.value = true
    }
    return
  }
  if (found.settledExp) await alignUnlocks(Config.level)
}
