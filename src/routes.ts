// The route table. A screen registers with one line: its route name and a lazy import of its
// module, which exports the screen under the route's name (or as default), e.g.
//   HomePage: () => import('./pages/home/HomePage'),
// A name that is not registered shows a route error instead of the screen.
import type { RouteDefinition, RouteLoader, RouteTable } from './toolkit/navigator/types'
import { AudioUtil } from './util/AudioUtil'

export const INITIAL_ROUTE = 'SplashPage'

/** Route name → screen module. */
const screens: Record<string, RouteLoader> = {
  HomePage: () => import('./pages/home/HomePage'),
  GoodbyePage: () => import('./pages/goodbye/GoodbyePage'),
  SplashPage: () => import('./pages/splash/SplashPage'),
  MatchPage: () => import('./pages/match/MatchPage'),
  PlayPage: () => import('./pages/play/PlayPage'),
  ResultPage: () => import('./pages/result/ResultPage'),
  CollectExpPage: () => import('./pages/collect/CollectExpPage'),
  ProgressPage: () => import('./pages/progress/ProgressPage'),
  LevelUpPage: () => import('./pages/levelup/LevelUpPage'),
  SharePage: () => import('./pages/share/SharePage'),
  PolicyPage: () => import('./pages/policy/PolicyPage'),
  AlbumPage: () => import('./pages/album/AlbumPage'),
}

/** Work done each time a route is built, before its screen shows. */
const beforeBuild: Record<string, () => void> = {
  // the home music stops as soon as match-making is on its way
  MatchPage: () => AudioUtil.pauseSound('bgm.mp3'),
}

function table(): RouteTable {
  const out: Record<string, RouteDefinition> = {}
  for (const [name, load] of Object.entries(screens)) out[name] = { load, beforeBuild: beforeBuild[name] }
  return out
}

export const routeTable: RouteTable = table()
