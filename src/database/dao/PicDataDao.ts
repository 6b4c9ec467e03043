/*
 * Converts between t_pic_data rows and PicData objects, with the table description passed to the
 * base class.
 */
import type { SqlRow, SqlValue } from '../../platform/sqlite/types'
import { AbstractDao } from '../base/AbstractDao'
import type { DatabaseImp } from '../base/DatabaseImp'
import { PicData } from '../model/PicData'
import { intOf, keyOf, textOf } from './rowValues'
import { PIC_DATA_TABLE } from './tables'

/** `t_pic_data`: `_id`, `STATE`, `SCORE`, `DATA`, `pic_id`. */
export class PicDataDao extends AbstractDao<PicData> {
  constructor(db: DatabaseImp) {
    super(db, PIC_DATA_TABLE.tablename, PIC_DATA_TABLE.properties)
  }

  createTable(): Promise<void> {
    return this.db.execSQL(PIC_DATA_TABLE.createSql)
  }

  /**
   * An empty pic_id reads as 0, not null, while an empty DATA stays null.
   */
  readEntity(row: SqlRow): PicData {
    return new PicData({
      id: keyOf(row),
      state: intOf(row, 'STATE'),
      score: intOf(row, 'SCORE'),
      data: textOf(row, 'DATA'),
      picId: intOf(row, 'pic_id'),
    })
  }

  /**
   * Positional, in the order of PIC_DATA_TABLE: the text comes before the picture id here.
   */
  bindValues(e: PicData): SqlValue[] {
    return [e.id, e.state, e.score, e.data, e.picId]
  }

  getKey(e: PicData): number | null {
    return e.id
  }
}
