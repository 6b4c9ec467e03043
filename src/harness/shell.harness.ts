// Browser-test entry points for the shell: the component sheet inside the real app root.
import '../styles/fonts.css'
import '../styles/app.css'
import { h, render } from 'preact'
import { MyApp } from '../MyApp'
import { DEV_SHEET_ROUTE, devRoutes } from '../pages/dev/devRoutes'
import { DpTransfor } from '../tools/DpTransfor'
import { LanguageUtil } from '../util/LanguageUtil'

/** Shows the component sheet as the app's first route. */
export function mountSheet(): void {
  DpTransfor.initBaseDp()
  DpTransfor.watchScreen()
  LanguageUtil.init()
  render(h(MyApp, { table: devRoutes, initialRoute: DEV_SHEET_ROUTE }), document.getElementById('app')!)
}

/** The section ids the sheet shows. */
export function sheetSections(): string[] {
  return [...document.querySelectorAll('[data-sheet]')].map((e) => e.getAttribute('data-sheet') ?? '')
}
