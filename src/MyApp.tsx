// The application root: the route table, the system back action and the phone-shaped column
// every screen is drawn in.
import { useEffect, useMemo } from 'preact/hooks'
import { S } from './generated/i18n/S'
import { INITIAL_ROUTE, routeTable } from './routes'
import { setNavigatorLabels } from './toolkit/navigator/labels'
import { Navigator } from './toolkit/navigator/Navigator'
import { NavigatorView } from './toolkit/navigator/NavigatorView'
import { bindSystemBack, type SystemBackBinding } from './toolkit/navigator/SystemBack'
import type { RouteTable } from './toolkit/navigator/types'
import { LanguageUtil } from './util/LanguageUtil'
import { StorageNotice } from './widget/StorageNotice'

export interface MyAppProps {
  table?: RouteTable
  initialRoute?: string
  initialArgs?: unknown
}

export function MyApp({ table = routeTable, initialRoute = INITIAL_ROUTE, initialArgs }: MyAppProps) {
  const navigator = useMemo(() => {
    setNavigatorLabels(() => ({ dismiss: S.current.ui_dismiss, routeFailed: S.current.ui_route_failed }))
    let back: SystemBackBinding | undefined
    const nav = new Navigator(table, { onExitRequest: () => back?.exitApp() })
    Navigator.root = nav
    void nav.pushNamed(initialRoute, initialArgs)
    if (typeof window !== 'undefined') back = bindSystemBack(nav)
    return nav
  }, [])

  useEffect(() => {
    // The device's languages can change while the game runs (the player's own choice is kept).
    const relocalize = () => void LanguageUtil.load()
    window.addEventListener('languagechange', relocalize)
    return () => window.removeEventListener('languagechange', relocalize)
  }, [])

  // The text direction follows the catalogue (reading it re-renders on a language change).
  const dir = S.current.textDirection
  return (
    <div class="app-column" dir={dir}>
      <NavigatorView navigator={navigator} />
      <StorageNotice />
    </div>
  )
}
