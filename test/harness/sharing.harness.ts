// Looks at what sharing drawings left on a device, from a harness tab opened after the game's tab
// closed: the index the downloads read, and whether a given recording reaches the opponent pool.
import { Config } from '../../src/Config'
import { DatabaseUtil } from '../../src/database/DatabaseUtil'
import { files } from '../../src/platform/files/current'
import { queuedRounds } from '../../src/sharing/sharing'

/** Scores the documents index lists for a picture. */
export async function indexScores(picId: number): Promise<number[]> {
  const text = await files().documents.readText('config/data.json')
  return JSON.parse(text)[picId] ?? []
}

export async function queue(): Promise<{ picId: number; round: number }[]> {
  return (await queuedRounds()).map(({ picId, round }) => ({ picId, round }))
}

let started: Promise<void> | undefined

/**
 * Runs the game's round-start download for the picture until the recording of `score` is stored
 * (each run picks up to three recordings the device does not hold yet); its STATE, or -1.
 */
export async function downloadUntil(
  picId: number,
  score: number,
  grade: number,
  tries: number,
): Promise<number> {
  started ??= Config.initConfig()
  await started
  const db = DatabaseUtil.daoMaster.database
  const find = async () => {
    const rows = await db.rawQuery('select STATE from t_pic_data where pic_id = ? and SCORE = ?', [
      picId,
      score,
    ])
    return rows.length > 0 ? Number(rows[0].STATE) : -1
  }
  for (let i = 0; i < tries; i++) {
    const state = await find()
    if (state >= 0) return state
    await Config.updateSinglePicUserData(picId, grade)
  }
  return find()
}
