import { registerConfig } from './config/holder'
import { correctedLevel, levelInfo, parseLevelTable, unlockCount } from './config/levelTable'
import { defaultRates, parsePicConfig } from './config/picConfigParse'
import type { StartupOptions } from './config/startup'
import type { LevelEntry, PicRates } from './config/types'
import { PrefKey, SharedPreferencesUtil } from './util/SharedPreferencesUtil'

export { StartupError } from './config/StartupError'
export type { LevelEntry, PicRates, ScoreWindow } from './config/types'

/**
 * Process-wide game state and configuration: the player's progress, the sound switches, the level table
 * and the per-picture round times and difficulty windows. Filled once by `initConfig` at start-up.
 */
export class Config {
  /** The player's level, at least 1. */
  static level = 1
  /** The player's total experience (may carry a fraction; stored without it). */
  static totalExp = 0
  /** Pictures that levels 1..level unlock together: the "n" of the home screen's "n/m". */
  static levelUnlockCount = 0
  /** Pictures in the catalogue minus the 30 starter ones: the "m" of "n/m" and the gallery's cell count. */
  static progressTotal = 0
  /** Sound effects switch. */
  static soundEffectOn = true
  /** Background music switch. */
  static musicOn = true
  /** Pen symbols switch: each pen and its areas of the model picture carry the same symbol. */
  static penSymbolsOn = false
  /** Level table by level number; read through `getLevelInfo`, which fills in the gaps. */
  static _levels: ReadonlyMap<number, LevelEntry> = new Map()
  /** Difficulty windows by picture id; read through `getPicRateInfo`. */
  static _picRates: ReadonlyMap<number, PicRates> = new Map()
  /** Round time in seconds by picture id; a picture without one plays the default 45 s round. */
  static picTimes: ReadonlyMap<number, number> = new Map()

  /** Back to the values before start-up (tests start from here; a field added above belongs here too). */
  static reset(): void {
    Config.level = 1
    Config.totalExp = 0
    Config.levelUnlockCount = 0
    Config.progressTotal = 0
    Config.soundEffectOn = true
    Config.musicOn = true
    Config.penSymbolsOn = false
    Config._levels = new Map()
    Config._picRates = new Map()
    Config.picTimes = new Map()
  }

  /** Start-up: database, first open and upgrade, progress, configuration files. Throws `StartupError`. */
  static initConfig(options?: StartupOptions): Promise<void> {
    // A second call while one runs (a quick retry) joins it instead of opening everything twice.
    Config._startup ??= (async () => {
      try {
        // The marks let the start-up benchmark time this without the splash screen's logo.
        performance.mark('linoda:init-start')
        // Loaded on demand so that views which only read progress do not pull the database in.
        const { runStartup } = await import('./config/startup')
        await runStartup(options)
        performance.mark('linoda:init-end')
      } finally {
        Config._startup = undefined
      }
    })()
    return Config._startup
  }
  private static _startup: Promise<void> | undefined

  /**
   * Fetches up to three recordings of the picture that the grade calls for and the database lacks, and
   * stores them. Runs beside a round: it never throws, failures are logged and skipped.
   */
  static async updateSinglePicUserData(picId: number, rateGrade: number): Promise<void> {
    const { downloadRecordings } = await import('./config/recordingsDownload')
    await downloadRecordings(picId, rateGrade)
  }

  /**
   * In the background: recordings for the pictures the player can play or unlocks at the next level
   * that hold fewer than a round's three opponents. Never throws.
   */
  static async fetchRecordingsAhead(): Promise<void> {
    const { downloadAhead } = await import('./config/recordingsDownload')
    await downloadAhead(Config.level)
  }

  /**
   * Reads level.json's text into the level table and checks the level; the unlock count is taken after
   * the check, so a corrected level never shows the unlocks of the level it had.
   */
  static _parseLevel(text: string): void {
    Config._levels = parseLevelTable(text)
    Config.checkLevelExp()
    Config.levelUnlockCount = unlockCount(Config._levels, Config.level)
  }

  /** Reads picConfig.json's text into the difficulty windows and round times. */
  static _parsePicConfig(text: string): void {
    const { rates, times } = parsePicConfig(text)
    Config._picRates = rates
    Config.picTimes = times
  }

  /** The entry of level n; levels beyond the table cost 10000 experience each. */
  static getLevelInfo(level: number): LevelEntry {
    return levelInfo(Config._levels, level)
  }

  /** The picture's four difficulty windows, class 0 (best) first; defaults for an unknown picture. */
  static getPicRateInfo(picId: number): PicRates {
    return Config._picRates.get(picId) ?? defaultRates()
  }

  /** Makes `level` agree with `totalExp` (storing a corrected level); the unlock count is left as is. */
  static checkLevelExp(): void {
    const fixed = correctedLevel(Config._levels, Config.level, Config.totalExp)
    if (fixed === undefined) return
    Config.level = fixed
    void SharedPreferencesUtil.setValue(PrefKey.level, { intValue: fixed })
  }

  /** Stores experience and level (writes issued, not awaited) and recomputes the unlock count. */
  static saveLevelAndExp(): void {
    void SharedPreferencesUtil.setValue(PrefKey.totalExp, { intValue: Math.trunc(Config.totalExp) })
    void SharedPreferencesUtil.setValue(PrefKey.level, { intValue: Config.level })
    Config.levelUnlockCount = unlockCount(Config._levels, Config.level)
  }
}

// The start-up steps and the download reach Config through the holder (no import back).
registerConfig(Config)
