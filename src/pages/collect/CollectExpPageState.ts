// The experience collection screen's state: the card browser, the collect/next/video buttons' modes,
// one timed sequence that counts diamonds into the level tip (with flights and level-up moments),
// and the end that stores the progress and moves on. Plain class on the toolkit clock.
import { type Signal, signal } from '@preact/signals'
import { Config } from '../../Config'
import { clearPendingExp } from '../../config/pendingExp'
import type { MatchInfo } from '../../data/MatchInfo'
import type { Pic } from '../../database/model/Pic'
import { AdStateListener } from '../../generated/AdStateListener'
import { AnimationController } from '../../toolkit/animation/AnimationController'
import type { Argb } from '../../toolkit/animation/argb'
import { SequenceAnimation, type SequenceTrack } from '../../toolkit/animation/sequence/SequenceAnimation'
import type { TransitionOptions } from '../../toolkit/navigator/types'
import { TimerGroup } from '../../toolkit/timers'
import { dp } from '../../tools/DpTransfor'
import { AudioUtil } from '../../util/AudioUtil'
import { NoticeState } from '../../widget/NoticeState'
import { shownScore } from '../result/resultCounter'
import { bindPlan } from './bindPlan'
import { flightStep, GREY, planCollection } from './collectSequence'
import { checkAdState, clickAdCollect, sendFirstCollect } from './collectVideo'
import { DiamondFlight } from './DiamondFlight'
import { ViewKey } from './ViewKey'

export const CELEBRATE_DELAY_MS = 200
export const END_WAIT_MS = 2000
export const ONE_SHOT = 'collect_one_shot.mp3'
/**
 * A hurried collection plays the landings still to come this far apart: longer than the sound
 * (35 ms), which a new start while it still rings would swallow, and about as fast as the count runs.
 */
export const HURRIED_SHOT_GAP_MS = 48
/** The video button's diamond slot lies this much lower than the collect button's. */
const VIDEO_SLOT_BELOW = 84
/** Where a flight starts on the diamond slot and where it lands on the level tip (design units). */
const SLOT_POINT = { x: 16, y: 16 }
const TIP_POINT = { x: 0, y: 16 }

export type CollectMode = -1 | 0 | 1 | 2

export interface CollectDeps {
  replace(name: string, args: Record<string, unknown>, options?: TransitionOptions): void
  /** Whether a route is registered; a missing level-up screen then falls back to the share screen. */
  hasRoute?(name: string): boolean
  random?: () => number
}

export class CollectExpPageState {
  readonly levelTipKey = new ViewKey()
  /** The diamond slots of the collect button (0) and of the video button (1). */
  readonly slotKeys: readonly [ViewKey, ViewKey] = [new ViewKey(), new ViewKey()]
  readonly shownIndex: Signal<number>
  readonly videoReady = signal(false)
  readonly celebrate = signal(false)
  readonly collecting = signal(false)
  readonly collectMode = signal<CollectMode>(-1)
  readonly shownLevel = signal(Config.level)
  readonly controller = new AnimationController()
  readonly sequence: SequenceAnimation
  readonly flyingDiamonds: DiamondFlight[] = []
  /** Bumped whenever a flight is added or the flights are cleared. */
  readonly flightsChanged = signal(0)
  lastFlightStep = 0
  /** A flight has left in this collection (`lastFlightStep` alone cannot tell: it starts at 0). */
  private flown = false
  /** Set while a tap jumps to the end: that jump's flight lands silently, its sound is in the burst. */
  private hurrying = false
  /** The player's shown score: the diamonds to collect. */
  readonly score: number
  readonly timers = new TimerGroup()
  /** Says why a video closed before its end doubled nothing. */
  readonly notices = new NoticeState(this.timers)
  disposed = false
  /** Bumped by every video attempt, so only the latest one's answer counts. */
  videoAttempt = 0
  private left = false
  private flight = { dx: 0, dy: 0 }
  /** The level-up moments of the running collection not yet reached, for a tap that jumps ahead. */
  private pendingMoments: { at: number; run: () => void; cancel: () => void }[] = []
  /** Set while the 2 s pause after the collection runs: a tap moves on at once. */
  private endWaitCut: (() => void) | undefined

