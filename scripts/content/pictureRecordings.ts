// Every picture's recorded opponents: simulated painters of graded skill copy it, the game's
// ScoreUtil scores each copy, and the scores fix the picture's four difficulty windows so that
// each window holds the same number of recordings. The pictures of the first levels ship some of
// theirs in the seed script; everything else goes into the recordings store the game downloads from.

import { ByteUtil } from '../../src/util/ByteUtil'
import { encodeBase64, encodeRecordingInts } from '../../src/util/recording'
import { readPicture } from '../painter/PictureModel'
import { Random } from '../painter/Random'
import { SimulatedPainter } from '../painter/SimulatedPainter'
import type { PictureSource } from './catalogue'
import { scoreRecording } from './scoring'

/** Recordings per difficulty window. */
export const PER_WINDOW = 6
/**
 * Of each window's recordings (best first), the ones that ship in the seed script: as many as one
 * round's opponent slots can ask of that window (the best and weakest classes serve two slots, the
 * middle ones one), so a picture's first round matches any player offline; later rounds take what
 * the game downloads from the store.
 */
const SEED_POSITIONS: number[][] = [[1, 4], [2], [3], [1, 4]]
/**
 * Levels whose pictures ship recordings in the seed. A first visit downloads the seed before home,
 * so the seed carries what a new player meets in the first sessions; the game fetches the others'
 * before they unlock (one level ahead) and whenever their rounds start.
 */
export const SEEDED_LEVELS = 8
/** Skill range of the painters aimed at each window, best first. */
const SKILL_BANDS: [number, number][] = [
  [0.78, 1.0],
  [0.52, 0.78],
  [0.28, 0.52],
  [0.02, 0.28],
]
const MIN_ROUND_S = 30
const MAX_ROUND_S = 60

export interface Recording {
  score: number
  /** Big-endian integers, as the store serves them. */
  bytes: Uint8Array
  /** Base64 of the bytes, as the DATA column holds them. */
  text: string
}

export interface PictureContent {
  id: number
  /** Round time, seconds. */
  time: number
  /** d0 > d1 > d2: the windows' lower bounds (class 3 reaches down to 0). */
  degree: [number, number, number]
  seed: Recording[]
  store: Recording[]
}

/**
 * Round time from how long a careful painter takes over the picture, in steps of 5 s: enough for
 * a good copy, not quite for every last touch-up.
 */
function roundTime(painter: SimulatedPainter, id: number): number {
  const strokes = painter.paint(1, `${id}/timing`, 120000, false)
  const needed = strokes.at(-1)?.points.at(-1)?.time ?? 0
  const s = Math.ceil((needed * 0.8 + 6000) / 5000) * 5
  return Math.min(MAX_ROUND_S, Math.max(MIN_ROUND_S, s))
}

/** `seeded`: whether the picture's first round must be playable from the seed alone. */
export function pictureContent(pic: PictureSource, seeded: boolean): PictureContent {
  const model = readPicture(pic.svg)
  const painter = new SimulatedPainter(model)
  const time = roundTime(painter, pic.id)
  const rng = new Random(`${pic.id}/skills`)
  const scores = new Set<number>()
  const all: Recording[] = []
  SKILL_BANDS.forEach(([lo, hi], band) => {
    for (let k = 0; k < PER_WINDOW; k++) {
      const skill = lo + ((hi - lo) * (k + rng.next())) / PER_WINDOW
      // a score names the recording in the store: each picture's scores must differ
      for (let attempt = 0; ; attempt++) {
        const strokes = painter.paint(skill, `${pic.id}/${band}/${k}/${attempt}`, time * 1000)
        const bytes = ByteUtil.fromInts(encodeRecordingInts(strokes))
        const text = encodeBase64(bytes)
        const score = scoreRecording(model, text)
        // a perfect 100000 would fall outside the best window, whose upper bound is exclusive
        if (score > 0 && score < 100000 && !scores.has(score)) {
          scores.add(score)
          all.push({ score, bytes, text })
          break
        }
        if (attempt > 20) throw new Error(`picture ${pic.id}: no usable recording at skill ${skill}`)
      }
    }
  })
  all.sort((a, b) => b.score - a.score)
  const windows = [0, 1, 2, 3].map((w) => all.slice(w * PER_WINDOW, (w + 1) * PER_WINDOW))
  const degree: [number, number, number] = [
    windows[0].at(-1)!.score,
    windows[1].at(-1)!.score,
    windows[2].at(-1)!.score,
  ]
  const inSeed = (k: number, i: number) => seeded && SEED_POSITIONS[k].includes(i)
  const seed = windows.flatMap((w, k) => w.filter((_, i) => inSeed(k, i)))
  const store = windows.flatMap((w, k) => w.filter((_, i) => !inSeed(k, i)))
  return { id: pic.id, time, degree, seed, store }
}
