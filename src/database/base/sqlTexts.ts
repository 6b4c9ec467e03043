// The SQL texts every table access object runs, built from table and column names.
// Names are always double-quoted; generated SELECTs alias the table as T.
import type { Property } from './Property'

/** `T."STATE"` with an alias, `"STATE"` without. */
export function quotedColumn(column: string, tableAlias?: string): string {
  return tableAlias ? `${tableAlias}."${column}"` : `"${column}"`
}

/** The columns as by `quotedColumn`, joined by "," without blanks. */
export function quotedColumns(columns: readonly string[], tableAlias?: string): string {
  return columns.map((c) => quotedColumn(c, tableAlias)).join(',')
}

/** `T."_id"=?,T."STATE"=?` — each column with the alias (if any), then "=?". */
export function columnsEqValue(tableAlias: string | undefined, columns: readonly string[]): string {
  return columns.map((c) => `${quotedColumn(c, tableAlias)}=?`).join(',')
}

/** `"_id"=?,"STATE"=?` — quoted names without alias. */
export function columnsEqualPlaceholders(columns: readonly string[]): string {
  return columns.map((c) => `"${c}"=?`).join(',')
}

/** n question marks separated by ",". */
export function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(',')
}

/** Ends in a blank so a WHERE fragment can follow directly. */
export function createSqlSelect(tablename: string, columns: readonly string[]): string {
  return `SELECT ${quotedColumns(columns, 'T')} FROM "${tablename}" T `
}

export function createSqlSelectByKey(
  tablename: string,
  columns: readonly string[],
  pkColumns: readonly string[],
): string {
  return `${createSqlSelect(tablename, columns)}WHERE ${columnsEqValue('T', pkColumns)}`
}

export function createSqlInsert(prefix: string, tablename: string, columns: readonly string[]): string {
  return `${prefix}"${tablename}" (${quotedColumns(columns)}) VALUES (${placeholders(columns.length)})`
}

/** Sets every column, the key included; binds all column values and then the key again. */
export function createSqlUpdate(
  tablename: string,
  columns: readonly string[],
  pkColumns: readonly string[],
): string {
  return `UPDATE "${tablename}" SET ${columnsEqualPlaceholders(columns)} WHERE ${columnsEqValue(`"${tablename}"`, pkColumns)}`
}

export function createSqlCount(tablename: string): string {
  return `SELECT COUNT(*) count FROM "${tablename}"`
}

/** CREATE TABLE text: one column per line indented by a tab; the key is an autoincrement integer. */
export function createSqlTable(tablename: string, properties: readonly Property[]): string {
  const lines = properties.map(
    (p) => `\t"${p.columnName}" ${p.type}${p.primaryKey ? ' PRIMARY KEY AUTOINCREMENT' : ''}`,
  )
  return `CREATE TABLE IF NOT EXISTS "${tablename}" (\n${lines.join(',\n')}\n);`
}
