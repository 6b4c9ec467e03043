// The display font (Fredoka) as sfnt buffers for the SVG rasteriser, so that text drawn into
// images matches the game's display text.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { woffToSfnt } from './woff'

const require = createRequire(import.meta.url)
let cached: Buffer[] | undefined

export function displayFontBuffers(): Buffer[] {
  if (cached) return cached
  const dir = join(dirname(require.resolve('@fontsource/fredoka/package.json')), 'files')
  cached = ['600', '700'].flatMap((w) =>
    ['latin', 'latin-ext'].map((s) => woffToSfnt(readFileSync(join(dir, `fredoka-${s}-${w}-normal.woff`)))),
  )
  return cached
}
