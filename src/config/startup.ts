import { type DatabaseOptions, DatabaseUtil } from '../database/DatabaseUtil'
import { PicService } from '../database/service/PicService'
import { assets } from '../platform/assets/current'
import { files, installFiles } from '../platform/files/current'
import { MemoryFiles } from '../platform/files/MemoryFiles'
import { keepPreferencesForThisVisit } from '../platform/preferences/current'
import { databaseSetAside, storageFallback } from '../platform/sqlite/storageFallback'
import { refreshStoreIndex, sharingAvailable } from '../sharing/sharing'
import { PrefKey, SharedPreferencesUtil } from '../util/SharedPreferencesUtil'
import { VersionUtil } from '../util/VersionUtil'
import { CONFIG_DIR, ensureConfigFile, loadConfigFile } from './configFiles'
import { Config } from './holder'
import { boundedProgress } from './levelTable'
import { settlePendingExp } from './pendingExp'
import { preferencesFound, repairProgress } from './progressRepair'
import { StartupError } from './StartupError'

/**
 * Pictures held back from the progress "n/m" and the gallery's cells. None now: every shipped
 * picture is in some level's unlock list, so the gallery fills exactly when the last level is reached.
 */
export const STARTER_PICS = 0

/** Runs one step; any failure leaves as a `StartupError` naming the step. */
async function step<T>(name: string, what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (e) {
    if (e instanceof StartupError) throw e
    throw new StartupError(name, `${what} failed: ${(e as Error)?.message ?? String(e)}`, { cause: e })
  }
}

export interface StartupOptions {
  /** The database connection to open (tests); the game's own by default. */
  openDatabase?: DatabaseOptions['open']
}

/**
 * Makes the configuration folder. A browser that offers a private file system but refuses it (some
 * private windows) gets the folder in memory: the copies are made again from the game next visit.
 */
async function openDocuments(): Promise<void> {
  try {
    await files().documents.createDir(CONFIG_DIR)
  } catch (e) {
    console.warn('the private file system is refused; configuration files are kept in memory', e)
    installFiles(new MemoryFiles())
    await files().documents.createDir(CONFIG_DIR)
  }
}

/** The start-up sequence, strictly in order, each step finished before the next. */
export async function runStartup(options: StartupOptions = {}): Promise<void> {
  await step('database', 'Opening the database', () =>
    DatabaseUtil.initDatabase({ readAsset: (name) => assets().loadText(name), open: options.openDatabase }),
  )
  // A visit on a throw-away database while a stored one exists (another tab holds it, or it could not
  // be opened) keeps its preference writes for the visit as well, as the storage notice tells the
  // player: otherwise its level and experience would mix with progress stored elsewhere.
  const fallback = storageFallback.peek()
  if (fallback === 'busy' || fallback === 'failed') keepPreferencesForThisVisit()
  // Before the version step writes its keys: what the preferences knew decides any repair below.
  const prefsFound = await preferencesFound()
  await step('version', 'Preparing this version', () => VersionUtil.initVersionInfo())
  await step('progress', 'Reading your progress', async () => {
    Config.progressTotal = (await new PicService().getCount()) - STARTER_PICS
    Config.soundEffectOn = await SharedPreferencesUtil.getBool(PrefKey.soundEffectSwitch, true)
    Config.musicOn = await SharedPreferencesUtil.getBool(PrefKey.musicSwitch, true)
    Config.penSymbolsOn = await SharedPreferencesUtil.getBool(PrefKey.penSymbols, false)
    const { level, totalExp } = boundedProgress(
      await SharedPreferencesUtil.getInt(PrefKey.level, 1),
      await SharedPreferencesUtil.getInt(PrefKey.totalExp, 0),
    )
    Config.level = level
    Config.totalExp = totalExp
  })
  const settledExp = await step('progress', 'Adding the last round', () => settlePendingExp())
  await step('files', 'Preparing the configuration files', () => openDocuments())
  const docs = files().documents
  await step('level.json', 'Reading the level table', () =>
    loadConfigFile(docs, 'level.json', (t) => Config._parseLevel(t)),
  )
  await step('picConfig.json', 'Reading the picture settings', () =>
    loadConfigFile(docs, 'picConfig.json', (t) => Config._parsePicConfig(t)),
  )
  await step('data.json', 'Preparing the recordings index', () => ensureConfigFile(docs, 'data.json'))
  // Players' shared drawings reach the index without an update; start-up never waits for the network.
  if (sharingAvailable()) void refreshStoreIndex()
  await step('repair', 'Checking your progress', () =>
    repairProgress({
      ...prefsFound,
      databaseNew: DatabaseUtil.daoMaster.createdNow,
      databaseSetAside: databaseSetAside.peek() !== null,
      persistent: DatabaseUtil.daoMaster.database.driver.storage === 'persistent',
      settledExp,
    }),
  )
}
