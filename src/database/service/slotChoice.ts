// Which unused drawings the three opponent slots get, by score window. Data in, data out.
import type { PicData } from '../model/PicData'

export interface SlotPlan {
  /** The drawings taken, in the order the slots were filled. */
  taken: PicData[]
  /** The id given to slot 0, 1, 2, or -1 for a slot still open. */
  chosen: number[]
}

/** Window i is (bounds[2i], bounds[2i+1]) = (upper, lower) and holds s when lower ≤ s < upper. */
export function inWindow(bounds: readonly number[], slot: number, score: number): boolean {
  return bounds[2 * slot + 1] <= score && score < bounds[2 * slot]
}

/**
 * With three or more candidates (in their random order), each slot first takes the first candidate in
 * its window, then every open slot takes the first one left. With fewer, every candidate is taken and
 * goes to the first open slot whose window holds it, else the first open slot; the rest stay open.
 */
export function chooseByWindows(candidates: readonly PicData[], bounds: readonly number[]): SlotPlan {
  const chosen = [-1, -1, -1]
  const taken: PicData[] = []
  const isChosen = (d: PicData) => chosen.includes(d.id ?? -1)
  const take = (slot: number, d: PicData) => {
    chosen[slot] = d.id ?? -1
    taken.push(d)
  }
  if (candidates.length >= 3) {
    for (let i = 0; i < 3; i++) {
      const d = candidates.find((c) => !isChosen(c) && inWindow(bounds, i, c.score))
      if (d) take(i, d)
    }
    for (let i = 0; i < 3; i++) {
      if (chosen[i] !== -1) continue
      const d = candidates.find((c) => !isChosen(c))
      if (d) take(i, d)
    }
  } else {
    for (const d of candidates) {
      const open = [0, 1, 2].filter((i) => chosen[i] === -1)
      take(open.find((i) => inWindow(bounds, i, d.score)) ?? open[0], d)
    }
  }
  return { taken, chosen }
}
