import { ConfigFormatError, type LevelEntry } from './types'

/** Experience per level beyond the table. */
export const EXP_PER_EXTRA_LEVEL = 10000
/** Highest level `levelForExp` looks at. */
export const MAX_CHECKED_LEVEL = 99
/**
 * Highest level the game keeps. Far beyond play (levels past the table cost 10000 experience each),
 * it bounds every loop over levels when a stored level is hand-edited or damaged.
 */
export const MAX_LEVEL = 999
/** Highest total experience the game keeps: the total of level 999 on any sensible table. */
export const MAX_TOTAL_EXP = 1_000_000_000

/** A stored level or experience, kept within what the game can count to. */
export function boundedProgress(level: number, totalExp: number): { level: number; totalExp: number } {
  const l = Number.isFinite(level) ? Math.trunc(level) : 1
  const e = Number.isFinite(totalExp) ? Math.trunc(totalExp) : 0
  return {
    level: Math.min(Math.max(l, 1), MAX_LEVEL),
    totalExp: Math.min(Math.max(e, 0), MAX_TOTAL_EXP),
  }
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v)
}

/**
 * Decodes level.json: an array of {level, exp, upgrade_exp, unlock}; later rows of one level replace
 * earlier ones. A text that is not a JSON array throws; a row with a malformed field is skipped with a
 * warning so one bad row does not cost the player the whole table.
 */
export function parseLevelTable(text: string): Map<number, LevelEntry> {
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch (e) {
    throw new ConfigFormatError(`level table is not JSON: ${(e as Error).message}`)
  }
  if (!Array.isArray(data)) throw new ConfigFormatError('level table is not a JSON array')
  const levels = new Map<number, LevelEntry>()
  for (const row of data) {
    const r = row as Record<string, unknown> | null
    const unlock = r?.unlock ?? []
    if (
      !r ||
      !isInt(r.level) ||
      !isInt(r.exp) ||
      !isInt(r.upgrade_exp) ||
      !Array.isArray(unlock) ||
      !unlock.every(isInt)
    ) {
      console.warn('level table: skipping a malformed row', row)
      continue
    }
    levels.set(r.level, { exp: r.exp, upgrade_exp: r.upgrade_exp, unlock: [...unlock] })
  }
  return levels
}

/** The entry of level n; levels missing from the table are filled in at 10000 experience each. */
export function levelInfo(levels: ReadonlyMap<number, LevelEntry>, n: number): LevelEntry {
  const own = levels.get(n)
  if (own) return own
  // The highest defined level below n, found over the table rather than by counting down from n.
  let m = 0
  for (const k of levels.keys()) if (k >= 1 && k < n && k > m) m = k
  const below = levels.get(m)
  if (below) {
    return {
      exp: below.exp + below.upgrade_exp + (n - m - 1) * EXP_PER_EXTRA_LEVEL,
      upgrade_exp: EXP_PER_EXTRA_LEVEL,
      unlock: [],
    }
  }
  return { exp: (n - 1) * EXP_PER_EXTRA_LEVEL, upgrade_exp: EXP_PER_EXTRA_LEVEL, unlock: [] }
}

/** How many pictures levels 1..level unlock together. */
export function unlockCount(levels: ReadonlyMap<number, LevelEntry>, level: number): number {
  // Levels missing from the table unlock nothing, so only the table's own levels count.
  let sum = 0
  for (const [k, entry] of levels) if (k >= 1 && k <= level) sum += entry.unlock.length
  return sum
}

/**
 * The level that `totalExp` belongs to, or undefined when `level` already agrees with it (or when no
 * level up to 99 fits, in which case the level is left alone).
 */
export function correctedLevel(
  levels: ReadonlyMap<number, LevelEntry>,
  level: number,
  totalExp: number,
): number | undefined {
  const cur = levelInfo(levels, level).exp
  const next = levelInfo(levels, level + 1).exp
  if (cur <= totalExp && totalExp < next) return undefined
  for (let i = 2; i <= MAX_CHECKED_LEVEL; i++) {
    if (totalExp < levelInfo(levels, i).exp) return i - 1
  }
  return undefined
}
