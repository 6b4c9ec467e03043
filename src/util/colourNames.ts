// Everyday names for the palette's colours ("yellow", "light blue"), so a tip can say which areas it
// means: the nearest of a dozen reference colours by the CIEDE2000 difference.
import type { TextKey } from '../generated/i18n/english'
import { blueOf, greenOf, linearLight, redOf } from '../toolkit/animation/argb'

/** Reference colours of the names, as a player would picture them. */
const REFERENCES: readonly [TextKey, number][] = [
  ['ui_colour_red', 0xe53935],
  ['ui_colour_orange', 0xfb8c00],
  ['ui_colour_yellow', 0xfdd835],
  ['ui_colour_green', 0x43a047],
  ['ui_colour_light_blue', 0x81d4fa],
  ['ui_colour_blue', 0x1e88e5],
  ['ui_colour_purple', 0x8e24aa],
  ['ui_colour_pink', 0xf48fb1],
  ['ui_colour_brown', 0x795548],
  ['ui_colour_black', 0x000000],
  ['ui_colour_white', 0xffffff],
  ['ui_colour_grey', 0x9e9e9e],
]

type Lab = readonly [l: number, a: number, b: number]

const E = 6 ** 3 / 29 ** 3
const K = 29 ** 3 / 3 ** 3
const f = (t: number): number => (t > E ? Math.cbrt(t) : (K * t + 16) / 116)

/** CIELAB (D65 white) of colour 0xRRGGBB. */
export function lab(c: number): Lab {
  const r = linearLight(redOf(c))
  const g = linearLight(greenOf(c))
  const b = linearLight(blueOf(c))
  const fx = f((0.4123907992659593 * r + 0.357584339383878 * g + 0.1804807884018343 * b) / (0.3127 / 0.329))
  const fy = f(0.2126390058715102 * r + 0.715168678767756 * g + 0.0721923153607337 * b)
  const fz = f(
    (0.0193308187155918 * r + 0.119194779794626 * g + 0.9505321522496607 * b) /
      ((1 - 0.3127 - 0.329) / 0.329),
  )
  // greys have no hue; rounding would give them a trace of one
  const grey = r === g && g === b
  return [116 * fy - 16, grey ? 0 : 500 * (fx - fy), grey ? 0 : 200 * (fy - fz)]
}

const R25 = 25 ** 7
const TAU = 2 * Math.PI

/** Hue angle of (a, b) in [0, 2π); 0 for no chroma. */
const hue = (a: number, b: number): number => {
  if (a === 0 && b === 0) return 0
  const h = Math.atan2(b, a)
  return h < 0 ? h + TAU : h
}

/** The CIEDE2000 colour difference of two CIELAB colours. */
export function ciede2000([l1, a1, b1]: Lab, [l2, a2, b2]: Lab): number {
  const cAvg = (Math.sqrt(a1 * a1 + b1 * b1) + Math.sqrt(a2 * a2 + b2 * b2)) / 2
  const g = 0.5 * (1 - Math.sqrt(cAvg ** 7 / (cAvg ** 7 + R25)))
  const ap1 = a1 * (1 + g)
  const ap2 = a2 * (1 + g)
  const c1 = Math.sqrt(ap1 * ap1 + b1 * b1)
  const c2 = Math.sqrt(ap2 * ap2 + b2 * b2)
  const h1 = hue(ap1, b1)
  const h2 = hue(ap2, b2)
  const dL = l2 - l1
  const dC = c2 - c1
  const chromatic = c1 * c2 !== 0
  let dh = chromatic ? h2 - h1 : 0
  if (dh > Math.PI) dh -= TAU
  if (dh < -Math.PI) dh += TAU
  const dH = 2 * Math.sqrt(c1 * c2) * Math.sin(dh / 2)
  const lp = (l1 + l2) / 2
  const cp = (c1 + c2) / 2
  let hp = h1 + h2
  if (chromatic) {
    hp /= 2
    if (Math.abs(h1 - h2) > Math.PI) hp -= Math.PI
    if (hp < 0) hp += TAU
  }
  const l50 = (lp - 50) ** 2
  const t =
    1 -
    0.17 * Math.cos(hp - Math.PI / 6) +
    0.24 * Math.cos(2 * hp) +
    0.32 * Math.cos(3 * hp + Math.PI / 30) -
    0.2 * Math.cos(4 * hp - (63 * Math.PI) / 180)
  const sl = 1 + (0.015 * l50) / Math.sqrt(20 + l50)
  const sc = 1 + 0.045 * cp
  const sh = 1 + 0.015 * cp * t
  const theta = ((30 * Math.PI) / 180) * Math.exp(-((((180 / Math.PI) * hp - 275) / 25) ** 2))
  const rt = -Math.sin(2 * theta) * 2 * Math.sqrt(cp ** 7 / (cp ** 7 + R25))
  return Math.sqrt((dL / sl) ** 2 + (dC / sc) ** 2 + (dH / sh) ** 2 + (((rt * dC) / sc) * dH) / sh)
}

const REFERENCE_LAB = REFERENCES.map(([key, ref]) => [key, lab(ref)] as const)

/** The catalogue key of the name nearest to colour `c` (0xAARRGGBB, alpha ignored). */
export function colourNameKey(c: number): TextKey {
  const own = lab(c)
  let best = REFERENCE_LAB[0]![0]
  let bestDistance = Number.POSITIVE_INFINITY
  for (const [key, ref] of REFERENCE_LAB) {
    const d = ciede2000(own, ref)
    if (d < bestDistance) {
      bestDistance = d
      best = key
    }
  }
  return best
}
