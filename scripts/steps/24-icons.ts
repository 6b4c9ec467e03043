// App icons for the page and the web app manifest: icon-192.png, icon-512.png and a maskable
// 512 px icon, from content/icons/ (they reuse the mark drawn for the logo images).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { withIncludes } from '../assets/images'
import { CONTENT, PUBLIC_ASSETS } from '../assets/paths'
import { encodePng } from '../assets/png'
import { renderSvg } from '../assets/raster'

export const ICONS = [
  { file: 'icon-192.png', source: 'icon.svg', px: 192 },
  { file: 'icon-512.png', source: 'icon.svg', px: 512 },
  { file: 'maskable-512.png', source: 'maskable.svg', px: 512 },
] as const

export default async function icons(): Promise<void> {
  const dir = join(CONTENT, 'icons')
  const out = join(PUBLIC_ASSETS, 'icons')
  mkdirSync(out, { recursive: true })
  for (const icon of ICONS) {
    const svg = withIncludes(readFileSync(join(dir, icon.source), 'utf8'), dir)
    writeFileSync(join(out, icon.file), encodePng(renderSvg(svg, icon.px / 512)))
  }
}
