// The result screen's common counter: what one new counter value does to the four score bubbles,
// and the result card's badge colours. Pure, so every edge of the colour rules is checked alone.
import type { Argb } from '../../toolkit/animation/argb'

export const BUBBLE_RED: Argb = 0xffff0b6b
export const BUBBLE_GREEN: Argb = 0xff69ce14
export const BUBBLE_GREY: Argb = 0xff8d8d8d

/** Scores are kept in thousandths of a point; the screens show whole points. */
export function shownScore(score: number): number {
  return Math.trunc(score / 1000)
}

/** The count-up has only three colours: grey at 0, green up to 60, red above. */
export function counterColor(c: number): Argb {
  if (c > 60) return BUBBLE_RED
  if (c >= 1) return BUBBLE_GREEN
  return BUBBLE_GREY
}

/** The rising score sounds: the fourth place (index 3) sounds "score1.mp3", the winner "score4.mp3". */
export function scoreSound(index: number): string {
  return `score${4 - index}.mp3`
}

export interface CounterStep {
  /** New bubble colour by competitor index (only those whose score the counter has not passed). */
  colors: Map<number, Argb>
  /** Competitors whose burst starts now, in index order. */
  bursts: number[]
  /** Sounds to play now, in index order (a score of 0 bursts silently). */
  sounds: string[]
}

/**
 * The effects of the counter taking the value c. A bubble keeps the colour of the last counter value
 * that did not exceed its score; a burst comes once, at the first value reaching the score.
 */
export function counterStep(
  c: number,
  scores: readonly number[],
  boomShown: readonly boolean[],
): CounterStep {
  const color = counterColor(c)
  const step: CounterStep = { colors: new Map(), bursts: [], sounds: [] }
  scores.forEach((s, i) => {
    if (s >= c) step.colors.set(i, color)
    if (c >= s && !boomShown[i]) {
      step.bursts.push(i)
      if (s > 0) step.sounds.push(scoreSound(i))
    }
  })
  return step
}

/** The result card's badge has five tints by shown score (the count-up has only three). */
export function scoreTint(s: number): Argb {
  if (s >= 90) return 0xffff0b6b
  if (s >= 70) return 0xffcc0bff
  if (s >= 60) return 0xff2fb2ff
  if (s >= 1) return 0xff69ce14
  return 0xff8d8d8d
}
