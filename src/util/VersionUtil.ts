import { UPGRADE_SCRIPT } from '../database/_OpenHelper'
import { DatabaseUtil } from '../database/DatabaseUtil'
import { PicService } from '../database/service/PicService'
import { MainHelper } from '../generated/MainHelper'
import { assets } from '../platform/assets/current'
import { buildInfo } from '../platform/buildInfo'
import { files } from '../platform/files/current'
import { PrefKey, SharedPreferencesUtil } from './SharedPreferencesUtil'

/** Every database from a build that knows "currentVersion" has this picture; older ones lack it. */
export const MARKER_PIC_ID = 318
/** Builds below this need their configuration copies and database upgraded. */
export const FIRST_CURRENT_BUILD = 6
/**
 * Version of the shipped content (the three configuration files and the upgrade script). Raise it
 * with every content update: an update then re-writes the older copies and runs the upgrade script,
 * so added pictures, levels and recordings reach players of every earlier build.
 */
export const CONTENT_VERSION = 2

/** Documents copies re-written from the assets on an upgrade, each once per install. */
const UPGRADED_FILES = [
  { key: PrefKey.levelVersion, name: 'level.json' },
  { key: PrefKey.dataVersion, name: 'data.json' },
  { key: PrefKey.picVersion, name: 'picConfig.json' },
] as const

/** Parses a build number; anything but decimal digits is a broken build and fails start-up. */
export function parseBuildNumber(text: string): number {
  if (!/^\d+$/.test(text.trim())) throw new Error(`build number "${text}" is not a decimal integer`)
  return Number.parseInt(text, 10)
}

/** First run, first run of a new build or an ordinary start; upgrades data from old builds. */
export class VersionUtil {
  /** Build number of the running app. */
  static currentVersion = 0
  /** Build number of the previous run (the running one on a first run; 0 for pre-versioning installs). */
  static lastVersion = 0
  /** Build number of the player's first run; one-time analytics are sent only while it equals `currentVersion`. */
  static firstVersion = 0

  /** Back to before `initVersionInfo` (tests start from here). */
  static reset(): void {
    VersionUtil.currentVersion = 0
    VersionUtil.lastVersion = 0
    VersionUtil.firstVersion = 0
  }

  /** Sets the three build numbers and runs any upgrade; completes when the upgrade is done. */
  static async initVersionInfo(buildNumber: string = buildInfo.buildNumber): Promise<void> {
    VersionUtil.currentVersion = parseBuildNumber(buildNumber)
    let last = await SharedPreferencesUtil.getInt(PrefKey.currentVersion, undefined)
    if (last === undefined) {
      const marker = await new PicService().load(MARKER_PIC_ID)
      if (!marker) last = 0
    }
    if (last === undefined) {
      await VersionUtil._firstOpen()
      last = VersionUtil.currentVersion
    }
    VersionUtil.lastVersion = last
    let first = await SharedPreferencesUtil.getInt(PrefKey.firstVersion, 0)
    if (first === 0) {
      void SharedPreferencesUtil.setValue(PrefKey.firstVersion, { intValue: last })
      first = last
    }
    VersionUtil.firstVersion = first
    if (VersionUtil.lastVersion !== VersionUtil.currentVersion)
      await VersionUtil._upgrade(VersionUtil.lastVersion)
    // Only after a successful upgrade: a failed one is tried again on the next start.
    void SharedPreferencesUtil.setValue(PrefKey.currentVersion, { intValue: VersionUtil.currentVersion })
  }

  /**
   * Re-copies the configuration files older than the shipped content and runs the upgrade script:
   * always for builds below 6, and for later builds when their content was older.
   */
  static async _upgrade(old: number): Promise<void> {
    const docs = files().documents
    await docs.createDir('config')
    let copied = false
    for (const { key, name } of UPGRADED_FILES) {
      if ((await SharedPreferencesUtil.getInt(key, 0)) >= CONTENT_VERSION) continue
      await docs.writeText(`config/${name}`, await assets().loadText(`assets/config/${name}`))
      void SharedPreferencesUtil.setValue(key, { intValue: CONTENT_VERSION })
      copied = true
    }
    if (old >= FIRST_CURRENT_BUILD && !copied) return
    const script = await assets().loadText(UPGRADE_SCRIPT)
    await DatabaseUtil.daoMaster.database.transaction(async (txn) => {
      for (const line of script.split('\n')) if (line !== '') await txn.execSQL(line)
    })
  }

  /** The one "first_open" analytics event of an install; a failing host only costs the event, not the start. */
  static async _firstOpen(): Promise<void> {
    try {
      await MainHelper.umengEvent('first_open', null)
    } catch (e) {
      console.warn('the "first_open" event was not sent', e)
    }
  }
}
