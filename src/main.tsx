// Entry: density scale, language and audio rules first, then the application root.
import './styles/fonts.css'
import './styles/app.css'
import { render } from 'preact'
import { MyApp } from './MyApp'
import { setHost } from './platform/host/hostBinding'
import { WebHost } from './platform/host/WebHost'
import type { RouteTable } from './toolkit/navigator/types'
import { DpTransfor } from './tools/DpTransfor'
import { AudioUtil } from './util/AudioUtil'
import { LanguageUtil } from './util/LanguageUtil'

DpTransfor.initBaseDp()
DpTransfor.watchScreen()
LanguageUtil.init()
AudioUtil.install()
// The web answers every native channel itself (analytics log, share sheet, reward clips…).
setHost(new WebHost())

const root = document.getElementById('app')!

/** The component sheet, in development only: `?sheet` or `#/dev`. */
function wantsSheet(): boolean {
  return new URLSearchParams(location.search).has('sheet') || location.hash === '#/dev'
}

if (import.meta.env.DEV && wantsSheet()) {
  void import('./pages/dev/devRoutes').then(({ devRoutes, DEV_SHEET_ROUTE }) => {
    render(<MyApp table={devRoutes as RouteTable} initialRoute={DEV_SHEET_ROUTE} />, root)
  })
} else {
  render(<MyApp />, root)
}
