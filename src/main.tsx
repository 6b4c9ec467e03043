// Entry: the start-up (boot.ts), then the application root.
import './styles/fonts.css'
import './styles/app.css'
import { effect } from '@preact/signals'
import { boot, renderApp } from './boot'
import { getLang } from './generated/i18n/localeResolution'
import { keepChunks, offerUpdate, registerServiceWorker } from './platform/serviceWorker'
import { memorySqliteOnPage } from './platform/sqlite/storageFallback'
import { fontSubsetsFor } from './styles/fontSubsets'
import { Navigator } from './toolkit/navigator/Navigator'
import type { RouteTable } from './toolkit/navigator/types'
import { DpTransfor } from './tools/DpTransfor'
import { LanguageUtil } from './util/LanguageUtil'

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
    // The language shown with the slices of the faces it draws with and, where the database worker
    // failed, the in-memory SQLite are kept offline.
    effect(() => {
      const lang = getLang(LanguageUtil.locale)
      const names = [`i18n/${lang}`, ...fontSubsetsFor(lang).map((slice) => `font/${slice}`)]
      if (memorySqliteOnPage.value) names.push('openMemorySqlite')
      keepChunks(names)
    })
    // Coming home from a round is such a moment too.
    const nav = Navigator.root
    if (nav)
      effect(() => {
        if (nav.entries.value.at(-1)?.name === 'HomePage') showHome()
        offerUpdate()
      })
  }
}
