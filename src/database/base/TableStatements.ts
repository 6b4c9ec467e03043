/*
 * Supplies the SQL strings of one table to whoever holds an instance. A getter hands the
 * constructor's name and column lists to a builder from sqlTexts on first access and stores the
 * result; later accesses return the stored string. Nothing refreshes a stored text, so the arrays
 * must not be altered afterwards.
 */
import {
  createSqlCount,
  createSqlInsert,
  createSqlSelect,
  createSqlSelectByKey,
  createSqlUpdate,
} from './sqlTexts'

/** The five SQL texts of one table, each built on first request and then reused unchanged. */
export class TableStatements {
  private _insertOrReplaceSql?: string
  private _updateSql?: string
  private _selectAllSql?: string
  private _selectByKeySql?: string
  private _countSql?: string

  constructor(
    readonly tablename: string,
    readonly allColumns: readonly string[],
    readonly pkColumns: readonly string[],
  ) {}

  get insertOrReplaceSql(): string {
    this._insertOrReplaceSql ??= createSqlInsert('INSERT OR REPLACE INTO ', this.tablename, this.allColumns)
    return this._insertOrReplaceSql
  }

  get updateSql(): string {
    // Needs both column lists: t_match, with three columns and one key, yields four placeholders.
    this._updateSql ??= createSqlUpdate(this.tablename, this.allColumns, this.pkColumns)
    return this._updateSql
  }

  get selectAllSql(): string {
    this._selectAllSql ??= createSqlSelect(this.tablename, this.allColumns)
    return this._selectAllSql
  }

  get selectByKeySql(): string {
    this._selectByKeySql ??= createSqlSelectByKey(this.tablename, this.allColumns, this.pkColumns)
    return this._selectByKeySql
  }

  get countSql(): string {
    this._countSql ??= createSqlCount(this.tablename)
    return this._countSql
  }
}
