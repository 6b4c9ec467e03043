// The three JSON files the game copies into its documents directory: the level table, the
// per-picture round times and difficulty windows, and the index of the recordings store.

import type { Catalogue } from './catalogue'
import { complexities } from './complexity'
import type { PictureContent } from './pictureRecordings'

export interface ConfigFiles {
  level: string
  picConfig: string
  data: string
}

export function configFiles(catalogue: Catalogue, contents: readonly PictureContent[]): ConfigFiles {
  // "complexity" (ignored by the game) is the measure each level's pictures were ordered by, for the lab
  const measured = new Map(complexities(catalogue.pictures).map((c) => [c.id, c.score]))
  const level = catalogue.levels.map((l) => ({
    level: l.level,
    exp: l.exp,
    upgrade_exp: l.upgrade_exp,
    unlock: l.unlock,
    complexity: l.unlock.map((id) => measured.get(id) ?? 0),
  }))
  const picConfig: Record<string, { degree: number[]; time: number }> = {}
  const data: Record<string, number[]> = {}
  for (const c of contents) {
    picConfig[c.id] = { degree: c.degree, time: c.time }
    data[c.id] = c.store.map((r) => r.score).sort((a, b) => b - a)
  }
  return {
    level: `${JSON.stringify(level, null, 1)}\n`,
    picConfig: `${JSON.stringify(picConfig, null, 1)}\n`,
    data: `${JSON.stringify(data)}\n`,
  }
}
