// The backup file: one versioned JSON document with the player's preferences, the pictures' progress
// (unlock state and counters) and the album. Reading checks the whole file before anything is
// applied, so a file that is not ours, is from a newer game or is damaged changes nothing.
import type { PrefValue } from '../../platform/preferences/Preferences'

export const BACKUP_FORMAT = 'linoda-backup'
export const BACKUP_VERSION = 1

/** One picture's progress: [id, STATE, draw_times, data_count]. */
export type PictureRow = [number, number, number, number]
/** One kept drawing: [_id, STATE, SCORE, time_stamp, p_id, DATA]. */
export type WorkRow = [number, number, number, number, number, string]

export interface Backup {
  format: typeof BACKUP_FORMAT
  version: number
  /** ms since the epoch. */
  createdAt: number
  /** The game's version name that wrote it (shown to nobody; for support). */
  game: string
  /** Preference values by key, with their stored types: "b" bool, "i" integer, "s" text. */
  preferences: Record<string, { t: 'b' | 'i' | 's'; v: PrefValue }>
  pictures: PictureRow[]
  works: WorkRow[]
}

export type ReadResult =
  { ok: true; backup: Backup } | { ok: false; reason: 'foreign' | 'newer' | 'damaged'; detail: string }

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v)

export function typedPref(v: PrefValue): { t: 'b' | 'i' | 's'; v: PrefValue } {
  return { t: typeof v === 'boolean' ? 'b' : typeof v === 'number' ? 'i' : 's', v }
}

function checkPref(p: unknown): boolean {
  if (!p || typeof p !== 'object') return false
  const { t, v } = p as { t: unknown; v: unknown }
  return (
    (t === 'b' && typeof v === 'boolean') || (t === 'i' && isInt(v)) || (t === 's' && typeof v === 'string')
  )
}

function damaged(detail: string): ReadResult {
  return { ok: false, reason: 'damaged', detail }
}

/** Reads and checks a backup's text completely. */
export function readBackup(text: string): ReadResult {
  let doc: unknown
  try {
    doc = JSON.parse(text)
  } catch {
    return { ok: false, reason: 'foreign', detail: 'not JSON' }
  }
  if (!doc || typeof doc !== 'object' || (doc as { format?: unknown }).format !== BACKUP_FORMAT)
    return { ok: false, reason: 'foreign', detail: 'no Linoda backup format mark' }
  const b = doc as Record<string, unknown>
  if (!isInt(b.version) || b.version < 1) return damaged('bad version')
  if (b.version > BACKUP_VERSION) return { ok: false, reason: 'newer', detail: `version ${b.version}` }
  if (!isInt(b.createdAt)) return damaged('bad creation time')
  const prefs = b.preferences
  if (!prefs || typeof prefs !== 'object' || Array.isArray(prefs)) return damaged('no preferences')
  for (const [k, p] of Object.entries(prefs)) if (!checkPref(p)) return damaged(`preference ${k}`)
  if (!Array.isArray(b.pictures) || !Array.isArray(b.works)) return damaged('no pictures or works')
  for (const r of b.pictures)
    if (!Array.isArray(r) || r.length !== 4 || !r.every(isInt)) return damaged('bad picture row')
  for (const r of b.works)
    if (!Array.isArray(r) || r.length !== 6 || !r.slice(0, 5).every(isInt) || typeof r[5] !== 'string')
      return damaged('bad drawing row')
  return {
    ok: true,
    backup: {
      format: BACKUP_FORMAT,
      version: b.version,
      createdAt: b.createdAt,
      game: typeof b.game === 'string' ? b.game : '',
      preferences: prefs as Backup['preferences'],
      pictures: b.pictures as PictureRow[],
      works: b.works as WorkRow[],
    },
  }
}

/** The file name offered for a backup made at `ms`. */
export function backupFileName(ms: number): string {
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `Linoda-backup-${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}.json`
}
