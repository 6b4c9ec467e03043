// Browser checks of the level-up screen: a real start-up (shipped seed scripts and level table, real
// SQLite in its worker), then the real app root opened on "LevelUpPage" as the collection screen
// opens it, with the web host answering the channels.
import '../../src/styles/app.css'
import { boot, renderApp } from '../../src/boot'
import { Config } from '../../src/Config'
import { MatchInfo } from '../../src/data/MatchInfo'
import { PicService } from '../../src/database/service/PicService'
import { Navigator } from '../../src/toolkit/navigator/Navigator'

import.meta.glob('../../src/styles/fonts.css', { eager: true })

/** The round's picture handed through to the share screen. */
const ROUND_PIC_ID = 320

/**
 * Starts the game's data as the splash screen does, puts the player at `level` (as the collection
 * screen leaves it) and opens the level-up screen for `changeLevels` levels gained.
 */
export async function mountLevelUp(level: number, changeLevels: number): Promise<{ offered: number[] }> {
  boot()
  await Config.initConfig()
  Config.level = level
  Config.totalExp = Config.getLevelInfo(level).exp
  Config.saveLevelAndExp()
  const pic = await new PicService().load(ROUND_PIC_ID)
  const userInfo = new MatchInfo([], 'Tester', true, 72000)
  const args = { userInfo, bgColor: 0xfff4f1e8, rank: 0, changeLevels, pic }
  renderApp({ initialRoute: 'LevelUpPage', initialArgs: args })
  const offered: number[] = []
  for (let i = 0; i < Math.max(changeLevels, 1); i++) offered.push(...Config.getLevelInfo(level - i).unlock)
  return { offered }
}

/** The top route's name and, for the share screen, what it was handed. */
export function currentRoute(): { name: string; args: { rank?: number; picId?: number; bgColor?: number } } {
  const top = Navigator.root?.top
  if (!top) return { name: '', args: {} }
  const a = (top.args ?? {}) as { rank?: number; pic?: { id?: number }; bgColor?: number }
  return { name: top.name, args: { rank: a.rank, picId: a.pic?.id, bgColor: a.bgColor } }
}

/** Stored state bits of pictures, by id. */
export async function storedStates(ids: number[]): Promise<number[]> {
  const service = new PicService()
  return Promise.all(ids.map(async (id) => (await service.load(id))?.state ?? -1))
}
