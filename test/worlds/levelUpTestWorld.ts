// A level-up screen in Node for tests: fake clock, a real in-memory database seeded with a few
// pictures, a small level table, a recording host, silent audio, and a navigation that only notes
// what the screen asked for.

import { Config } from '../../src/Config'
import { MatchInfo } from '../../src/data/MatchInfo'
import { seedInsertSql } from '../../src/database/dao/seedSql'
import { PIC_TABLE } from '../../src/database/dao/tables'
import { Pic } from '../../src/database/model/Pic'
import { PicService } from '../../src/database/service/PicService'
import { type LevelUpArgs, LevelUpPageState } from '../../src/pages/levelup/LevelUpPageState'
import { RecordingHost } from '../../src/platform/host/RecordingHost'
import { MemoryPreferences } from '../../src/platform/preferences/MemoryPreferences'
import { FakeClock } from '../../src/toolkit/animation/FakeClock'
import { VersionUtil } from '../../src/util/VersionUtil'
import { startDatabase } from '../fixtures/db/testDatabase'
import { resetGlobals } from '../fixtures/globals'

/** Level 1 brings picture 1, level 2 pictures 2–4, level 3 pictures 5–6, level 4 nothing. */
export const LEVELS = JSON.stringify([
  { level: 1, exp: 0, upgrade_exp: 100, unlock: [1] },
  { level: 2, exp: 100, upgrade_exp: 100, unlock: [2, 3, 4] },
  { level: 3, exp: 200, upgrade_exp: 100, unlock: [6, 5] },
  { level: 4, exp: 300, upgrade_exp: 100, unlock: [] },
])

export interface World {
  clock: FakeClock
  host: RecordingHost
  replaced: { name: string; args: Record<string, unknown> }[]
  /** The counts the unlock offer was opened with. */
  offers: number[]
  /** What the unlock offer answers. */
  offerAnswer: unknown
  restore(): void
}

export interface WorldOptions {
  level: number
  /** Build of the first install (20 = the running one; below 12 unlocks directly). */
  firstVersion?: number
  /** Pictures 1–6 that are unlocked before the level-up. */
  unlocked?: number[]
}

export async function makeWorld({ level, firstVersion = 20, unlocked = [1] }: WorldOptions): Promise<World> {
  const seed = [1, 2, 3, 4, 5, 6]
    .map((id) => seedInsertSql(PIC_TABLE, [id, unlocked.includes(id) ? 1 : 0, 0, `<svg id="p${id}"/>`, 0]))
    .join('\n')
  await startDatabase({ init: seed })
  const clock = new FakeClock()
  const restoreClock = clock.install()
  const host = new RecordingHost()
  resetGlobals({ host, prefs: new MemoryPreferences() })
  Config.level = level
  Config.totalExp = (level - 1) * 100
  Config._parseLevel(LEVELS)
  VersionUtil.currentVersion = 20
  VersionUtil.firstVersion = firstVersion
  return {
    clock,
    host,
    replaced: [],
    offers: [],
    offerAnswer: undefined,
    restore: () => {
      restoreClock()
      resetGlobals()
    },
  }
}

export const ROUND_PIC = new Pic({ id: 1, state: 1, src: '<svg id="p1"/>' })
export const PLAYER = new MatchInfo([], 'Me', true, 64000)

export function levelUpState(world: World, changeLevels = 1): LevelUpPageState {
  const args: LevelUpArgs = { changeLevels, rank: 1, bgColor: 0xff112233, userInfo: PLAYER, pic: ROUND_PIC }
  return new LevelUpPageState(args, {
    showUnlockDialog: async (count) => {
      world.offers.push(count)
      return world.offerAnswer
    },
    replace: (name, args) => world.replaced.push({ name, args }),
  })
}

/** Opens the screen and waits for the offered pictures. */
export async function open(world: World, changeLevels = 1): Promise<LevelUpPageState> {
  const state = levelUpState(world, changeLevels)
  state.start()
  await state.picsLoaded
  return state
}

/** The stored state bits of pictures, by id. */
export async function storedStates(...ids: number[]): Promise<number[]> {
  const service = new PicService()
  return Promise.all(ids.map(async (id) => (await service.load(id))?.state ?? -1))
}

export function umengEvents(world: World): [string, string | null][] {
  return world.host
    .argumentsOf('mainHelper_umengEvent')
    .map((a) => [(a as { event: string }).event, (a as { value: string | null }).value])
}
