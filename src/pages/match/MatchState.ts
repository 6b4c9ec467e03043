// The match screen's state: the player, three opponents found one after another behind filling
// rings, the round's picture (given, from the starting sequence, or a weighted random pick), and the
// hand-over to the play screen.
import { computed, type ReadonlySignal, signal } from '@preact/signals'
import { Config } from '../../Config'
import { PIC_UNLOCKED } from '../../database/model/OptPic'
import type { Pic } from '../../database/model/Pic'
import { S } from '../../generated/i18n/S'
import { MainHelper } from '../../generated/MainHelper'
import { AnimationController } from '../../toolkit/animation/AnimationController'
import { Curves } from '../../toolkit/animation/curves'
import { TimerGroup } from '../../toolkit/timers'
import { AudioUtil } from '../../util/AudioUtil'
import { AvatarRes } from '../../util/AvatarRes'
import { PrefKey, SharedPreferencesUtil } from '../../util/SharedPreferencesUtil'
import { VersionUtil } from '../../util/VersionUtil'
import { nextStartingPic, opponentName } from './matchRules'
import type { MatchNavigation, MatchServices } from './matchServices'

/** Search time of opponents 0, 1, 2: found at 1.2 s, 2.2 s and 3.0 s. */
export const SEARCH_MS = [1200, 1000, 800] as const
/** The "found" sound plays this long before a search completes. */
const SOUND_LEAD_MS = 100
/** Pause between the last opponent found and the strip's stop. */
export const STOP_DELAY_MS = 600
/** Pause between the round being settled and the play screen. */
export const HAND_OVER_MS = 1200
export const CROSS_FADE_MS = 300

export interface MatchPageArgs {
  avatar?: string
  name?: string
  pic?: Pic
}

export class _MatchState {
  readonly animations: AnimationController[]
  /** Each search's ring, 0 … 1 on a decelerating curve. */
  readonly progress: ReadonlySignal<number>[]
  readonly avatar = signal(AvatarRes.avatarNone)
  readonly name = signal(S.peek().home_name)
  readonly opponentAvatars = [0, 1, 2].map(() => signal(AvatarRes.avatarNone))
  readonly opponentNames = [0, 1, 2].map(() => signal(''))
  readonly matchNames: string[] = []
  /** The round's picture. */
  pic: Pic | undefined
  readonly stopScroll = signal(false)
  private readonly timers = new TimerGroup()
  /** A tap once all three are found cuts the remaining waits short; the hand-over happens once. */
  private hurried = false
  private hurryNow: () => void = () => {}
  private readonly hurry = new Promise<void>((resolve) => {
    this.hurryNow = resolve
  })
  private handingOver = false

  constructor(
    readonly args: MatchPageArgs,
    readonly services: MatchServices,
    private readonly navigation: MatchNavigation,
  ) {
    this.pic = args.pic
    this.animations = SEARCH_MS.map((duration) => new AnimationController({ duration }))
    this.progress = this.animations.map((c) => computed(() => Curves.decelerate(c.signal.value)))
  }

  get disposed(): boolean {
    return this.timers.disposed
  }

  start(): void {
    void this._initPlayer()
    void this.services.loadRandomMatches().then((names) => {
      if (!this.disposed) this.matchNames.push(...names)
    })
    this.initAnimations()
    this.forwardAnimation(0)
    if (Config.musicOn) {
      AudioUtil.playSoundMusic('match_bg.mp3')
      AudioUtil.cacheSound('match_success.mp3')
      AudioUtil.cacheSound('play_bgm.mp3')
    }
  }

  dispose(): void {
    this.timers.dispose()
    for (const c of this.animations) c.dispose()
  }

  initAnimations(): void {
    this.animations.forEach((controller, i) => {
      controller.addStatusListener((status) => {
        if (status === 'completed' && !this.disposed) this._found(i)
      })
    })
  }

