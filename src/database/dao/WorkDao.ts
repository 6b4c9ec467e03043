/*
 * Converts between t_work rows and Work objects, with the table description passed to the base
 * class.
 */
import type { SqlRow, SqlValue } from '../../platform/sqlite/types'
import { AbstractDao } from '../base/AbstractDao'
import type { DatabaseImp } from '../base/DatabaseImp'
import { Work } from '../model/Work'
import { intOf, keyOf, textOf } from './rowValues'
import { WORK_TABLE } from './tables'

/** `t_work`: `_id`, `STATE`, `SCORE`, `time_stamp`, `p_id`, `DATA`. */
export class WorkDao extends AbstractDao<Work> {
  constructor(db: DatabaseImp) {
    super(db, WORK_TABLE.tablename, WORK_TABLE.properties)
  }

  createTable(): Promise<void> {
    return this.db.execSQL(WORK_TABLE.createSql)
  }

  readEntity(row: SqlRow): Work {
    return new Work({
      id: keyOf(row),
      state: intOf(row, 'STATE'),
      score: intOf(row, 'SCORE'),
      timeStamp: intOf(row, 'time_stamp'),
      pId: intOf(row, 'p_id'),
      data: textOf(row, 'DATA'),
    })
  }

  /**
   * Positional, in the order of WORK_TABLE: the text comes last, after the picture id, unlike in
   * PicDataDao. A null id lets SQLite assign the key on insert.
   */
  bindValues(e: Work): SqlValue[] {
    return [e.id, e.state, e.score, e.timeStamp, e.pId, e.data]
  }

  getKey(e: Work): number | null {
    return e.id
  }
}
