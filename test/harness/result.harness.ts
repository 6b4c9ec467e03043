import { boot, renderApp } from '../../src/boot'
import { Config } from '../../src/Config'
import { ColorPath } from '../../src/data/ColorPath'
import { MatchInfo } from '../../src/data/MatchInfo'
import { Pic } from '../../src/database/model/Pic'
import { preferences } from '../../src/platform/preferences/current'
import { routeTable } from '../../src/routes'
import { Navigator } from '../../src/toolkit/navigator/Navigator'
import { VersionUtil } from '../../src/util/VersionUtil'

import.meta.glob(['../../src/styles/app.css', '../../src/styles/fonts.css'], { eager: true })

/** The first levels of the game's table: 100, 120, 140 … experience each. */
const LEVELS = [
  { level: 1, exp: 0, upgrade_exp: 100, unlock: [] },
  { level: 2, exp: 100, upgrade_exp: 120, unlock: [] },
  { level: 3, exp: 220, upgrade_exp: 140, unlock: [] },
  { level: 4, exp: 360, upgrade_exp: 160, unlock: [] },
]

/** A small drawing in unit coordinates: a few strokes around a centre, different per competitor. */
function drawing(seed: number): ColorPath[] {
  const colors = [0xffff5c5c, 0xff2aadff, 0xffffc533, 0xff37ea53]
  const paths: ColorPath[] = []
  for (let s = 0; s < 3 + seed; s++) {
    const p = new ColorPath(colors[(s + seed) % 4], 1 + (s % 3))
    const cx = 0.3 + (0.4 * ((s * 37 + seed * 11) % 10)) / 10
    const cy = 0.2 + (0.3 * ((s * 23 + seed * 7) % 10)) / 10
    p.moveTo(cx - 0.15, cy)
    for (let k = 1; k <= 12; k++) {
      const a = (k / 12) * Math.PI * 2
      p.lineTo(cx - 0.15 * Math.cos(a) + 0.01 * seed, cy + 0.12 * Math.sin(a))
    }
    paths.push(p)
  }
  return paths
}

export interface ResultSetup {
  /** Scores in thousandths, ranked (index 0 first place). */
  scores: number[]
  /** Index of the player. */
  self: number
  /** The player's total experience before the round. */
  exp: number
  /** The round was kept, beating this earlier best (the screen then shows the stars and "New best!"). */
  beatBest?: number
}

/** Opens the result screen with four competitors on a fresh device. */
export function mountResult({ scores, self, exp, beatBest }: ResultSetup): void {
  for (const k of Object.keys(localStorage)) if (k.startsWith('linoda.')) localStorage.removeItem(k)
  boot()
  Config.level = 1
  Config.totalExp = exp
  Config._parseLevel(JSON.stringify(LEVELS))
  VersionUtil.currentVersion = VersionUtil.firstVersion = 20
  const names = ['Mia', 'Noah', 'Aiko', 'Lucas']
  const info = scores.map(
    (s, i) => new MatchInfo(drawing(i), i === self ? undefined : names[i], i === self, s),
  )
  const pic = new Pic({
    id: 1,
    state: 1,
    src: '<svg viewBox="0 0 36 26"><rect width="36" height="26"/></svg>',
  })
  renderApp({
    table: routeTable,
    initialRoute: 'ResultPage',
    initialArgs: {
      info,
      bgColor: 0xfffff4e0,
      pic,
      ...(beatBest === undefined
        ? {}
        : { kept: Promise.resolve({ id: 1, previousBest: beatBest, newBest: true, dropped: 0 }) }),
    },
  })
}

/** The route on top and the player's progress as held and as stored. */
export function progress(): { route: string | undefined; level: number; totalExp: number; stored: unknown } {
  return {
    route: Navigator.root?.top?.name,
    level: Config.level,
    totalExp: Config.totalExp,
    stored: { total_exp: preferences().get('total_exp'), level: preferences().get('level') },
  }
}
