// Browser checks of the gallery: start-up on the real database, then the gallery pushed over a small
// stand-in home screen, with the web host's reward clip; the match screen is a marker of its argument.
import '../../src/styles/fonts.css'
import '../../src/styles/app.css'
import { h } from 'preact'
import { boot, renderApp, webHost } from '../../src/boot'
import { Config } from '../../src/Config'
import { Pic } from '../../src/database/model/Pic'
import { PicService } from '../../src/database/service/PicService'
import { WorkService } from '../../src/database/service/WorkService'
import { setHost } from '../../src/platform/host/hostBinding'
import type { RouteProps, RouteTable } from '../../src/toolkit/navigator/types'
import { RouteUtil } from '../../src/util/RouteUtil'
import { PrefKey, SharedPreferencesUtil } from '../../src/util/SharedPreferencesUtil'

// The web host answers the channels from the start, as in the game.
const host = webHost()

export interface Progress {
  level: number
  levelUnlockCount: number
  progressTotal: number
}

/**
 * Start-up as the game runs it; on a first visit the player is put at `level` with enough experience
 * for it, and the pictures `canUnlock` are made unlockable, as a level-up would.
 */
export async function start(first?: {
  level: number
  totalExp: number
  canUnlock: number[]
}): Promise<Progress> {
  setHost(host)
  if (first) {
    await SharedPreferencesUtil.setValue(PrefKey.level, { intValue: first.level })
    await SharedPreferencesUtil.setValue(PrefKey.totalExp, { intValue: first.totalExp })
  }
  await Config.initConfig()
  if (first) await new PicService().tagCanUnlock(first.canUnlock)
  return {
    level: Config.level,
    levelUnlockCount: Config.levelUnlockCount,
    progressTotal: Config.progressTotal,
  }
}

/** The stored state bits of the given pictures. */
/** The pictures' state bits, in the order of `ids` (the database answers in id order). */
export async function states(ids: number[]): Promise<number[]> {
  const byId = new Map((await new PicService().loadSrcById(ids)).map((p) => [p.id, p.state]))
  return ids.map((id) => byId.get(id) ?? -1)
}

/**
 * Keeps one finished round on each picture, scored in the picture's own windows: `stars` 3 in the
 * top window, 2 in the next, 1 below them (a kept drawing that scored anything).
 */
export async function keepRounds(rounds: { picId: number; stars: 1 | 2 | 3 }[]): Promise<void> {
  const service = new WorkService()
  for (const { picId, stars } of rounds) {
    const [top, next] = Config.getPicRateInfo(picId)
    const score = stars === 3 ? top.lower : stars === 2 ? next.lower : Math.max(1, Math.floor(next.lower / 2))
    await service.keep({ pId: picId, score, timeStamp: Date.now(), data: '' })
  }
}

function StandInHome() {
  return h(
    'button',
    {
      type: 'button',
      'data-testid': 'open-gallery',
      style: { margin: '40px', padding: '16px', fontSize: '18px' },
      onClick: () => void RouteUtil.navigator.pushNamed('ProgressPage'),
    },
    'Open the gallery',
  )
}

function MatchMarker({ args }: RouteProps) {
  const pic = (args as { pic?: unknown } | undefined)?.pic
  const id = pic instanceof Pic ? pic.id : 'none'
  return h('div', { 'data-testid': 'match-page', style: { padding: '40px' } }, `match ${id}`)
}

const table: RouteTable = {
  Home: async () => ({ default: StandInHome }),
  ProgressPage: () => import('../../src/pages/progress/ProgressPage'),
  MatchPage: async () => ({ default: MatchMarker }),
}

/** The app root over the stand-in home screen. */
export function mount(): void {
  boot({ host })
  renderApp({ table, initialRoute: 'Home' })
}
