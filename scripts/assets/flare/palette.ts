// The animation colours, from content/flare/palette.json.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { CONTENT } from '../paths'

export interface MedalColours {
  face: string
  rim: string
  light: string
  strapL: string
  strapR: string
}

export interface Palette {
  ink: string
  white: string
  confetti: string[]
  medals: MedalColours[]
  shine: string[]
  clock: { body: string; bells: string; face: string }
  hand: { skin: string; line: string }
}

/**
 * Read once, when this module is first imported, so a missing file or malformed JSON stops the
 * import; the parsed shape is not checked against Palette at run time.
 */
export const PALETTE: Palette = JSON.parse(readFileSync(join(CONTENT, 'flare', 'palette.json'), 'utf8'))
