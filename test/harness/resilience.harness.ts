import { boot, renderApp } from '../../src/boot'
import { Config } from '../../src/Config'
import { ColorPath } from '../../src/data/ColorPath'
import { MatchInfo } from '../../src/data/MatchInfo'
import { DatabaseUtil } from '../../src/database/DatabaseUtil'
import { PicDataService } from '../../src/database/service/PicDataService'
import { PicService } from '../../src/database/service/PicService'
import { assets } from '../../src/platform/assets/current'
import { files } from '../../src/platform/files/current'
import { preferences } from '../../src/platform/preferences/current'
import { storageFallback } from '../../src/platform/sqlite/storageFallback'
import { Navigator } from '../../src/toolkit/navigator/Navigator'

import.meta.glob(['../../src/styles/app.css', '../../src/styles/fonts.css'], { eager: true })

/** What a player keeps between visits, read straight from the stores. */
export interface Stored {
  storage: string
  fallback: string | null
  prefs: Record<string, string | number | boolean>
  pictures: number
  unlocked: number[]
  recordings: number
  names: number
}

const db = () => DatabaseUtil.daoMaster.database

/** Runs the game's start-up (database, first open, progress, configuration files). */
export async function startUp(): Promise<void> {
  await Config.initConfig()
}

/**
 * Opens the database a previous page left without its seed scripts: only one that start-up already
 * seeded (completely, in its one transaction) can answer.
 */
export async function openStored(): Promise<void> {
  await DatabaseUtil.initDatabase({
    readAsset: async (name) => {
      throw new Error(`the database was not seeded before (${name} asked for)`)
    },
  })
}

/** Stores level and experience the way the experience screen does. */
export function saveProgress(level: number, exp: number): void {
  Config.level = level
  Config.totalExp = exp
  Config.saveLevelAndExp()
}

/** The stored progress: every game preference and a summary of the database. */
export async function stored(): Promise<Stored> {
  const prefs: Stored['prefs'] = {}
  for (const k of preferences().keys().sort()) prefs[k] = preferences().get(k)!
  const count = async (sql: string) => Number((await db().rawQuery(sql))[0]?.n ?? -1)
  const unlocked = await db().rawQuery('SELECT _id FROM t_pic WHERE STATE & 1 = 1 ORDER BY _id')
  return {
    storage: DatabaseUtil.daoMaster.database.driver.storage,
    fallback: storageFallback.value,
    prefs,
    pictures: await count('SELECT count(*) n FROM t_pic'),
    unlocked: unlocked.map((r) => Number(r._id)),
    recordings: await count('SELECT count(*) n FROM t_pic_data'),
    names: await count('SELECT count(*) n FROM t_match'),
  }
}

/** Unlocks the pictures (as the level-up screen does), awaiting the write. */
export async function unlock(ids: number[]): Promise<void> {
  await db().execSQL(`UPDATE t_pic SET STATE = STATE | 1 WHERE _id IN (${ids.map(Number).join(',')})`)
}

/** Replaces a picture's SVG text. */
export async function setPictureSrc(picId: number, src: string): Promise<void> {
  await db().execSQL('UPDATE t_pic SET SRC = ? WHERE _id = ?', [src, picId])
}

/**
 * Leaves the picture exactly three unused recordings, so that a round plays all three, and replaces
 * the data of the first of them. Returns the three scores, the damaged one first.
 */
export async function damageRecording(picId: number, data: string): Promise<number[]> {
  const rows = await db().rawQuery(
    'SELECT _id, SCORE FROM t_pic_data WHERE pic_id = ? ORDER BY SCORE DESC LIMIT 3',
    [picId],
  )
  const ids = rows.map((r) => Number(r._id))
  await db().execSQL(`DELETE FROM t_pic_data WHERE pic_id = ? AND _id NOT IN (${ids.join(',')})`, [picId])
  await db().execSQL(`UPDATE t_pic_data SET STATE = 0 WHERE pic_id = ?`, [picId])
  await db().execSQL('UPDATE t_pic_data SET DATA = ? WHERE _id = ?', [data, ids[0]])
  return rows.map((r) => Number(r.SCORE))
}

/** Scores of the picture's stored recordings, sorted. */
export async function recordingScores(picId: number): Promise<number[]> {
  return (await new PicDataService().getRemainData(picId)).sort((a, b) => a - b)
}

/** Runs the background download of recordings for the picture; resolves when it gave up or stored. */
export function download(picId: number, grade: number): Promise<void> {
  return Config.updateSinglePicUserData(picId, grade)
}

/** The documents copy of a configuration file, or null when there is none. */
export async function configCopy(name: string): Promise<string | null> {
  const path = `config/${name}`
  return (await files().documents.exists(path)) ? files().documents.readText(path) : null
}

export async function deleteConfigCopies(): Promise<void> {
  await files().documents.delete('config')
}

export async function writeConfigCopy(name: string, text: string): Promise<void> {
  await files().documents.writeText(`config/${name}`, text)
}

export function shippedConfig(name: string): Promise<string> {
  return assets().loadText(`assets/config/${name}`)
}

/** The level table and round times as start-up left them in `Config`. */
export function configState(): { levels: number; level: number; exp: number; picTimes: number } {
  return {
    levels: Config._levels.size,
    level: Config.level,
    exp: Config.totalExp,
    picTimes: Config.picTimes.size,
  }
}

/** Shows the real app on `route` (start-up already done, or the splash screen doing it). */
export function mountApp(route = 'SplashPage', args?: unknown): void {
  boot()
  renderApp({ initialRoute: route, initialArgs: args })
}

/** The route on top, with the names of a result screen's competitors. */
export function top(): { name: string; scores?: number[]; names?: (string | undefined)[] } {
  const t = Navigator.root?.top
  if (!t) return { name: '' }
  const info = (t.args as { info?: { name?: string; score: number }[] } | undefined)?.info
  return { name: t.name, scores: info?.map((e) => e.score), names: info?.map((e) => e.name) }
}

/** Opens the match screen the way the home screen does. */
export function openMatch(name: string): void {
  void Navigator.root!.pushReplacementNamed('MatchPage', { avatar: 'assets/avatar/avater005.png', name })
}

/** Pushes a route over the current screen (the policy page has no way in from the game's screens yet). */
export function push(name: string): void {
  void Navigator.root!.pushNamed(name)
}

/** Opens the share screen of a won round whose player is called `name` (start-up already done). */
export async function mountShare(name: string): Promise<void> {
  const stroke = new ColorPath(0xffe53935, 3)
  stroke.moveTo(0.3, 0.4)
  stroke.lineTo(0.6, 0.5)
  const pic = await new PicService().load(301)
  const userInfo = new MatchInfo([stroke], name, true, 93400)
  mountApp('SharePage', { userInfo, bgColor: 0xfffdf2e9, rank: 0, pic })
}
