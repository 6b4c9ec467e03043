// SVG lengths and number lists.

const UNITS: Record<string, number> = {
  '': 1,
  px: 1,
  pt: 4 / 3,
  pc: 16,
  mm: 96 / 25.4,
  cm: 96 / 2.54,
  in: 96,
  em: 16,
  rem: 16,
  ex: 8,
}
const LENGTH = /^([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)\s*(px|pt|pc|mm|cm|in|em|rem|ex|%)?$/i

/** A length in user units; `percentOf` is what 100% means. Undefined when absent or malformed. */
export function parseLength(value: string | undefined, percentOf = 0): number | undefined {
  if (value === undefined) return undefined
  const m = LENGTH.exec(value.trim())
  if (!m) return undefined
  const n = Number(m[1])
  const unit = (m[2] ?? '').toLowerCase()
  return unit === '%' ? (n / 100) * percentOf : n * UNITS[unit]
}

/** Numbers separated by commas and/or white space; undefined if any is malformed. */
export function parseNumberList(value: string | undefined): number[] | undefined {
  if (value === undefined) return undefined
  const parts = value
    .trim()
    .split(/[\s,]+|(?<=\d)(?=-)/)
    .filter((s) => s !== '')
  const nums = parts.map(Number)
  return nums.some((n) => !Number.isFinite(n)) ? undefined : nums
}
