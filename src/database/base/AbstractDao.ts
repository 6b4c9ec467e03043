import type { SqlRow, SqlValue } from '../../platform/sqlite/types'
import { DaoConfig } from './DaoConfig'
import type { DatabaseImp } from './DatabaseImp'
import type { Property } from './Property'
import type { TableStatements } from './TableStatements'

/** Generic access to one table: rows become records of type T and records become bound values. */
export abstract class AbstractDao<T> {
  readonly statements: TableStatements

  constructor(
    readonly db: DatabaseImp,
    tablename: string,
    properties: readonly Property[],
  ) {
    this.statements = new DaoConfig(tablename, properties).statements
  }

  /** Runs the table's CREATE TABLE text. */
  abstract createTable(): Promise<void>
  /** A result row (column name → value) as a record. */
  abstract readEntity(row: SqlRow): T
  /** The record's column values in column order. */
  abstract bindValues(entity: T): SqlValue[]
  /** The record's `_id`. */
  abstract getKey(entity: T): number | null

  /** `selectAllSql` directly followed by `where` (no blank added), every row in order. */
  async queryRaw(where: string): Promise<T[]> {
    const rows = await this.db.rawQuery(this.statements.selectAllSql + where)
    return rows.map((r) => this.readEntity(r))
  }

  async loadAll(): Promise<T[]> {
    const rows = await this.db.rawQuery(this.statements.selectAllSql)
    return rows.map((r) => this.readEntity(r))
  }

  /** Nothing, without touching the database, when the key is absent. */
  async load(key: number | null | undefined): Promise<T | null> {
    if (key === null || key === undefined) return null
    const rows = await this.db.rawQuery(this.statements.selectByKeySql, [key])
    return rows.length > 0 ? this.readEntity(rows[0]) : null
  }

  /** The first row of `selectAllSql` + `where`, or nothing. */
  async loadBySql(where: string): Promise<T | null> {
    const rows = await this.db.rawQuery(this.statements.selectAllSql + where)
    return rows.length > 0 ? this.readEntity(rows[0]) : null
  }

  insertOrReplace(entity: T): Promise<void> {
    return this.db.execSQL(this.statements.insertOrReplaceSql, this.bindValues(entity))
  }

  /** Binds every column value and then the key once more. */
  update(entity: T): Promise<void> {
    return this.db.execSQL(this.statements.updateSql, [...this.bindValues(entity), this.getKey(entity)])
  }

  async count(): Promise<number> {
    const rows = await this.db.rawQuery(this.statements.countSql)
    return rows.length > 0 ? Number(rows[0].count) : 0
  }
}
