// The sources under content/: the picture SVGs, the level table and the opponent names, read and
// checked once so every later step can rely on them.

import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { complexities } from './complexity'

export const CONTENT_DIR = join(import.meta.dirname, '../../content')

/**
 * The level whose unlock list holds the last pictures: the levels between the first and this one
 * share out every picture the first level does not give, easiest first.
 */
export const CATALOGUE_FULL_LEVEL = 48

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

/**
 * The level table with each level's total experience worked out from the steps before it. The
 * first level's unlock list is given (the starting sequence and the marker picture); every other
 * picture goes, in order of measured complexity, to levels 2 … CATALOGUE_FULL_LEVEL, as evenly
 * as the count allows; later levels unlock nothing.
 */
export function readLevels(
  pictures: readonly PictureSource[] = readPictures(),
  file = join(CONTENT_DIR, 'levels', 'levels.json'),
): LevelSource[] {
  const rows: { level: number; upgrade_exp: number; unlock?: number[] }[] = JSON.parse(
    readFileSync(file, 'utf8'),
  )
  const first = rows[0]?.unlock ?? []
  const rest = complexities(pictures)
    .filter((c) => !first.includes(c.id))
    .sort((a, b) => a.score - b.score || a.id - b.id)
    .map((c) => c.id)
  const spread = CATALOGUE_FULL_LEVEL - 1
  let exp = 0
  return rows.map((r, i) => {
    if (r.level !== i + 1) throw new Error(`levels.json: level ${r.level} out of order`)
    let unlock = r.unlock ?? []
    if (r.level > 1 && r.level <= CATALOGUE_FULL_LEVEL) {
      const k = r.level - 2
      unlock = rest.slice(
        Math.floor((k * rest.length) / spread),
        Math.floor(((k + 1) * rest.length) / spread),
      )
    }
    const out = { level: r.level, exp, upgrade_exp: r.upgrade_exp, unlock }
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

/** Scores of the recordings earlier builds shipped, by picture id: the upgrade removes them. */
export function readRetired(
  file = join(CONTENT_DIR, 'recordings', 'retired.json'),
): Record<string, number[]> {
  return JSON.parse(readFileSync(file, 'utf8'))
}

export function readCatalogue(): Catalogue {
  const pictures = readPictures()
  const levels = readLevels(pictures)
  const ids = new Set(pictures.map((p) => p.id))
  const unlocked = levels.flatMap((l) => l.unlock)
  for (const id of unlocked)
    if (!ids.has(id)) throw new Error(`a level unlocks picture ${id}, which does not exist`)
  if (new Set(unlocked).size !== unlocked.length) throw new Error('a picture is unlocked by two levels')
  if (unlocked.length !== pictures.length) {
    throw new Error(
      `levels unlock ${unlocked.length} pictures of ${pictures.length}: every one must be reachable`,
    )
  }
  return { pictures, levels, names: readNames() }
}
