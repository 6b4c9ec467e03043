// Writing seed-script lines: one INSERT per line, values as SQL literals in column order.
import type { TableInfo } from './tables'

export type SeedValue = number | string | null

/** A value as an SQL literal; integers only for numbers, texts quoted, no line breaks anywhere. */
export function sqlLiteral(value: SeedValue): string {
  if (value === null) return 'NULL'
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new TypeError(`seed value is not an integer: ${value}`)
    return String(value)
  }
  if (/[\r\n]/.test(value))
    throw new TypeError('seed text must not contain line breaks (one statement per line)')
  return `'${value.replaceAll("'", "''")}'`
}

/** `INSERT INTO "t_pic" ("_id","STATE",...) VALUES (...);` with one value per column of the table. */
export function seedInsertSql(table: TableInfo, values: readonly SeedValue[], verb = 'INSERT'): string {
  if (values.length !== table.properties.length) {
    throw new RangeError(
      `${table.tablename} has ${table.properties.length} columns, got ${values.length} values`,
    )
  }
  const columns = table.properties.map((p) => `"${p.columnName}"`).join(',')
  return `${verb} INTO "${table.tablename}" (${columns}) VALUES (${values.map(sqlLiteral).join(',')});`
}
