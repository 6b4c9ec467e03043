// The state of the home screen: the player's name with its editing rules, the avatar, and what the
// screen's buttons, the back key and the app's lifecycle lead to. Plain class: HomePage only draws it.
import { signal } from '@preact/signals'
import { Config } from '../../Config'
import { AdjustRole, trackAdjust, unawaited } from '../../dialog/adjustEvents'
import { S } from '../../generated/i18n/S'
import { MainHelper } from '../../generated/MainHelper'
import { flushUploads, queueRound, setSharingConsent, shouldAskConsent } from '../../sharing/sharing'
import { type AppLifecycleState, onAppLifecycle } from '../../toolkit/navigator/lifecycle'
import { AudioUtil } from '../../util/AudioUtil'
import { AvatarRes } from '../../util/AvatarRes'
import { PrefKey, SharedPreferencesUtil } from '../../util/SharedPreferencesUtil'
import { VersionUtil } from '../../util/VersionUtil'
import { type DailyOffer, loadDailyOffer, startDaily } from '../../works/dailyStore'
import { lastFinishedRound } from '../../works/keepRound'
import { FocusNode } from './FocusNode'

/** Longest name, in UTF-16 code units. */
export const MAX_NAME_LENGTH = 18

/**
 * A field text as a name can hold it: without leading spaces, and cut to MAX_NAME_LENGTH code units
 * at the last whole character that fits (a paste of a longer name keeps its start).
 */
export function fitName(text: string): string {
  const trimmed = text.replace(/^\s+/u, '')
  if (trimmed.length <= MAX_NAME_LENGTH) return trimmed
  let kept = ''
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(trimmed)) {
    if (kept.length + segment.length > MAX_NAME_LENGTH) break
    kept += segment
  }
  return kept
}
/** The grey of the default name, and the ink of a name the player has set. */
export const DEFAULT_NAME_COLOR = 0xffcccccc
export const NAME_COLOR = 0xff1b1b1b

const HOME_MUSIC = 'bgm.mp3'
const CLICK_SOUND = 'btn_click.mp3'
const MATCH_MUSIC = 'match_bg.mp3'

/** Where the home screen leads; the page wires it to the navigator and the dialogs. */
export interface HomeNavigation {
  replace(name: string, args: Record<string, unknown>): void
  push(name: string): void
  /** Shows the settings dialog; completes when it closes. */
  showSettings(): Promise<unknown>
  /** Shows the avatar dialog; completes with a newly chosen avatar path, if any. */
  pickAvatar(current: string): Promise<string | undefined>
  /** Shows the exit confirmation; true = leave. */
  confirmExit(): Promise<boolean | undefined>
  /** The player chose to leave the game. */
  exitApp(): void
  /** Asks once whether drawings may be shared with other players; true = yes, undefined = later. */
  askToShare?(): Promise<boolean | undefined>
}

export interface HomeOptions {
  navigation: HomeNavigation
  /** Subscribes to the app going to the background and back; returns the remover. */
  lifecycle?: (listener: (state: AppLifecycleState) => void) => () => void
  random?: () => number
}

export class HomeState {
  readonly nameColor = signal(DEFAULT_NAME_COLOR)
  readonly avatar = signal(AvatarRes.avatarNone)
  /** The accepted name (the default text until the player sets one). */
  name = S.peek().home_name
  /** The last accepted field text while editing; undefined when not editing. */
  editingText: string | undefined
  /** The text in the name field (its controller). */
  readonly nameText = signal(S.peek().home_name)
  readonly nameFocus = new FocusNode()
  /** Today's picture and the streak, once read (null: none to offer). */
  readonly daily = signal<DailyOffer | null>(null)
  isDefaultName = true

  private disposed = false
  private playing = false
  private stopLifecycle: (() => void) | undefined
  private readonly navigation: HomeNavigation
  private readonly options: HomeOptions

  constructor(options: HomeOptions) {
    this.options = options
    this.navigation = options.navigation
  }

  /** Creation: lifecycle, the host's privacy notice, the stored avatar and name, the match music. */
  start(): void {
    const subscribe = this.options.lifecycle ?? onAppLifecycle
    this.stopLifecycle = subscribe((state) => this.didChangeAppLifecycleState(state))
    unawaited(MainHelper.showPolicyDialog(), 'The privacy notice')
    this.nameFocus.addListener(this._onFocusChange)
    void this._loadPlayer()
    void this._shareDrawings()
    void Config.fetchRecordingsAhead()
    AudioUtil.cacheSound(MATCH_MUSIC)
    loadDailyOffer()
      .then((offer) => {
        if (!this.disposed) this.daily.value = offer
      })
      .catch((e) => console.warn('[daily] no daily picture today', e))
  }

  /** Plays today's picture; its round counts for the streak when it ends. */
  playDaily(): void {
    const offer = this.daily.peek()
    if (this.playing || !offer || offer.pic.id === null) return
    this.playing = true
    this.onNameComplete()
    void startDaily(offer.pic.id).then(() =>
      this.navigation.replace('MatchPage', {
        avatar: this.avatar.peek(),
        name: this.playerName,
        pic: offer.pic,
      }),
    )
  }

