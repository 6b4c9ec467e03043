// Pens a player can tell apart: every two colours of a picture's palette (its fill colours and
// the background) must differ by at least MIN_PEN_DISTANCE in CIEDE2000. Two look-alike pens make
// a round a guessing game that costs up to a third of the score.
import { differenceCiede2000 } from 'culori'

export const MIN_PEN_DISTANCE = 15

const deltaE = differenceCiede2000()

const css = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`

/** CIEDE2000 distance of two 0xAARRGGBB / 0xRRGGBB colours. */
export function penDistance(a: number, b: number): number {
  return deltaE(css(a), css(b))
}

export interface PenPair {
  a: number
  b: number
  distance: number
}

/** Every pair of the palette closer than `min`, closest first. */
export function closePens(palette: readonly number[], min = MIN_PEN_DISTANCE): PenPair[] {
  const out: PenPair[] = []
  const colours = [...new Set(palette.map((c) => c & 0xffffff))]
  for (let i = 0; i < colours.length; i++) {
    for (let j = i + 1; j < colours.length; j++) {
      const distance = penDistance(colours[i], colours[j])
      if (distance < min) out.push({ a: colours[i], b: colours[j], distance })
    }
  }
  return out.sort((p, q) => p.distance - q.distance)
}

/** The smallest distance between two colours of the palette (Infinity for fewer than two). */
export function nearestPens(palette: readonly number[]): number {
  const colours = [...new Set(palette.map((c) => c & 0xffffff))]
  let min = Number.POSITIVE_INFINITY
  for (let i = 0; i < colours.length; i++)
    for (let j = i + 1; j < colours.length; j++) min = Math.min(min, penDistance(colours[i], colours[j]))
  return min
}