  constructor(
    readonly info: readonly MatchInfo[],
    readonly rank: number,
    readonly bgColor: Argb,
    readonly pic: Pic | undefined,
    readonly deps: CollectDeps,
  ) {
    this.shownIndex = signal(rank)
    this.score = shownScore(this.userInfo.score)
    this.sequence = SequenceAnimation.presetValues({
      scale: 1.0,
      color: GREY,
      diamonds: this.score,
      exp: Math.trunc(Config.totalExp),
      btnColor: GREY,
    })
  }

  /** Locates the collect button's diamond slot, where every flight's path is measured from. */
  get diamondKey(): ViewKey {
    return this.slotKeys[0]
  }

  get userInfo(): MatchInfo {
    return this.info[this.rank]!
  }

  track<T = number>(name: string): SequenceTrack<T> {
    return this.sequence.track<T>(name)
  }

  /** Starts the screen; called once when it is shown. */
  open(): void {
    if (this.rank < 2)
      this.timers.after(CELEBRATE_DELAY_MS, () => {
        AudioUtil.playSoundEffect('rank12.mp3')
        this.celebrate.value = true
      })
    AudioUtil.cacheSound(ONE_SHOT)
    void checkAdState(this)
  }

  showPrevious(): void {
    if (!this.collecting.peek() && this.shownIndex.peek() > 0) this.shownIndex.value -= 1
  }

  showNext(): void {
    if (!this.collecting.peek() && this.shownIndex.peek() < 3) this.shownIndex.value += 1
  }

  /** The collect button (S ≥ 1) and the next button (S = 0). */
  collect(): void {
    this._collectExp(this.score, 0)
  }

  clickAdCollect(): Promise<void> {
    return clickAdCollect(this)
  }

  _collectExp(a: number, mode: 0 | 1): void {
    if (this.disposed || this.collecting.peek()) return
    sendFirstCollect()
    if (a === 0) {
      clearPendingExp()
      this._gotoSharePage()
      return
    }
    this.collectMode.value = mode
    this.collecting.value = true
    const levelBefore = Config.level
    const plan = planCollection({
      a,
      q: Math.trunc(Config.totalExp),
      p: Math.trunc(Config.totalExp + a),
      t1: Config.getLevelInfo(levelBefore + 1).exp,
      t2: Config.getLevelInfo(levelBefore + 2).exp,
      mode,
    })
    this.flight = this._flightVector(mode)
    bindPlan(this.sequence, plan)
    for (const at of plan.levelUpSounds) this._moment(at, () => AudioUtil.playSoundEffect('level_up.mp3'))
    for (const at of plan.levelUpMoments) this._moment(at, () => this._levelUp())
    const diamonds = this.track('diamonds')
    diamonds.addListener(() => this._onDiamonds(diamonds.value ?? 0))
    this.controller.duration = plan.total
    this.sequence.animate(this.controller)
    this.controller.addStatusListener((status) => {
      if (status !== 'completed' || this.disposed) return
      this.collecting.value = false
      void this._end(levelBefore)
    })
    void this.controller.forward()
  }

  private _moment(at: number, run: () => void): void {
    const moment = {
      at,
      run: () => {
        this.pendingMoments = this.pendingMoments.filter((m) => m !== moment)
        run()
      },
      cancel: () => {},
    }
    moment.cancel = this.timers.after(at, moment.run)
    this.pendingMoments.push(moment)
  }

  /**
   * The player's tap while the diamonds fly: the level-up sounds and steps still to come happen now,
   * in their order, and the sequence jumps to its end, which stores the progress the usual way. A
   * tap in the pause after it moves on to the next screen at once.
   */
  readonly hurryUp = (): void => {
    if (this.disposed) return
    if (this.endWaitCut) {
      this.endWaitCut()
      return
    }
    if (!this.collecting.peek() || this.collectMode.peek() === 2 || !this.controller.isAnimating) return
    const due = [...this.pendingMoments].sort((a, b) => a.at - b.at)
    for (const m of due) {
      m.cancel()
      m.run()
    }
    this._landingShotsOwed()
    this.hurrying = true
    try {
      this.controller.value = 1
    } finally {
      this.hurrying = false
    }
  }

