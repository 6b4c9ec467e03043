import { boot, renderApp } from '../../src/boot'
import { Config } from '../../src/Config'
import { routeTable } from '../../src/routes'
import { Navigator } from '../../src/toolkit/navigator/Navigator'
import { AudioUtil } from '../../src/util/AudioUtil'
import { LanguageUtil } from '../../src/util/LanguageUtil'

import.meta.glob(['../../src/styles/app.css', '../../src/styles/fonts.css'], { eager: true })

/** Forgets what a previous visit stored (the game's preferences and the host's records). */
export function resetDevice(): void {
  localStorage.clear()
}

/** Starts the game as the splash screen would, then shows the home screen with its music. */
export async function mountHome(): Promise<void> {
  boot()
  await Promise.all([Config.initConfig(), LanguageUtil.ready()])
  if (Config.musicOn) AudioUtil.playSoundMusic('bgm.mp3', true)
  renderApp({ table: routeTable, initialRoute: 'HomePage' })
}

/** The switches as the game holds them and whether the home music plays. */
export function music(): { musicOn: boolean; soundEffectOn: boolean; bgm: 'playing' | 'stopped' | 'none' } {
  return {
    musicOn: Config.musicOn,
    soundEffectOn: Config.soundEffectOn,
    bgm: AudioUtil.has('bgm.mp3') ? (AudioUtil.isPlaying('bgm.mp3') ? 'playing' : 'stopped') : 'none',
  }
}

/** Route names on the navigator's stack, bottom first, how many dialogs are open, the top's arguments. */
export function stack(): { pages: string[]; dialogs: number; args: unknown } {
  const routes = Navigator.root?.routes ?? []
  return {
    pages: routes.filter((r) => r.kind === 'page').map((r) => r.name),
    dialogs: routes.filter((r) => r.kind === 'dialog').length,
    args: structuredClone(routes.at(-1)?.args ?? null),
  }
}
