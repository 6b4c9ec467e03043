// The standard easing curves. A curve maps 0..1 to (mostly) 0..1; every curve here returns its
// input unchanged at exactly 0 and 1, so ends are exact whatever the formula's rounding.
import bezier from 'bezier-easing'

export type Curve = (t: number) => number

/** Wraps a formula so that 0 and 1 map to themselves exactly. */
export function curve(formula: (t: number) => number): Curve {
  return (t) => (t === 0 || t === 1 ? t : formula(t))
}

export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  return curve(bezier(x1, y1, x2, y2))
}

/** The curve running backwards in time (1 − curve(1 − t)). */
export function flipped(c: Curve): Curve {
  return curve((t) => 1 - c(1 - t))
}

/** 0 before begin, 1 after end, the curve stretched between them. */
export function interval(begin: number, end: number, c: Curve = Curves.linear): Curve {
  return curve((t) => {
    if (end <= begin) return t < begin ? 0 : 1
    const local = Math.min(1, Math.max(0, (t - begin) / (end - begin)))
    return local === 0 || local === 1 ? local : c(local)
  })
}

/** 0 until the threshold, then 1. */
export function threshold(at: number): Curve {
  return curve((t) => (t < at ? 0 : 1))
}

export function elasticOut(period = 0.4): Curve {
  return curve((t) => 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1)
}

export function elasticIn(period = 0.4): Curve {
  return curve((t) => {
    const s = t - 1
    return -(2 ** (10 * s)) * Math.sin(((s - period / 4) * (Math.PI * 2)) / period)
  })
}

export function elasticInOut(period = 0.4): Curve {
  return curve((t) => {
    const s = 2 * t - 1
    const wave = Math.sin(((s - period / 4) * (Math.PI * 2)) / period)
    return s < 0 ? -0.5 * 2 ** (10 * s) * wave : 2 ** (-10 * s) * wave * 0.5 + 1
  })
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t
  if (t < 2 / 2.75) {
    const s = t - 1.5 / 2.75
    return 7.5625 * s * s + 0.75
  }
  if (t < 2.5 / 2.75) {
    const s = t - 2.25 / 2.75
    return 7.5625 * s * s + 0.9375
  }
  const s = t - 2.625 / 2.75
  return 7.5625 * s * s + 0.984375
}

const elasticOutDefault = elasticOut()

export const Curves = {
  linear: ((t: number) => t) as Curve,
  decelerate: curve((t) => 1 - (1 - t) * (1 - t)),
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
  easeInOut: cubic(0.42, 0.0, 0.58, 1.0),
  easeInOutCubic: cubic(0.645, 0.045, 0.355, 1.0),
  easeInBack: cubic(0.6, -0.28, 0.735, 0.045),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  easeInOutBack: cubic(0.68, -0.55, 0.265, 1.55),
  fastOutSlowIn: cubic(0.4, 0.0, 0.2, 1.0),
  easeInCubic: cubic(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1.0),
  bounceOut: curve(bounce),
  bounceIn: curve((t) => 1 - bounce(1 - t)),
  bounceInOut: curve((t) => (t < 0.5 ? (1 - bounce(1 - 2 * t)) * 0.5 : bounce(2 * t - 1) * 0.5 + 0.5)),
  /** Elastic out with the usual period 0.4; use elasticOut(p) for another period. */
  elasticOut: elasticOutDefault,
  elasticIn: elasticIn(),
  elasticInOut: elasticInOut(),
} as const
