// Author's tool: draws recordings as the replay shows them, side by side with their scores, to judge
// the simulated painters by eye: fresh attempts over a range of skills for one picture, or the
// shipped recordings of several pictures, one per difficulty class at an opponent card's size,
// each with the moment its last point lands.
//   npx tsx scripts/content/recordingSheet.ts <picId> [out.png]
//   npx tsx scripts/content/recordingSheet.ts shipped [out.png] [id,id,…]
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import { decodeRecording, encodeBase64, encodeRecording } from '../../src/util/recording'
import { readPicture } from '../painter/PictureModel'
import { SimulatedPainter } from '../painter/SimulatedPainter'
import { activityOf, classOf } from './activity'
import { scoreRecording } from './scoring'

const WIDTHS: Record<number, number> = { 1: 0.016, 2: 0.0365, 3: 0.073 }
const hex = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`

/** One recording as SVG markup on a cell `w` wide (the replay's own drawing, not the picture). */
export function recordingSvg(text: string, bg: number, w: number): string {
  const { actions } = decodeRecording(text)
  const h = w * (267.2 / 370)
  const lines = actions.map((a) => {
    const pts = a.points.map((p) => `${(p.x * w).toFixed(1)},${(p.y * w).toFixed(1)}`).join(' ')
    const sw = (WIDTHS[a.lineWidth] ?? WIDTHS[1]) * w
    return `<polyline points="${pts}" fill="none" stroke="${hex(a.color)}" stroke-width="${sw.toFixed(2)}" stroke-linecap="round" stroke-linejoin="round"/>`
  })
  return `<rect width="${w}" height="${h.toFixed(1)}" fill="${hex(bg)}"/>${lines.join('')}`
}

/** Rows of pictures: the picture, then the middle recording of each class from the store. */
function shippedSheet(ids: number[]): Buffer {
  const root = join(import.meta.dirname, '../../public')
  const picConfig = JSON.parse(readFileSync(join(root, 'assets/config/picConfig.json'), 'utf8'))
  const index: Record<string, number[]> = JSON.parse(
    readFileSync(join(root, 'assets/config/data.json'), 'utf8'),
  )
  const W = 100 // an opponent card's width in design units
  const cellH = W * (267.2 / 370) + 16
  const cells: string[] = []
  ids.forEach((id, row) => {
    const svg = readFileSync(join(import.meta.dirname, '../../content/pictures', `${id}.svg`), 'utf8')
    const model = readPicture(svg)
    const { degree, time } = picConfig[id]
    const y = 8 + row * (cellH + 8)
    const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
    cells.push(
      `<svg x="8" y="${y}" width="${W}" height="${(W * 260) / 360}" viewBox="0 0 360 260">${inner}</svg>` +
        `<text x="8" y="${y + cellH - 3}" font-family="DejaVu Sans" font-size="9">${id} · ${time} s</text>`,
    )
    for (let cls = 0; cls < 4; cls++) {
      const scores = index[id].filter((s) => classOf(s, degree) === cls)
      const score = scores[Math.floor(scores.length / 2)]
      const text = encodeBase64(readFileSync(join(root, 'o/data', String(id), `${score}.bt`)))
      const last = activityOf(text, time * 1000).lastMs / 1000
      const x = 8 + (cls + 1) * (W + 8)
      cells.push(
        `<g transform="translate(${x},${y})">${recordingSvg(text, model.bgColor, W)}` +
          `<text y="${cellH - 3}" font-family="DejaVu Sans" font-size="9">c${cls} ${score} · ${last.toFixed(1)} s</text></g>`,
      )
    }
  })
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${5 * (W + 8) + 8}" height="${ids.length * (cellH + 8) + 8}"><rect width="100%" height="100%" fill="#999"/>${cells.join('')}</svg>`
  return new Resvg(sheet, { font: { loadSystemFonts: true } }).render().asPng()
}

if (import.meta.url === `file://${process.argv[1]}` && process.argv[2] === 'shipped') {
  const out = process.argv[3] ?? '/tmp/rec-shipped.png'
  const ids = (process.argv[4] ?? '320,334,319,318,301,327,344,356,361,370,401,419').split(',').map(Number)
  writeFileSync(out, shippedSheet(ids))
  console.log(out)
} else if (import.meta.url === `file://${process.argv[1]}`) {
  const id = process.argv[2] ?? '320'
  const out = process.argv[3] ?? `/tmp/rec-${id}.png`
  const svg = readFileSync(join(import.meta.dirname, '../../content/pictures', `${id}.svg`), 'utf8')
  const model = readPicture(svg)
  const painter = new SimulatedPainter(model)
  const cells: string[] = []
  const W = 240
  const skills = [1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0.05]
  const all = [svg, ...skills]
  all.forEach((s, i) => {
    const x = (i % 4) * (W + 8) + 8
    const y = Math.floor(i / 4) * (W * 0.75 + 24) + 8
    let body: string
    let label: string
    if (typeof s === 'string') {
      body = `<svg width="${W}" height="${(W * 260) / 360}" viewBox="0 0 360 260">${s.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')}</svg>`
      label = `picture ${id}`
    } else {
      const strokes = painter.paint(s, `${id}/sheet/${s}`, 45000)
      const text = encodeRecording(strokes)
      body = recordingSvg(text, model.bgColor, W)
      const end = strokes.at(-1)?.points.at(-1)?.time ?? 0
      label = `skill ${s}: ${scoreRecording(model, text)}  ${(end / 1000).toFixed(1)} s  ${text.length} B`
    }
    cells.push(
      `<g transform="translate(${x},${y})">${body}<text y="${W * 0.75 + 14}" font-family="DejaVu Sans" font-size="12">${label}</text></g>`,
    )
  })
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${4 * (W + 8) + 8}" height="${3 * (W * 0.75 + 24) + 16}"><rect width="100%" height="100%" fill="#999"/>${cells.join('')}</svg>`
  writeFileSync(out, new Resvg(sheet, { font: { loadSystemFonts: true } }).render().asPng())
  console.log(out)
}
