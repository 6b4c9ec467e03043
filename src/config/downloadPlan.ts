import type { PicRates, ScoreWindow } from './types'

/** Recordings fetched per difficulty class (0 = best) by the player's grade; other grades use the last row. */
export const SLOTS_BY_GRADE: readonly (readonly [number, number, number, number])[] = [
  [2, 1, 0, 0],
  [1, 1, 1, 0],
  [0, 1, 1, 1],
  [0, 0, 1, 2],
]

export function slotsForGrade(grade: number): readonly [number, number, number, number] {
  return SLOTS_BY_GRADE[grade] ?? SLOTS_BY_GRADE[3]
}

/**
 * Candidate indices [start, end) of a class in the falling score list: start = first score below the
 * class's upper bound (0 when none is), end = first later score below its lower bound (the last index
 * when none is, so the last entry is a candidate only as the end of a range).
 */
export function classRange(scores: readonly number[], w: ScoreWindow): { start: number; end: number } {
  let start = scores.findIndex((s) => s < w.upper)
  if (start < 0) start = 0
  let end = -1
  for (let i = start + 1; i < scores.length; i++) {
    if (scores[i] < w.lower) {
      end = i
      break
    }
  }
  if (end < 0) end = scores.length - 1
  return { start, end }
}

/**
 * The scores to download, one per slot that finds one, in slot order. A slot starts at a random index
 * of its class range and walks forward (wrapping once) past scores already stored; an empty range or a
 * range of stored scores uses the slot up without a download. Scores planned earlier in the same call
 * do not count as stored, so two slots of a class may pick the same score.
 */
export function planDownloads(
  scores: readonly number[],
  rates: PicRates,
  grade: number,
  stored: ReadonlySet<number>,
  random: () => number = Math.random,
): number[] {
  const slots = slotsForGrade(grade)
  const picks: number[] = []
  for (let cls = 0; cls < 4; cls++) {
    const { start, end } = classRange(scores, rates[cls])
    const size = end - start
    for (let n = 0; n < slots[cls]; n++) {
      if (size <= 0) break
      const first = Math.min(size - 1, Math.floor(random() * size))
      for (let k = 0; k < size; k++) {
        const score = scores[start + ((first + k) % size)]
        if (!stored.has(score)) {
          picks.push(score)
          break
        }
      }
    }
  }
  return picks
}

/** The scores listed for a picture in data.json's text, or undefined when it has none (or a bad list). */
export function indexScores(dataJson: string, picId: number): number[] | undefined {
  const data: unknown = JSON.parse(dataJson)
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('recordings index is not a JSON object')
  }
  const list = (data as Record<string, unknown>)[String(picId)]
  if (!Array.isArray(list) || !list.every((s) => Number.isSafeInteger(s))) return undefined
  return list as number[]
}

/** The object-store address of one recording: <base>data%2F<picId>%2F<score>.bt?alt=media. */
export function recordingUrl(base: string, picId: number, score: number): string {
  const root = base.endsWith('/') ? base : `${base}/`
  return `${root}data%2F${picId}%2F${score}.bt?alt=media`
}
