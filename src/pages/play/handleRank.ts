// Ranking of a round's four competitors with strictly decreasing shown scores (score ÷ 1000), so the
// result screen never shows a tie. Changes only the entries' scores, never what was stored.
import type { MatchInfo } from '../../data/MatchInfo'

const SHOWN_UNIT = 1000

/**
 * Places the entries (player first, then opponents 0, 1, 2), place 0 being the winner. A tie goes to
 * the entry listed first, which is raised by 1; then, from the last place up, every place is lifted
 * until it shows more than the place below it.
 */
export function handleRank(entries: readonly MatchInfo[]): MatchInfo[] {
  const result: MatchInfo[] = new Array(entries.length)
  for (const e of entries) {
    const s = e.score
    let j = 0
    for (const f of entries) {
      if (f === e) continue
      if (s < f.score) j += 1
      else if (f.score === s) e.score += 1 // later comparisons keep using s
    }
    result[j] = e
  }
  placeCollisions(entries, result)
  for (let i = result.length - 1; i >= 1; i--) {
    const below = result[i]
    const above = result[i - 1]
    if (Math.trunc(below.score / SHOWN_UNIT) >= Math.trunc(above.score / SHOWN_UNIT))
      above.score = below.score + SHOWN_UNIT
  }
  return result
}

/**
 * Three equal scores and one exactly 1 above them (0, 0, 0, 1) make two entries claim one place and
 * leave another empty. Then the places are taken by the raised scores, highest first, an earlier
 * entry first among equals, so every competitor is still listed once.
 */
function placeCollisions(entries: readonly MatchInfo[], result: MatchInfo[]): void {
  const placed = new Set(result)
  if (entries.every((e) => placed.has(e))) return
  const ordered = entries.map((e, i) => ({ e, i })).sort((a, b) => b.e.score - a.e.score || a.i - b.i)
  ordered.forEach(({ e }, place) => {
    result[place] = e
  })
}
