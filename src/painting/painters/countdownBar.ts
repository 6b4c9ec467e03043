// The play screen's countdown bar: what it shows for a remaining time (seconds, colours, badge
// position and wobble) and the shapes of its filling. Pure, so the rules are checked without a screen.
import { corners, type Shape } from './shapes'

export interface CountdownLook {
  light: number
  strong: number
  badge: 'ic_green_tip.png' | 'ic_red_tip.png'
}

const CALM: CountdownLook = { light: 0xff99ffa9, strong: 0xff37ea53, badge: 'ic_green_tip.png' }
const HURRY: CountdownLook = { light: 0xffffc3c3, strong: 0xffff3c89, badge: 'ic_red_tip.png' }
/** The last ten shown seconds turn the bar red. */
const HURRY_FROM_SECONDS = 10
/** Horizontal travel of the badge over the whole countdown, design units. */
const BADGE_TRAVEL = 370
/** One wobble of the badge, left and back, in ms. */
const WOBBLE_PERIOD_MS = 800

/** Remaining time rounded up to whole seconds. */
export function shownSeconds(remainingMs: number): number {
  return Math.trunc((remainingMs + 999) / 1000)
}

export function countdownLook(seconds: number): CountdownLook {
  return seconds > HURRY_FROM_SECONDS ? CALM : HURRY
}

/** Share of the round still left, 0..1 (0 for a round without length). */
export function remainingFraction(remainingMs: number, totalMs: number): number {
  if (!(totalMs > 0)) return 0
  return Math.min(1, Math.max(0, remainingMs / totalMs))
}

/** Badge shift from the bar's centre, design units: it rides above the end of the filling. */
export function badgeOffset(fraction: number): number {
  return BADGE_TRAVEL * (fraction - 0.5)
}

/** The furthest the badge leans either way, degrees. */
const BADGE_MAX_LEAN = 10

/**
 * How far a badge of width × height reaches sideways from its centre line when it leans the
 * furthest about its bottom centre (its top corner swings out).
 */
export function badgeReach(width: number, height: number): number {
  const a = (BADGE_MAX_LEAN * Math.PI) / 180
  return (width / 2) * Math.cos(a) + height * Math.sin(a)
}

/**
 * The badge's shift from the bar's centre, held so that the leaning badge stays within `room` of
 * that centre either way (the screen's edges: at the start of a round the badge rides over the
 * bar's right end, which is closer to the edge than the badge is wide).
 */
export function badgeShiftWithin(shift: number, reach: number, room: number): number {
  const most = Math.max(0, room - reach)
  return Math.min(most, Math.max(-most, shift))
}

/** Badge rotation in degrees: a triangle wave between −10° and +10° every 800 ms. */
export function badgeAngle(remainingMs: number): number {
  const c = (((remainingMs % WOBBLE_PERIOD_MS) + WOBBLE_PERIOD_MS) % WOBBLE_PERIOD_MS) / WOBBLE_PERIOD_MS
  return c < 0.5 ? 40 * c - 10 : 30 - 40 * c
}

/**
 * Shapes of the bar in a w × h box, s = density scale. The filling grows from a half-disc into the
 * rounded bar; between 6 s and 12 s its right corners round up from square to 6 s so the outline
 * never jumps.
 */
export function countdownBarShapes(
  w: number,
  h: number,
  fraction: number,
  look: Pick<CountdownLook, 'light' | 'strong'>,
  s: number,
): Shape[] {
  const m = 2 * s
  const inner = 6 * s
  const shapes: Shape[] = [
    { kind: 'rrect', x: 0, y: 0, w, h, radii: corners(8 * s), color: 0xffffffff },
    { kind: 'rrect', x: m, y: m, w: w - 2 * m, h: h - 2 * m, radii: corners(inner), color: look.light },
  ]
  const p = (w - 2 * m) * fraction
  if (p <= 0) return shapes
  if (p < inner) {
    shapes.push({
      kind: 'rrect',
      x: m,
      y: h / 2 - p,
      w: p,
      h: 2 * p,
      radii: [p, 0, 0, p],
      color: look.strong,
    })
  } else {
    const right = p >= 2 * inner ? inner : p - inner
    shapes.push({
      kind: 'rrect',
      x: m,
      y: m,
      w: p,
      h: h - 2 * m,
      radii: [inner, right, right, inner],
      color: look.strong,
    })
  }
  return shapes
}