  /**
   * The landing sounds the rest of the count would have made, played in a quick burst. The count
   * flies every step on its way down (a step lasts longer than a frame), and before the first
   * diamond has left it would start at the step of one diamond less. The burst starts a gap after
   * the tap, so a landing that sounded just before it is not cut short.
   */
  private _landingShotsOwed(): void {
    const diamonds = this.track('diamonds').value ?? 0
    const top = this.flown ? this.lastFlightStep - 1 : flightStep(Math.max(0, diamonds - 1))
    // a count that only ever stands at step 0 (one diamond) launches no flight at all
    if (!this.flown && top === 0) return
    // the even steps from top down to 0 sound
    this._shotsAfterGap(top < 0 ? 0 : Math.floor(top / 2) + 1)
  }

  /** Each shot waits its gap after the one before, so a busy moment delays them but never bunches them. */
  private _shotsAfterGap(left: number): void {
    if (left <= 0) return
    this.timers.after(HURRIED_SHOT_GAP_MS, () => {
      AudioUtil.playSoundEffect(ONE_SHOT)
      this._shotsAfterGap(left - 1)
    })
  }

  /** From the level tip's point to the diamond slot's, in screen pixels. */
  private _flightVector(mode: 0 | 1): { dx: number; dy: number } {
    const p = this.levelTipKey.localToGlobal(dp(TIP_POINT.x), dp(TIP_POINT.y))
    const q = this.diamondKey.localToGlobal(dp(SLOT_POINT.x), dp(SLOT_POINT.y))
    if (!p || !q) return { dx: 0, dy: 0 }
    return { dx: q.x - p.x, dy: q.y - p.y + (mode === 1 ? dp(VIDEO_SLOT_BELOW) : 0) }
  }

  private _onDiamonds(v: number): void {
    if (this.disposed) return
    const k = flightStep(v)
    if (k === this.lastFlightStep) return
    const flight = new DiamondFlight(this.flight.dx, this.flight.dy, this.deps.random)
    flight.start()
    if (k % 2 === 0 && !this.hurrying) AudioUtil.playSoundEffect(ONE_SHOT)
    this.flown = true
    this.flyingDiamonds.push(flight)
    this.flightsChanged.value += 1
    this.lastFlightStep = k
  }

  private _levelUp(): void {
    for (const f of this.flyingDiamonds) f.dispose()
    this.flyingDiamonds.length = 0
    this.flightsChanged.value += 1
    this.shownLevel.value += 1
  }

  private async _end(levelBefore: number): Promise<void> {
    const gained = this.shownLevel.peek() - levelBefore
    Config.totalExp = this.track('exp').value ?? Config.totalExp
    Config.checkLevelExp()
    Config.saveLevelAndExp()
    // In the same task as the total: the round's experience is settled now, never again at a start.
    clearPendingExp()
    await new Promise<void>((resolve) => {
      const cancel = this.timers.after(END_WAIT_MS, resolve)
      this.endWaitCut = () => {
        cancel()
        resolve()
      }
    })
    this.endWaitCut = undefined
    if (this.disposed) return
    if (gained < 1) this._gotoSharePage()
    else this._gotoLevelPage(gained)
  }

  _gotoSharePage(): void {
    this._leave('SharePage', {
      userInfo: this.userInfo,
      bgColor: this.bgColor,
      rank: this.rank,
      pic: this.pic,
    })
  }

  _gotoLevelPage(changeLevels: number): void {
    if (this.deps.hasRoute && !this.deps.hasRoute('LevelUpPage')) {
      this._gotoSharePage()
      return
    }
    const args = {
      userInfo: this.userInfo,
      bgColor: this.bgColor,
      rank: this.rank,
      changeLevels,
      pic: this.pic,
    }
    this._leave('LevelUpPage', args, { transition: 'fade', duration: 200 })
  }

  private _leave(name: string, args: Record<string, unknown>, options?: TransitionOptions): void {
    if (this.disposed || this.left) return
    this.left = true
    // Before the next screen exists, so its own video callback is never the one removed.
    AdStateListener.removeOnVideoLoaded()
    this.deps.replace(name, args, options)
  }

  dispose(): void {
    this.disposed = true
    this.timers.dispose()
    if (!this.left) AdStateListener.removeOnVideoLoaded()
    try {
      AudioUtil.releaseSound(ONE_SHOT)
    } catch (e) {
      console.warn(`${ONE_SHOT} was not released`, e)
    }
    for (const f of this.flyingDiamonds) f.dispose()
    this.controller.dispose()
    this.sequence.dispose()
  }
}
