// The game's routes plus the development pages (never part of the shipped navigation).
import { routeTable } from '../../src/routes'
import type { RouteTable } from '../../src/toolkit/navigator/types'

export const DEV_SHEET_ROUTE = 'DevSheet'

export const devRoutes: RouteTable = {
  ...routeTable,
  DevSheet: () => import('./DevSheetPage'),
  DemoRound: () => import('./DemoPages'),
  DemoGallery: () => import('./DemoPages'),
}
