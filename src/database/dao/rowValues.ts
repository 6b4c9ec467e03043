import type { SqlRow } from '../../platform/sqlite/types'

/** An integer column; an empty cell reads as 0. */
export function intOf(row: SqlRow, column: string): number {
  const v = row[column]
  const n = v === null || v === undefined ? 0 : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The key column: null only when absent. */
export function keyOf(row: SqlRow, column = '_id'): number | null {
  const v = row[column]
  return v === null || v === undefined ? null : Number(v)
}

/** A text column, absent as null. */
export function textOf(row: SqlRow, column: string): string | null {
  const v = row[column]
  return v === null || v === undefined ? null : String(v)
}
