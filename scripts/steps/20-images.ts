// Game images: every SVG in content/images/ rasterised into public/assets/images/ at the three
// densities ("" = 1×, "2.0x/", "3.0x/"); tint masks are converted to the channel format.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { listImageSources, MAX_SCALE } from '../assets/images'
import { DENSITIES, PUBLIC_ASSETS } from '../assets/paths'
import { encodePng } from '../assets/png'
import { renderSvg, toMask } from '../assets/raster'

export default async function images(): Promise<void> {
  const out = join(PUBLIC_ASSETS, 'images')
  for (const { dir } of DENSITIES) mkdirSync(join(out, dir), { recursive: true })
  for (const src of listImageSources()) {
    for (const { dir, scale } of DENSITIES) {
      const bmp = renderSvg(src.svg, Math.min(scale, MAX_SCALE[src.name] ?? scale))
      writeFileSync(join(out, dir, `${src.name}.png`), encodePng(src.mask ? toMask(bmp) : bmp))
    }
  }
}
