/*
 * Converts between t_pic rows and Pic objects, with the table description passed to the base
 * class.
 */
import type { SqlRow, SqlValue } from '../../platform/sqlite/types'
import { AbstractDao } from '../base/AbstractDao'
import type { DatabaseImp } from '../base/DatabaseImp'
import { Pic } from '../model/Pic'
import { intOf, keyOf, textOf } from './rowValues'
import { PIC_TABLE } from './tables'

/** `t_pic`: `_id`, `STATE`, `draw_times`, `SRC`, `data_count`. */
export class PicDao extends AbstractDao<Pic> {
  constructor(db: DatabaseImp) {
    super(db, PIC_TABLE.tablename, PIC_TABLE.properties)
  }

  createTable(): Promise<void> {
    return this.db.execSQL(PIC_TABLE.createSql)
  }

  /**
   * An empty number cell becomes 0, but an empty SRC stays null.
   */
  readEntity(row: SqlRow): Pic {
    return new Pic({
      id: keyOf(row),
      state: intOf(row, 'STATE'),
      drawTimes: intOf(row, 'draw_times'),
      src: textOf(row, 'SRC'),
      dataCount: intOf(row, 'data_count'),
    })
  }

  /**
   * Positional, in the column order of PIC_TABLE; swapping two numbers would store them in each
   * other's columns.
   */
  bindValues(e: Pic): SqlValue[] {
    return [e.id, e.state, e.drawTimes, e.src, e.dataCount]
  }

  getKey(e: Pic): number | null {
    return e.id
  }
}
