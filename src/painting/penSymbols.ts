// Symbols for players who cannot tell some pens apart: each palette entry gets a shape of its own,
// drawn on its pen and on the picture's areas of that colour, so the right pen is found by shape.
// Shapes are paths in a 24 × 24 box, chosen to stay distinct when small and without colour.
import { blueOf, greenOf, linearLight, redOf } from '../toolkit/animation/argb'

export interface PenSymbol {
  id: string
  /** SVG path data in a 24 × 24 box. */
  d: string
  /** Drawn as a line rather than filled. */
  line?: boolean
}

export const PEN_SYMBOLS: readonly PenSymbol[] = [
  { id: 'dot', d: 'M12 6.5a5.5 5.5 0 1 0 0 11a5.5 5.5 0 1 0 0-11z' },
  { id: 'stripes', d: 'M4 11 11 4M4 17 17 4M7 20 20 7M13 20 20 13', line: true },
  { id: 'star', d: 'M12 2.5l2.8 6.1 6.7.7-5 4.5 1.4 6.6L12 17l-5.9 3.4 1.4-6.6-5-4.5 6.7-.7z' },
  { id: 'triangle', d: 'M12 3.5 21 19.5H3z' },
  { id: 'square', d: 'M5 5h14v14H5z' },
  { id: 'cross', d: 'M5.5 5.5 18.5 18.5M18.5 5.5 5.5 18.5', line: true },
  { id: 'ring', d: 'M12 5.5a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13z', line: true },
  { id: 'diamond', d: 'M12 2.5 20.5 12 12 21.5 3.5 12z' },
  { id: 'heart', d: 'M12 20.5 4 12.5a4.6 4.6 0 0 1 8-4.6 4.6 4.6 0 0 1 8 4.6z' },
  { id: 'wave', d: 'M3 9q3-4 6 0t6 0 6 0M3 16q3-4 6 0t6 0 6 0', line: true },
  { id: 'plus', d: 'M9.5 3.5h5v6h6v5h-6v6h-5v-6h-6v-5h6z' },
  { id: 'moon', d: 'M15 3.5a8.5 8.5 0 1 0 5.5 14A7 7 0 0 1 15 3.5z' },
]

/** The symbol of palette entry `index` (palettes longer than the set reuse it from the start). */
export function penSymbol(index: number): PenSymbol {
  return PEN_SYMBOLS[((index % PEN_SYMBOLS.length) + PEN_SYMBOLS.length) % PEN_SYMBOLS.length]!
}

/** The symbol of `color` in `palette` (its first entry), or undefined when the palette lacks it. */
export function symbolOfColor(palette: readonly number[], color: number): PenSymbol | undefined {
  const i = palette.findIndex((c) => (c & 0xffffff) === (color & 0xffffff))
  return i < 0 ? undefined : penSymbol(i)
}

/** Ink for a symbol over `color`: black on light colours, white on dark ones (relative luminance). */
export function symbolInk(color: number): { ink: string; halo: string } {
  const y =
    0.2126 * linearLight(redOf(color)) +
    0.7152 * linearLight(greenOf(color)) +
    0.0722 * linearLight(blueOf(color))
  // the crossover where black and white have equal contrast against the colour
  return y > 0.179 ? { ink: '#111111', halo: '#ffffff' } : { ink: '#ffffff', halo: '#111111' }
}
