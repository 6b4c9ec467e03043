// The pictures the service scores against: exactly what the game ships, read from its seed scripts
// (the SVG of each picture, as the game stores it) and picConfig.json (each picture's round time).

import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { parseSvg } from '../src/painting/parseSvg'
import { SvgRenderer } from '../src/tools/SvgRenderer'
import { ScoreUtil } from '../src/util/ScoreUtil'

/** The play canvas is 370 units wide; recordings are scored as the replay draws them there. */
export const CANVAS_WIDTH = 370

export interface Picture {
  id: number
  svg: string
  bgColor: number
  palette: number[]
  /** Round time in ms: no recorded point can be later. */
  roundMs: number
  /** The picture's scoring raster, made once. */
  raster: Uint8Array
}

const PIC_INSERT = /^INSERT (?:OR \w+ )?INTO "(t_pic|t_pic_upgrade)" \(([^)]*)\) VALUES \((.*)\);?\s*$/

/** The values of one SQL row: numbers, NULL and single-quoted texts (with '' for a quote). */
function sqlValues(text: string): (string | number | null)[] {
  const out: (string | number | null)[] = []
  let i = 0
  while (i < text.length) {
    while (text[i] === ' ' || text[i] === ',') i++
    if (i >= text.length) break
    if (text[i] === "'") {
      let v = ''
      i++
      for (;;) {
        const q = text.indexOf("'", i)
        if (q < 0) throw new Error('unterminated text')
        v += text.slice(i, q)
        if (text[q + 1] === "'") {
          v += "'"
          i = q + 2
        } else {
          i = q + 1
          break
        }
      }
      out.push(v)
    } else {
      const end = text.indexOf(',', i)
      const raw = text.slice(i, end < 0 ? text.length : end).trim()
      out.push(raw === 'NULL' ? null : Number(raw))
      i = end < 0 ? text.length : end
    }
  }
  return out
}

/** Picture id → SVG text from the lines of one or more seed scripts (later scripts win). */
export function picturesFromSeed(...scripts: string[]): Map<number, string> {
  const out = new Map<number, string>()
  for (const script of scripts) {
    for (const line of script.split('\n')) {
      const m = PIC_INSERT.exec(line)
      if (!m) continue
      const cols = m[2].split(',').map((c) => c.trim().replaceAll('"', ''))
      let values: (string | number | null)[]
      try {
        values = sqlValues(m[3])
      } catch {
        continue
      }
      const id = values[cols.indexOf('_id')]
      const svg = values[cols.indexOf('SRC')]
      if (typeof id === 'number' && Number.isInteger(id) && typeof svg === 'string') out.set(id, svg)
    }
  }
  return out
}

export function makePicture(id: number, svg: string, roundSeconds: number): Picture | null {
  const outline = parseSvg(svg, CANVAS_WIDTH)
  const doc = SvgRenderer.tryParse(svg, `picture ${id}`)
  if (!outline.ok || !doc) return null
  return {
    id,
    svg,
    bgColor: outline.bgColor,
    palette: outline.palette,
    roundMs: roundSeconds * 1000,
    raster: ScoreUtil.drawablePixels(doc),
  }
}

export class Catalogue {
  constructor(private readonly pictures: ReadonlyMap<number, Picture>) {}

  get(id: number): Picture | undefined {
    return this.pictures.get(id)
  }

  get ids(): number[] {
    return [...this.pictures.keys()].sort((a, b) => a - b)
  }

  /** Reads the shipped catalogue from the game's config folder (public/assets/config by default). */
  static async load(configDir: string): Promise<Catalogue> {
    const [init, upgrade, picConfig] = await Promise.all([
      readFile(join(configDir, 'init.db'), 'utf8'),
      readFile(join(configDir, 'upgrade.db'), 'utf8').catch(() => ''),
      readFile(join(configDir, 'picConfig.json'), 'utf8'),
    ])
    const times: Record<string, { time?: number }> = JSON.parse(picConfig)
    const pictures = new Map<number, Picture>()
    for (const [id, svg] of picturesFromSeed(init, upgrade)) {
      const seconds = Number(times[id]?.time)
      if (!Number.isFinite(seconds) || seconds <= 0 || seconds > 600) continue
      const picture = makePicture(id, svg, seconds)
      if (picture) pictures.set(id, picture)
    }
    return new Catalogue(pictures)
  }
}
