// Entry: the start-up (boot.ts), then the application root.
import './styles/fonts.css'
import './styles/app.css'
import { effect } from '@preact/signals'
import { boot, renderApp } from './boot'
import { offerUpdate, registerServiceWorker } from './platform/serviceWorker'
import { Navigator } from './toolkit/navigator/Navigator'
import type { RouteTable } from './toolkit/navigator/types'
import { DpTransfor } from './tools/DpTransfor'

boot()

const root = document.getElementById('app')!

/** The component sheet, in development only: `?sheet` or `#/dev`. */
function wantsSheet(): boolean {
  return new URLSearchParams(location.search).has('sheet') || location.hash === '#/dev'
}

if (import.meta.env.DEV && wantsSheet()) {
  void import('../tools/sheet/devRoutes').then(({ devRoutes, DEV_SHEET_ROUTE }) => {
    renderApp({ table: devRoutes as RouteTable, initialRoute: DEV_SHEET_ROUTE }, root)
  })
} else {
  renderApp({}, root)
  // A new build takes over at the start or at home between rounds, never in the middle of one.
  if (import.meta.env.PROD) {
    // A first visit fills the offline cache once home shows (or after 20 s), not while the game starts.
    let showHome = () => {}
    const homeShown = new Promise<void>((resolve) => {
      showHome = resolve
      setTimeout(resolve, 20_000)
    })
    registerServiceWorker(
      './sw.js',
      () => {
        const top = Navigator.root?.entries.peek().at(-1)
        return top === undefined || top.name === 'SplashPage' || top.name === 'HomePage'
      },
      { imageDir: () => DpTransfor.imageDir, firstAfter: homeShown },
    )
    // Coming home from a round is such a moment too.
    const nav = Navigator.root
    if (nav)
      effect(() => {
        if (nav.entries.value.at(-1)?.name === 'HomePage') showHome()
        offerUpdate()
      })
  }
}
