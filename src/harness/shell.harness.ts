// Browser-test entry points for the shell: the component sheet inside the real app root.
import '../styles/fonts.css'
import '../styles/app.css'
import { boot, renderApp } from '../boot'
import { DEV_SHEET_ROUTE, devRoutes } from '../pages/dev/devRoutes'

/** Shows the component sheet as the app's first route. */
export function mountSheet(): void {
  boot()
  renderApp({ table: devRoutes, initialRoute: DEV_SHEET_ROUTE })
}

/** The section ids the sheet shows. */
export function sheetSections(): string[] {
  return [...document.querySelectorAll('[data-sheet]')].map((e) => e.getAttribute('data-sheet') ?? '')
}
