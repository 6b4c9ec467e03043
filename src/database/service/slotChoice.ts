// Which unused drawings the three opponent slots get, by score window. Data in, data out.

/** What the choice needs to know of a drawing. */
export interface Candidate {
  id: number
  score: number
}

export interface SlotPlan<T extends Candidate> {
  /** The drawings taken, in the order the slots were filled. */
  taken: T[]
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
export function chooseByWindows<T extends Candidate>(
  candidates: readonly T[],
  bounds: readonly number[],
): SlotPlan<T> {
  const chosen = [-1, -1, -1]
  const taken: T[] = []
  const isChosen = (d: T) => chosen.includes(d.id)
  const take = (slot: number, d: T) => {
    chosen[slot] = d.id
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