  forwardAnimation(i: number): void {
    void this.animations[i].forward()
    this.timers.after(SEARCH_MS[i] - SOUND_LEAD_MS, () => AudioUtil.playSoundEffect('match_success.mp3'))
  }

  getFinalPic(): Pic | undefined {
    return this.pic
  }

  /** Settles the round's picture, then tells the strip to stop after `delay`. */
  async stopAnimation(delay: number): Promise<void> {
    if (!this.pic) {
      const candidate = nextStartingPic(await SharedPreferencesUtil.getInt(PrefKey.lastPlay, 0))
      if (candidate !== undefined) {
        const pic = await this.services.load(candidate)
        if (pic && (pic.state & PIC_UNLOCKED) !== 0) {
          this.pic = pic
          await SharedPreferencesUtil.setValue(PrefKey.lastPlay, { intValue: candidate })
        }
      }
    }
    this.pic ??= await this.services.loadRandomPic()
    await this._waitOrHurry(delay)
    this.stopScroll.value = true
    if (this.hurried) void this.onEndAnimation(undefined)
  }

  /**
   * The player's tap once every opponent is found: the picture is still settled the usual way
   * (and stored), but the strip's stop and the pause before the play screen are skipped.
   */
  readonly hurryUp = (): void => {
    if (this.hurried || this.disposed || this.opponentNames[2].peek() === '') return
    this.hurried = true
    this.hurryNow()
    // The strip is already slowing down: its end would come too late, so the hand-over starts now.
    if (this.stopScroll.peek()) void this.onEndAnimation(undefined)
  }

  private _waitOrHurry(ms: number): Promise<void> {
    return Promise.race([this.timers.wait(ms), this.hurry])
  }

  /** The strip has stopped (or the picture was given): open the play screen a moment later. */
  async onEndAnimation(picture: Pic | undefined): Promise<void> {
    if (this.handingOver) return
    this.handingOver = true
    if (picture) this.pic = picture
    if (Config.musicOn) AudioUtil.cacheSound('play_bgm.mp3')
    await this._waitOrHurry(HAND_OVER_MS)
    const names = this.opponentNames.map((n) => n.peek())
    if (VersionUtil.firstVersion === VersionUtil.currentVersion) await this._firstPlay()
    if (this.disposed) return
    this.navigation.replace('PlayPage', { names, userName: this.args.name, pic: this.pic }, CROSS_FADE_MS)
  }

  private _found(i: number): void {
    this.opponentAvatars[i].value = AvatarRes.getRandomAvatar(this.services.random)
    this.opponentNames[i].value = opponentName(this.matchNames, i)
    if (i < 2) this.forwardAnimation(i + 1)
    else if (this.args.pic) void this.onEndAnimation(this.args.pic)
    else this.stopAnimation(STOP_DELAY_MS).catch((e) => console.error('the round has no picture:', e))
  }

  private async _initPlayer(): Promise<void> {
    const { avatar, name } = this.args
    if (avatar !== undefined && name !== undefined) {
      this.avatar.value = avatar
      this.name.value = name
      return
    }
    const storedAvatar = await SharedPreferencesUtil.getString(PrefKey.avatar, undefined)
    if (storedAvatar) {
      this.avatar.value = storedAvatar
    } else {
      const chosen = AvatarRes.getRandomAvatar(this.services.random)
      this.avatar.value = chosen
      void SharedPreferencesUtil.setValue(PrefKey.avatar, { strValue: chosen })
    }
    const storedName = await SharedPreferencesUtil.getString(PrefKey.name, undefined)
    if (storedName?.trim()) this.name.value = storedName
  }

  /** The one "first_play" event of a player who started on this build; the round never waits on the host. */
  private async _firstPlay(): Promise<void> {
    if (!(await SharedPreferencesUtil.getBool(PrefKey.firstPlay, true))) return
    MainHelper.umengEvent('first_play', null).catch((e) =>
      console.warn('the "first_play" event was not sent', e),
    )
    void SharedPreferencesUtil.setValue(PrefKey.firstPlay, { boolValue: false })
  }
}
