// The game's start-up in one place: the density scale (kept current), the language, the browser's
// audio rules and the native host (`boot`), then the application root (`renderApp`). The entry and
// the test pages start the game through it, so what they run is what the player's device runs.
import { h, render } from 'preact'
import { appConfig } from './appConfig'
import type { Locale } from './generated/i18n/Locale'
import { hostViews } from './hostViews/hostViews'
import { MyApp, type MyAppProps } from './MyApp'
import type { Host } from './platform/host/Host'
import { setHost } from './platform/host/hostBinding'
import { WebHost, type WebHostOptions } from './platform/host/WebHost'
import { DpTransfor } from './tools/DpTransfor'
import { AudioUtil } from './util/AudioUtil'
import { LanguageUtil } from './util/LanguageUtil'

export interface BootOptions {
  /** Who answers the native channels; the web's own answers (`WebHost`) by default. */
  host?: Host
}

/**
 * The web's answers to the native channels, with the game's own overlays (platform/ knows nothing
 * of them) and the configured addresses; `options` replaces any of them.
 */
export function webHost(options: Partial<WebHostOptions> = {}): WebHost {
  return new WebHost({
    views: hostViews,
    storeUrl: appConfig.storeUrl,
    analyticsEndpoint: appConfig.analyticsEndpoint,
    ...options,
  })
}

/** Everything that must hold before the first screen renders; returns the language chosen. */
export function boot({ host = webHost() }: BootOptions = {}): Locale {
  DpTransfor.initBaseDp()
  DpTransfor.watchScreen()
  const locale = LanguageUtil.init()
  AudioUtil.install()
  // before the first screen: opening the audio output blocks for a moment, which would otherwise
  // stall the logo's first frames when its jingle starts
  AudioUtil.prepare()
  // The web answers every native channel itself (analytics log, share sheet, reward clips…).
  setHost(host)
  return locale
}

/** The application root, rendered into the page's #app (or the given element). */
export function renderApp(props: MyAppProps = {}, root: Element = document.getElementById('app')!): void {
  render(h(MyApp, props), root)
}
