// Author's tool: moves look-alike pens of the pictures apart. For every pair of a picture's pens
// (fills and background) closer than MIN_PEN_DISTANCE it shifts one of the two (whichever needs
// the smaller change) in OKLCH until every pair clears the minimum with a small margin, and writes
// the new colour into the SVG's fill attributes. The pictures are sources: run it, look at the
// contact sheet, commit what looks right.
//   npx tsx scripts/content/spreadPens.ts [ids…]
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { clampChroma, converter, formatHex } from 'culori'
import { parseSvg } from '../../src/painting/parseSvg'
import { CONTENT_DIR, readPictures } from './catalogue'
import { closePens, MIN_PEN_DISTANCE, penDistance } from './pens'

const TARGET = MIN_PEN_DISTANCE + 0.6
const toOklch = converter('oklch')
const hex = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`
const num = (h: string) => Number.parseInt(h.slice(1), 16)

/** The least change of `c` (by CIEDE2000) that keeps it TARGET away from every colour of `others`. */
function moveApart(c: number, others: readonly number[]): { colour: number; change: number } | null {
  const o = toOklch(hex(c))!
  // a white or grey stays neutral: a tinted white reads as a mistake
  const neutral = (o.c ?? 0) < 0.012
  const maxChroma = neutral ? 0.008 : 0.4
  let best: { colour: number; change: number } | null = null
  for (let dl = -0.3; dl <= 0.3001; dl += 0.01) {
    for (let dc = -0.12; dc <= 0.16; dc += 0.01) {
      for (let dh = -24; dh <= 24; dh += 6) {
        const l = (o.l ?? 0) + dl
        const ch = (o.c ?? 0) + dc
        if (l < 0.05 || l > 1 || ch < 0 || ch > maxChroma) continue
        const cand = num(formatHex(clampChroma({ mode: 'oklch', l, c: ch, h: (o.h ?? 0) + dh }, 'oklch')))
        if (others.some((x) => penDistance(cand, x) < TARGET)) continue
        // paper white is what a light picture is made of: rather move the colour beside it
        const change = penDistance(c, cand) * (neutral && (o.l ?? 0) > 0.97 ? 2 : 1)
        if (!best || change < best.change) best = { colour: cand, change }
      }
    }
  }
  return best
}

function spread(svg: string): { svg: string; moves: string[] } {
  const moves: string[] = []
  for (let round = 0; round < 12; round++) {
    const palette = parseSvg(svg, 370).palette.map((c) => c & 0xffffff)
    const close = closePens(palette)
    if (close.length === 0) break
    const { a, b } = close[0]
    const options = [a, b]
      .map((c) => ({
        from: c,
        to: moveApart(
          c,
          palette.filter((x) => x !== c),
        ),
      }))
      .filter((m) => m.to !== null)
      .sort((p, q) => p.to!.change - q.to!.change)
    const m = options[0]
    if (!m) throw new Error(`no colour moves ${hex(a)} and ${hex(b)} apart`)
    const re = new RegExp(`fill="${hex(m.from)}"`, 'gi')
    svg = svg.replace(re, `fill="${hex(m.to!.colour).toUpperCase()}"`)
    moves.push(`${hex(m.from)} → ${hex(m.to!.colour)} (ΔE ${m.to!.change.toFixed(1)})`)
  }
  return { svg, moves }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const only = process.argv.slice(2).map(Number)
  for (const p of readPictures()) {
    if (only.length > 0 && !only.includes(p.id)) continue
    const file = join(CONTENT_DIR, 'pictures', `${p.id}.svg`)
    const { svg, moves } = spread(readFileSync(file, 'utf8'))
    if (moves.length === 0) continue
    writeFileSync(file, svg)
    console.log(p.id, p.subject, moves.join(', '))
  }
}
