import { preferences } from '../platform/preferences/current'
import type { PrefValue } from '../platform/preferences/Preferences'
import { noteFailedWrite } from '../platform/storageFull'

/**
 * Every preference key the game stores, with its meaning. The default a reader uses when the key is
 * absent is in `PREF_DEFAULTS` (keys without a default have none: "name", "avatar", the two build keys).
 */
export const PrefKey = {
  /** integer, the player's level */
  level: 'level',
  /** integer, total experience without its fraction */
  totalExp: 'total_exp',
  /** bool, background music on */
  musicSwitch: 'music_switch',
  /** bool, sound effects on */
  soundEffectSwitch: 'sound_effect_switch',
  /** bool, a symbol on each pen and on its areas of the model picture (for colour-blind players) */
  penSymbols: 'pen_symbols',
  /** integer 0–3, difficulty class of the player's own score in the last finished round */
  rateGrade: 'rateGrade',
  /** integer, rounds finished */
  playTimes: 'play_times',
  /** integer, id of the last picture given from the fixed starting sequence (key spelt as stored) */
  lastPlay: 'last_paly',
  /** text, the player's name */
  name: 'name',
  /** text, the player's avatar image name; a random one is stored at first read */
  avatar: 'avatar',
  /** bool, the one-time analytics events still to be sent */
  firstStart: 'first_start',
  firstPlay: 'first_play',
  firstScore: 'first_score',
  firstCollect: 'first_collect',
  firstForward: 'first_forward',
  /** integer, share screens seen for the rating prompt; 10000 once the player has rated */
  rateCounter: 'rate_counter',
  /** bool, the feedback dialog has been offered once */
  feedbackDislike: 'feedback_dislike',
  /** bool, a rating prompt is due after a positive feedback answer */
  showRateByFeedback: 'show_rate_by_feedback',
  /** integer, build number of the last run */
  currentVersion: 'currentVersion',
  /** integer, build number of the first run */
  firstVersion: 'firstVersion',
  /** text, the last day ("YYYY-MM-DD", the device's calendar) the daily picture was played */
  dailyLastDay: 'daily_last_day',
  /** integer, consecutive days the daily picture was played, up to that day */
  dailyStreak: 'daily_streak',
  /** text, the daily round under way: "YYYY-MM-DD:picture id" */
  dailyPending: 'daily_pending',
  /** bool, the first round's tips have been shown (they show only once) */
  tutorialShown: 'tutorial_shown',
  /** text, experience a round earned that the collection has not yet added: {"from":exp before,"exp":earned} */
  pendingExp: 'pending_exp',
  /** bool, the player agreed to share drawings anonymously as opponents for others */
  shareDrawings: 'share_drawings',
  /** bool, the player has been asked once whether to share drawings */
  shareDrawingsAsked: 'share_drawings_asked',
  /** text, rounds waiting to be uploaded (JSON list, see sharing/UploadQueue) */
  uploadQueue: 'upload_queue',
  /** integer, day (since 1970, UTC) the store's index was last checked; text, its ETag */
  indexCheckedDay: 'index_checked_day',
  indexEtag: 'index_etag',
  /** integers, versions of the copied configuration files */
  levelVersion: 'level_version',
  dataVersion: 'data_version',
  picVersion: 'pic_version',
} as const

export type PrefKeyName = (typeof PrefKey)[keyof typeof PrefKey]

/** What a reader takes when the key is absent. */
export const PREF_DEFAULTS: Readonly<Partial<Record<PrefKeyName, PrefValue>>> = {
  level: 1,
  total_exp: 0,
  music_switch: true,
  sound_effect_switch: true,
  pen_symbols: false,
  rateGrade: 2,
  play_times: 0,
  last_paly: 0,
  first_start: true,
  first_play: true,
  first_score: true,
  first_collect: true,
  first_forward: true,
  rate_counter: 0,
  share_drawings: false,
  tutorial_shown: false,
  daily_streak: 0,
  share_drawings_asked: false,
  feedback_dislike: false,
  show_rate_by_feedback: false,
  level_version: 0,
  data_version: 0,
  pic_version: 0,
}

/** The value to store; the first given of `intValue`, `strValue`, `boolValue` wins, in that order. */
export interface PrefWrite {
  boolValue?: boolean
  intValue?: number
  strValue?: string
}

/** Typed access to the preference store. */
export class SharedPreferencesUtil {
  /** The stored value, of whatever type it was stored with, or `def` when absent (nothing is stored). */
  static async getValue<D extends PrefValue | undefined>(key: string, def: D): Promise<PrefValue | D> {
    const v = preferences().get(key)
    return v === undefined ? def : v
  }

  /** A stored boolean, or `def` when the key is absent or holds another type. */
  static async getBool(key: string, def: boolean): Promise<boolean> {
    const v = preferences().get(key)
    return typeof v === 'boolean' ? v : def
  }

  /** A stored integer, or `def` when the key is absent or holds another type. */
  static async getInt<D extends number | undefined>(key: string, def: D): Promise<number | D> {
    const v = preferences().get(key)
    return typeof v === 'number' ? v : def
  }

  /** A stored text, or `def` when the key is absent or holds another type. */
  static async getString<D extends string | undefined>(key: string, def: D): Promise<string | D> {
    const v = preferences().get(key)
    return typeof v === 'string' ? v : def
  }

  /**
   * Stores the first given of `intValue`, `strValue`, `boolValue`; nothing when none is given.
   * Completes once the store is obtained: the write is issued, not awaited (the store keeps the order
   * of writes). A failing write is logged, never thrown at the caller; a full storage is reported to
   * the player (see `storageFull`), and the value still answers reads for the rest of the visit.
   */
  static async setValue(key: string, value: PrefWrite): Promise<void> {
    const store = preferences()
    let write: Promise<void> | undefined
    if (value.intValue !== undefined) write = store.setInt(key, value.intValue)
    else if (value.strValue !== undefined) write = store.setString(key, value.strValue)
    else if (value.boolValue !== undefined) write = store.setBool(key, value.boolValue)
    write?.catch((e) => noteFailedWrite(`preference "${key}"`, e))
  }

  /** Removes the key; like a write, issued and not awaited, a failure only logged. */
  static async remove(key: string): Promise<void> {
    preferences()
      .remove(key)
      .catch((e) => noteFailedWrite(`preference "${key}"`, e))
  }
}
