// Sample data for the component sheet: two of the game's pictures and a few hand-made strokes.
import pic301 from '../../../content/pictures/301.svg?raw'
import pic302 from '../../../content/pictures/302.svg?raw'
import pic303 from '../../../content/pictures/303.svg?raw'
import type { LevelEntry } from '../../../src/config/types'
import { ColorPath } from '../../../src/data/ColorPath'
import { Pic } from '../../../src/database/model/Pic'
import { Matrix4 } from '../../../src/toolkit/canvas/Matrix4'
import type { LevelTipDeps } from '../../../src/widget/LevelTipState'

export const samplePics = [
  new Pic({ id: 301, state: 1, src: pic301 }),
  new Pic({ id: 302, state: 1, src: pic302 }),
  new Pic({ id: 303, state: 1, src: pic303 }),
]

/** A few strokes in unit coordinates (1.0 = the drawing's width). */
export function sampleStrokes(): ColorPath[] {
  const strokes: [number, number, number[]][] = [
    [0xffd7263d, 3, [0.3, 0.45, 0.38, 0.52, 0.33, 0.6, 0.26, 0.52]],
    [0xffd7263d, 3, [0.55, 0.48, 0.64, 0.55, 0.58, 0.64, 0.5, 0.56]],
    [0xff4caf50, 2, [0.52, 0.18, 0.62, 0.11, 0.74, 0.13]],
    [0xff6b3e26, 1, [0.4, 0.4, 0.47, 0.22, 0.52, 0.16]],
    [0xff3d3530, 0, [0.1, 0.62, 0.9, 0.62]],
  ]
  return strokes.map(([color, width, pts]) => {
    const p = new ColorPath(color, width)
    p.moveTo(pts[0], pts[1])
    for (let i = 2; i < pts.length; i += 2) p.lineTo(pts[i], pts[i + 1])
    return p
  })
}

/** The sample strokes scaled to a canvas `width` units wide. */
export function strokesAt(width: number): ColorPath[] {
  return sampleStrokes().map((p) => {
    const scaled = new ColorPath(p.color, p.lineWidth)
    scaled.addPath(p.transform(Matrix4.scale(width)))
    return scaled
  })
}

const LEVELS: Record<number, LevelEntry> = {
  1: { exp: 0, upgrade_exp: 200, unlock: [] },
  2: { exp: 200, upgrade_exp: 300, unlock: [301, 302, 303] },
  3: { exp: 500, upgrade_exp: 10000, unlock: [] },
}

/** Levels and pictures for the level tip, without the database. */
export const sheetLevelDeps: LevelTipDeps = {
  getLevelInfo: (n) => LEVELS[n] ?? { exp: 10500 + (n - 4) * 10000, upgrade_exp: 10000, unlock: [] },
  checkLevelExp: () => {},
  loadPics: async (ids) => samplePics.filter((p) => p.id !== null && ids.includes(p.id)),
  level: () => 1,
  totalExp: () => 120,
}
