/*
 * Converts between t_match rows and Match objects: the base class receives the table description,
 * and the overrides supply reading, binding and the key.
 */
import type { SqlRow, SqlValue } from '../../platform/sqlite/types'
import { AbstractDao } from '../base/AbstractDao'
import type { DatabaseImp } from '../base/DatabaseImp'
import { Match } from '../model/Match'
import { intOf, keyOf, textOf } from './rowValues'
import { MATCH_TABLE } from './tables'

/** `t_match`: `_id`, `STATE`, `NAME`. */
export class MatchDao extends AbstractDao<Match> {
  constructor(db: DatabaseImp) {
    super(db, MATCH_TABLE.tablename, MATCH_TABLE.properties)
  }

  createTable(): Promise<void> {
    return this.db.execSQL(MATCH_TABLE.createSql)
  }

  readEntity(row: SqlRow): Match {
    return new Match({ id: keyOf(row), state: intOf(row, 'STATE'), name: textOf(row, 'NAME') })
  }

  /**
   * Must follow the column order of MATCH_TABLE, because the placeholders are matched by position.
   */
  bindValues(e: Match): SqlValue[] {
    return [e.id, e.state, e.name]
  }

  getKey(e: Match): number | null {
    return e.id
  }
}