  /** Between rounds: the one-time question about sharing drawings, then the uploads that are due. */
  private async _shareDrawings(): Promise<void> {
    const ask = this.navigation.askToShare
    if (ask && (await shouldAskConsent()) && !this.disposed) {
      const answer = await ask()
      if (answer !== undefined) await setSharingConsent(answer)
      // the round just played was kept before the question: it is shared too
      const round = lastFinishedRound()
      if (answer && round) await queueRound(round.timeStamp, round.picId, round.recording)
    }
    if (!this.disposed) void flushUploads()
  }

  private async _loadPlayer(): Promise<void> {
    const stored = await SharedPreferencesUtil.getString(PrefKey.avatar, undefined)
    const name = await SharedPreferencesUtil.getString(PrefKey.name, undefined)
    if (this.disposed) return
    if (stored !== undefined) {
      this.avatar.value = stored
    } else {
      const avatar = AvatarRes.getRandomAvatar(this.options.random)
      this.avatar.value = avatar
      void SharedPreferencesUtil.setValue(PrefKey.avatar, { strValue: avatar })
    }
    if (name !== undefined) {
      this.isDefaultName = false
      this.nameColor.value = NAME_COLOR
      this.name = name
      // a field being edited already keeps what the player typed
      if (this.editingText === undefined) this.nameText.value = name
    }
  }

  /** The name the next round shows: the player's, or the default in the current language. */
  get playerName(): string {
    return this.isDefaultName ? S.peek().home_name : this.name
  }

  /** Takes the focus from the name field (which completes the name). */
  _requestFocus(): void {
    this.nameFocus.unfocus()
  }

  readonly _onFocusChange = (): void => {
    if (this.nameFocus.hasFocus) {
      if (this.isDefaultName) this.nameText.value = ''
      this.editingText = this.nameText.peek()
    } else {
      this.onNameComplete()
    }
  }

  /** Each change of the field, kept as a name can hold it (`fitName`): a long paste is cut to fit. */
  onNameChanged(changed: string): void {
    const text = fitName(changed)
    this.nameText.value = text
    this.nameColor.value = NAME_COLOR
    this.editingText = text
  }

  /** Focus lost or the keyboard's done: accept a non-empty name, otherwise put the last one back. */
  onNameComplete(): void {
    if (this.editingText === undefined) return
    const text = this.nameText.peek()
    // a name of only spaces would show as no name at all
    if (text.trim() !== '') {
      this.nameColor.value = NAME_COLOR
      this.name = text
      void SharedPreferencesUtil.setValue(PrefKey.name, { strValue: text })
      this.isDefaultName = false
    } else {
      if (this.isDefaultName) this.nameColor.value = DEFAULT_NAME_COLOR
      this.nameText.value = this.playerName
    }
    this.editingText = undefined
  }

  async onAvatarTap(): Promise<void> {
    this.onNameComplete()
    const current = this.avatar.peek()
    const chosen = await this.navigation.pickAvatar(current)
    if (this.disposed || typeof chosen !== 'string' || chosen === this.avatar.peek()) return
    void SharedPreferencesUtil.setValue(PrefKey.avatar, { strValue: chosen })
    this.avatar.value = chosen
  }

  play(): void {
    // a quick second tap must not queue a second match screen
    if (this.playing) return
    this.playing = true
    this.onNameComplete()
    this.navigation.replace('MatchPage', { avatar: this.avatar.peek(), name: this.playerName })
    void this._sendFirstStart()
  }

  /** The one-time "first_start" event, only for players who installed this very build. */
  private async _sendFirstStart(): Promise<void> {
    if (VersionUtil.firstVersion !== VersionUtil.currentVersion) return
    if (!(await SharedPreferencesUtil.getBool(PrefKey.firstStart, true))) return
    unawaited(MainHelper.umengEvent('first_start'), 'The first_start event')
    void SharedPreferencesUtil.setValue(PrefKey.firstStart, { boolValue: false })
  }

  openGallery(): void {
    this._requestFocus()
    this.navigation.push('ProgressPage')
  }

  async _clickSetting(): Promise<void> {
    this._requestFocus()
    AudioUtil.cacheSound(HOME_MUSIC)
    const musicWas = Config.musicOn
    const soundWas = Config.soundEffectOn
    await this.navigation.showSettings()
    if (Config.musicOn !== musicWas) {
      void SharedPreferencesUtil.setValue(PrefKey.musicSwitch, { boolValue: Config.musicOn })
      if (!Config.musicOn) trackAdjust(AdjustRole.musicOff)
    }
    if (Config.soundEffectOn !== soundWas) {
      void SharedPreferencesUtil.setValue(PrefKey.soundEffectSwitch, { boolValue: Config.soundEffectOn })
      if (!Config.soundEffectOn) trackAdjust(AdjustRole.soundEffectOff)
    }
    if (!Config.musicOn) AudioUtil.releaseSound(HOME_MUSIC, true)
    if (!Config.soundEffectOn) AudioUtil.releaseSound(CLICK_SOUND)
  }

  /** The back key: never leaves directly, it asks first. Returns false (the screen stays). */
  onBack(): boolean {
    void this._confirmExit()
    return false
  }

  private async _confirmExit(): Promise<void> {
    const leave = await this.navigation.confirmExit()
    if (leave === true && !this.disposed) this.navigation.exitApp()
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!Config.musicOn) return
    if (state === 'paused') AudioUtil.pauseSound()
    else if (state === 'resumed') AudioUtil.resumeSound()
  }

  dispose(): void {
    this.disposed = true
    this.nameFocus.removeListener(this._onFocusChange)
    this.stopLifecycle?.()
    this.stopLifecycle = undefined
  }
}
