// Everyday names for the palette's colours ("yellow", "light blue"), so a tip can say which areas it
// means: the nearest of a dozen reference colours by the CIEDE2000 difference.
import { differenceCiede2000, modeLab65, modeRgb, type Rgb, useMode } from 'culori/fn'
import type { TextKey } from '../generated/i18n/english'

useMode(modeRgb)
useMode(modeLab65)
const distance = differenceCiede2000()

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

const rgb = (c: number): Rgb => ({
  mode: 'rgb',
  r: ((c >>> 16) & 0xff) / 255,
  g: ((c >>> 8) & 0xff) / 255,
  b: (c & 0xff) / 255,
})

/** The catalogue key of the name nearest to colour `c` (0xAARRGGBB, alpha ignored). */
export function colourNameKey(c: number): TextKey {
  let best = REFERENCES[0]![0]
  let bestDistance = Number.POSITIVE_INFINITY
  for (const [key, ref] of REFERENCES) {
    const d = distance(rgb(c), rgb(ref))
    if (d < bestDistance) {
      bestDistance = d
      best = key
    }
  }
  return best
}
