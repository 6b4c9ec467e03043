// Browser-test entry points for the shell: the component sheet inside the real app root.
import '../../src/styles/fonts.css'
import '../../src/styles/app.css'
import { boot, renderApp } from '../../src/boot'
import { DEV_SHEET_ROUTE, devRoutes } from '../../tools/sheet/devRoutes'

/** Shows the component sheet as the app's first route. */
export function mountSheet(): void {
  boot()
  renderApp({ table: devRoutes, initialRoute: DEV_SHEET_ROUTE })
}

/** The section ids the sheet shows. */
export function sheetSections(): string[] {
  return [...document.querySelectorAll('[data-sheet]')].map((e) => e.getAttribute('data-sheet') ?? '')
}
