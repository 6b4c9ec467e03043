// Experience a round has earned but the collection screen has not added yet. It is written the moment
// the score is known and settled exactly once: by the collection, or by the next start when the page
// closed before. The record keeps the total it was earned on, so settling twice never adds twice.

import { PrefKey, SharedPreferencesUtil } from '../util/SharedPreferencesUtil'
import { Config } from './holder'

/**
 * Far above any round's shown score (0 to 100, which the ranking may lift a few points past 100), so
 * only a damaged record is refused. A doubled collection is settled by the collection itself.
 */
const MAX_ROUND_EXP = 1000

interface Pending {
  /** Total experience (without its fraction) when the round's score was known. */
  from: number
  /** The round's shown score. */
  exp: number
}

function parsePending(text: string): Pending | null {
  try {
    const v = JSON.parse(text) as Partial<Pending>
    const { from, exp } = v
    if (!Number.isSafeInteger(from) || !Number.isSafeInteger(exp)) return null
    if ((from as number) < 0 || (exp as number) < 0 || (exp as number) > MAX_ROUND_EXP) return null
    return { from: from as number, exp: exp as number }
  } catch {
    return null
  }
}

/** Notes the round's earned experience (its shown score) before any screen can be closed. */
export function notePendingExp(exp: number): void {
  if (!(exp > 0)) return
  const record: Pending = { from: Math.trunc(Config.totalExp), exp: Math.min(Math.trunc(exp), MAX_ROUND_EXP) }
  void SharedPreferencesUtil.setValue(PrefKey.pendingExp, { strValue: JSON.stringify(record) })
}

/** The collection has stored the experience: nothing is pending any more. */
export function clearPendingExp(): void {
  void SharedPreferencesUtil.remove(PrefKey.pendingExp)
}

/**
 * At start-up, after the progress is read: adds a round's experience that no collection added, and
 * stores the total. True when the total changed (the level is then corrected with the level table).
 */
export async function settlePendingExp(): Promise<boolean> {
  const text = await SharedPreferencesUtil.getString(PrefKey.pendingExp, undefined)
  if (text === undefined) return false
  const pending = parsePending(text)
  clearPendingExp()
  if (!pending) {
    console.warn('a pending round experience could not be read; dropped', text)
    return false
  }
  const owed = pending.from + pending.exp
  if (Config.totalExp >= owed) return false
  Config.totalExp = owed
  void SharedPreferencesUtil.setValue(PrefKey.totalExp, { intValue: owed })
  console.info(`experience of an uncollected round added: ${pending.exp}`)
  return true
}
