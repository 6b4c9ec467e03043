// The sources under content/: the picture SVGs, the level table and the opponent names, read and
// checked once so every later step can rely on them.

import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export const CONTENT_DIR = join(import.meta.dirname, '../../content')

/** Pictures held back for the next content update: locked and in no level's unlock list. */
export const RESERVED_COUNT = 30

export interface PictureSource {
  id: number
  subject: string
  /** The SVG as one line (it is stored in the database's SRC column). */
  svg: string
}

export interface LevelSource {
  level: number
  exp: number
  upgrade_exp: number
  unlock: number[]
}

export interface Catalogue {
  pictures: PictureSource[]
  levels: LevelSource[]
  names: string[]
}

/** The SVG text without its line breaks and indentation (one SQL line, same drawing). */
export function oneLine(svg: string): string {
  return svg
    .replace(/>\s+</g, '><')
    .replace(/\s*\n\s*/g, ' ')
    .trim()
}

export function readPictures(dir = join(CONTENT_DIR, 'pictures')): PictureSource[] {
  const subjects: Record<string, string> = JSON.parse(readFileSync(join(dir, 'index.json'), 'utf8'))
  const ids = readdirSync(dir)
    .filter((f) => /^\d+\.svg$/.test(f))
    .map((f) => Number(f.slice(0, -4)))
    .sort((a, b) => a - b)
  for (const id of ids) if (!subjects[id]) throw new Error(`picture ${id} has no subject in index.json`)
  for (const id of Object.keys(subjects)) {
    if (!ids.includes(Number(id))) throw new Error(`index.json names picture ${id}, which has no SVG`)
  }
  return ids.map((id) => ({
    id,
    subject: subjects[id],
    svg: oneLine(readFileSync(join(dir, `${id}.svg`), 'utf8')),
  }))
}

/** The level table with each level's total experience worked out from the steps before it. */
export function readLevels(file = join(CONTENT_DIR, 'levels', 'levels.json')): LevelSource[] {
  const rows: { level: number; upgrade_exp: number; unlock: number[] }[] = JSON.parse(
    readFileSync(file, 'utf8'),
  )
  let exp = 0
  return rows.map((r, i) => {
    if (r.level !== i + 1) throw new Error(`levels.json: level ${r.level} out of order`)
    const out = { level: r.level, exp, upgrade_exp: r.upgrade_exp, unlock: r.unlock }
    exp += r.upgrade_exp
    return out
  })
}

export function readNames(file = join(CONTENT_DIR, 'names', 'names.txt')): string[] {
  const names = readFileSync(file, 'utf8')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '' && !l.startsWith('#'))
  const seen = new Set<string>()
  for (const n of names) {
    if ([...n].length > 18) throw new Error(`name longer than 18 characters: ${n}`)
    if (seen.has(n)) throw new Error(`name listed twice: ${n}`)
    seen.add(n)
  }
  return names
}

export function readCatalogue(): Catalogue {
  const pictures = readPictures()
  const levels = readLevels()
  const ids = new Set(pictures.map((p) => p.id))
  const unlocked = levels.flatMap((l) => l.unlock)
  for (const id of unlocked)
    if (!ids.has(id)) throw new Error(`a level unlocks picture ${id}, which does not exist`)
  if (new Set(unlocked).size !== unlocked.length) throw new Error('a picture is unlocked by two levels')
  if (unlocked.length !== pictures.length - RESERVED_COUNT) {
    throw new Error(
      `levels unlock ${unlocked.length} pictures; the gallery needs ${pictures.length - RESERVED_COUNT}`,
    )
  }
  return { pictures, levels, names: readNames() }
}
