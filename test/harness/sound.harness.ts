// Browser checks of the sound effects that repeat at a cadence: a log of every play asked of a
// player, noting whether the real player (Web Audio) started it or let it pass because the previous
// play of the same file was still sounding (one player per file).
import { boot, renderApp } from '../../src/boot'
import { Config } from '../../src/Config'
import { MatchInfo } from '../../src/data/MatchInfo'
import { Pic } from '../../src/database/model/Pic'
import { routeTable } from '../../src/routes'
import { AudioUtil } from '../../src/util/AudioUtil'
import { VersionUtil } from '../../src/util/VersionUtil'

import.meta.glob(['../../src/styles/app.css', '../../src/styles/fonts.css'], { eager: true })

export interface SoundLogEntry {
  name: string
  /** ms since the log was installed */
  at: number
  /** false: the file was still playing, so this play was not heard */
  started: boolean
}

const log: SoundLogEntry[] = []

/** Wraps the audio players made from now on so every play is logged. */
export function installSoundLog(): void {
  const real = AudioUtil._factory
  const t0 = performance.now()
  AudioUtil._factory = (src, loop) => {
    const handle = real(src, loop)
    const name = src.split('/').pop() ?? src
    // The real player is a class instance: its own play is replaced, its other methods kept.
    const play = handle.play.bind(handle)
    handle.play = () => {
      log.push({ name, at: Math.round(performance.now() - t0), started: !handle.playing() })
      play()
    }
    return handle
  }
}

export function soundLog(name: string): SoundLogEntry[] {
  return log.filter((e) => e.name === name)
}

/** Opens the collection screen for a player in third place whose drawing shows `score`. */
export function mountCollect(score: number): void {
  for (const k of Object.keys(localStorage)) if (k.startsWith('linoda.')) localStorage.removeItem(k)
  boot()
  Config.level = 1
  Config.totalExp = 0
  Config.soundEffectOn = true
  Config._parseLevel(
    JSON.stringify([
      { level: 1, exp: 0, upgrade_exp: 500, unlock: [] },
      { level: 2, exp: 500, upgrade_exp: 500, unlock: [] },
    ]),
  )
  VersionUtil.currentVersion = VersionUtil.firstVersion = 20
  const scores = [99000, 98000, score * 1000 + 500, 10000]
  const info = scores.map((s, i) => new MatchInfo([], i === 2 ? undefined : `p${i}`, i === 2, s))
  const pic = new Pic({
    id: 1,
    state: 1,
    src: '<svg viewBox="0 0 36 26"><rect width="36" height="26"/></svg>',
  })
  renderApp({
    table: routeTable,
    initialRoute: 'CollectExpPage',
    initialArgs: { info, bgColor: 0xfffff4e0, rank: 2, pic },
  })
}
