// Author's tool: renders every picture of content/pictures/ into one PNG so the catalogue can be
// judged by eye. Three views: the thumbnail (fills only, as the game's cards show it), the dashed
// outline the player traces, and the full SVG.
//   npx tsx scripts/content/contactSheet.ts [fills|outline|full] [out.png] [firstId] [lastId]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'

type View = 'fills' | 'outline' | 'full'

/** CELL=105 draws the cells at the size of a gallery card. */
const CELL_W = Number(process.env.CELL ?? 180)
const CELL_H = Math.round((CELL_W * 130) / 180)
const LABEL_H = 16
const COLUMNS = Number(process.env.COLS ?? 10)
/** IDS=307,327 limits the sheet to those pictures. */
const ONLY = process.env.IDS ? process.env.IDS.split(',').map(Number) : null

function inner(svg: string, view: View): string {
  const body = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  if (view === 'full') return body
  const elements = body.match(/<(rect|circle|ellipse|path|polygon|polyline|line)\b[^>]*\/>/g) ?? []
  const stroked = (e: string) => /fill="none"/.test(e)
  if (view === 'fills') return elements.filter((e) => !stroked(e)).join('')
  const bg = elements[0] ?? ''
  const lines = elements
    .filter(stroked)
    .map((e) =>
      e.replace(/stroke-width="[^"]*"/, 'stroke-width="2"').replace('/>', ' stroke-dasharray="6 6"/>'),
    )
  return `<g>${bg.replace(/fill="[^"]*"/, 'fill="#ffffff"')}</g>${lines.join('')}`
}

export function contactSheet(dir: string, view: View, first = 0, last = 1e9): Buffer {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => ({ id: Number(f.slice(0, -4)), file: f }))
    .filter((p) => p.id >= first && p.id <= last)
    .filter((p) => !ONLY || ONLY.includes(p.id))
    .sort((a, b) => a.id - b.id)
  const rows = Math.ceil(files.length / COLUMNS)
  const width = COLUMNS * (CELL_W + 8) + 8
  const height = rows * (CELL_H + LABEL_H + 8) + 8
  const cells = files.map((p, i) => {
    const x = 8 + (i % COLUMNS) * (CELL_W + 8)
    const y = 8 + Math.floor(i / COLUMNS) * (CELL_H + LABEL_H + 8)
    const svg = readFileSync(join(dir, p.file), 'utf8')
    return (
      `<svg x="${x}" y="${y}" width="${CELL_W}" height="${CELL_H}" viewBox="0 0 360 260">${inner(svg, view)}</svg>` +
      `<text x="${x + 2}" y="${y + CELL_H + 13}" font-family="DejaVu Sans" font-size="12">${p.id}</text>`
    )
  })
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#888"/>${cells.join('')}</svg>`
  return new Resvg(sheet, { font: { loadSystemFonts: true } }).render().asPng()
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const view = (process.argv[2] ?? 'fills') as View
  const out = process.argv[3] ?? `/tmp/sheet-${view}.png`
  const first = Number(process.argv[4] ?? 0)
  const last = Number(process.argv[5] ?? 1e9)
  writeFileSync(out, contactSheet(join(import.meta.dirname, '../../content/pictures'), view, first, last))
  console.log(out)
}
