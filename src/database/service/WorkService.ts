// The player's kept drawings (`t_work`): keeping a finished round, the album's listing, favourites,
// delete and undo, the best drawing of each picture, and the storage limit.
import { AbstractService } from '../base/AbstractService'
import type { Transaction } from '../base/Database'
import { sqlInt } from '../base/sqlInt'
import { DatabaseUtil } from '../DatabaseUtil'
import type { WorkDao } from '../dao/WorkDao'
import { shownScore, WORK_BEST, WORK_FAVOURITE, Work } from '../model/Work'

/** Beyond this many drawings the oldest ones that are neither favourite nor best are dropped. */
export const WORK_LIMIT = 2000

/** A kept drawing without its strokes: what the album lists. */
export interface WorkSummary {
  id: number
  state: number
  score: number
  timeStamp: number
  pId: number
}

/** What keeping a round found out. */
export interface KeptRound {
  id: number
  /** The picture's best score before this round, absent on its first kept round. */
  previousBest: number | null
  /** The round beat the picture's earlier best shown score. */
  newBest: boolean
  /** How many old drawings the storage limit dropped. */
  dropped: number
}

// The best of a picture: highest shown score, then the earliest.
const BEST_ORDER = 'SCORE / 1000 DESC, time_stamp ASC, _id ASC'

async function markBest(txn: Transaction, picId: number): Promise<void> {
  const id = sqlInt(picId)
  await txn.execSQL(
    `UPDATE t_work SET STATE = STATE & ~${WORK_BEST} WHERE p_id = ${id} AND STATE & ${WORK_BEST} != 0`,
  )
  await txn.execSQL(
    `UPDATE t_work SET STATE = STATE | ${WORK_BEST} WHERE _id = (SELECT _id FROM t_work WHERE p_id = ${id} ORDER BY ${BEST_ORDER} LIMIT 1)`,
  )
}

function summaryOf(row: Record<string, unknown>): WorkSummary {
  return {
    id: Number(row._id),
    state: Number(row.STATE ?? 0),
    score: Number(row.SCORE ?? 0),
    timeStamp: Number(row.time_stamp ?? 0),
    pId: Number(row.p_id ?? 0),
  }
}

export class WorkService extends AbstractService<Work> {
  get dao(): WorkDao {
    return DatabaseUtil.daoMaster.workDao
  }

  /**
   * Stores a finished round's drawing, moves the picture's best mark when it beat it and applies the
   * storage limit, all in one transaction.
   */
  keep(
    work: { pId: number; score: number; timeStamp: number; data: string },
    limit = WORK_LIMIT,
  ): Promise<KeptRound> {
    const picId = sqlInt(work.pId)
    return this.db.transaction(async (txn) => {
      const before = await txn.rawQuery(`SELECT MAX(SCORE) AS best FROM t_work WHERE p_id = ${picId}`)
      const best = before[0]?.best
      const previousBest = best === null || best === undefined ? null : Number(best)
      await txn.execSQL(
        this.dao.statements.insertOrReplaceSql,
        this.dao.bindValues(new Work({ ...work, id: null })),
      )
      const idRow = await txn.rawQuery('SELECT last_insert_rowid() AS id')
      const id = Number(idRow[0]?.id)
      await markBest(txn, picId)
      const dropped = await prune(txn, limit)
      return {
        id,
        previousBest,
        newBest: previousBest !== null && shownScore(work.score) > shownScore(previousBest),
        dropped,
      }
    })
  }

  /** Every kept drawing without its strokes, newest first. */
  async listSummaries(): Promise<WorkSummary[]> {
    const rows = await this.db.rawQuery(
      'SELECT _id, STATE, SCORE, time_stamp, p_id FROM t_work ORDER BY time_stamp DESC, _id DESC',
    )
    return rows.map(summaryOf)
  }

  /** The strokes of the given drawings, by id; ids without a row are left out. */
  async loadData(ids: readonly number[]): Promise<Map<number, string>> {
    const out = new Map<number, string>()
    if (ids.length === 0) return out
    const rows = await this.db.rawQuery(
      `SELECT _id, DATA FROM t_work WHERE _id IN (${ids.map(sqlInt).join(',')})`,
    )
    for (const r of rows) if (typeof r.DATA === 'string') out.set(Number(r._id), r.DATA)
    return out
  }

  /** Each played picture's best score (0 … 100000), by picture id. */
  async bestScores(): Promise<Map<number, number>> {
    const rows = await this.db.rawQuery('SELECT p_id, MAX(SCORE) AS best FROM t_work GROUP BY p_id')
    return new Map(rows.map((r) => [Number(r.p_id), Number(r.best)]))
  }

  setFavourite(id: number, on: boolean): Promise<void> {
    const op = on ? `STATE | ${WORK_FAVOURITE}` : `STATE & ~${WORK_FAVOURITE}`
    return this.db.execSQL(`UPDATE t_work SET STATE = ${op} WHERE _id = ?`, [sqlInt(id)])
  }

  /** Deletes a drawing and gives back the whole row, for an undo; the picture's best mark moves on. */
  remove(id: number): Promise<Work | null> {
    return this.db.transaction(async (txn) => {
      const rows = await txn.rawQuery(this.dao.statements.selectByKeySql, [sqlInt(id)])
      if (rows.length === 0) return null
      const work = this.dao.readEntity(rows[0])
      await txn.execSQL('DELETE FROM t_work WHERE _id = ?', [sqlInt(id)])
      await markBest(txn, work.pId)
      return work
    })
  }

  /** Puts a removed drawing back under its own id; the best mark follows the scores again. */
  restore(work: Work): Promise<void> {
    return this.db.transaction(async (txn) => {
      await txn.execSQL(this.dao.statements.insertOrReplaceSql, this.dao.bindValues(work))
      await markBest(txn, work.pId)
    })
  }
}

/** Drops the oldest drawings that are neither favourite nor best while more than `limit` are kept. */
async function prune(txn: Transaction, limit: number): Promise<number> {
  const rows = await txn.rawQuery('SELECT COUNT(*) AS n FROM t_work')
  const excess = Number(rows[0]?.n ?? 0) - sqlInt(limit)
  if (excess <= 0) return 0
  const keep = WORK_FAVOURITE | WORK_BEST
  const victims = await txn.rawQuery(
    `SELECT COUNT(*) AS n FROM (SELECT _id FROM t_work WHERE STATE & ${keep} = 0 ORDER BY time_stamp ASC, _id ASC LIMIT ${excess})`,
  )
  await txn.execSQL(
    `DELETE FROM t_work WHERE _id IN (SELECT _id FROM t_work WHERE STATE & ${keep} = 0 ORDER BY time_stamp ASC, _id ASC LIMIT ${excess})`,
  )
  return Number(victims[0]?.n ?? 0)
}
