// Values written into SQL text (never bound) must be integers: ids and counts reach the game from
// seed scripts, JSON files and downloads, so each one is checked here first.

/** `value` as a safe integer; a decimal integer string is parsed. Anything else throws a TypeError. */
export function sqlInt(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value
  if (typeof value === 'bigint' && value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER) {
    return Number(value)
  }
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value)
  throw new TypeError(`not an integer for SQL: ${String(value)}`)
}

/** "_id in (1,2,3)" for the given ids, each checked by `sqlInt`. */
export function idList(ids: readonly unknown[]): string {
  return `_id in (${ids.map(sqlInt).join(',')})`
}
