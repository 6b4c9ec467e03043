// The result screen's clock: a pause, the common counter running up to the best score (bubbles
// colouring, bursts and rising sounds as it passes each score), the medals, then the collection
// screen. Plain class on the toolkit clock, so a test runs the whole screen on fake time.
import { type Signal, signal } from '@preact/signals'
import { Config } from '../../Config'
import type { MatchInfo } from '../../data/MatchInfo'
import type { Pic } from '../../database/model/Pic'
import { MainHelper } from '../../generated/MainHelper'
import { AnimationController } from '../../toolkit/animation/AnimationController'
import type { Argb } from '../../toolkit/animation/argb'
import { CurvedAnimation } from '../../toolkit/animation/CurvedAnimation'
import { Curves } from '../../toolkit/animation/curves'
import { IntTween } from '../../toolkit/animation/Tween'
import { TweenAnimation } from '../../toolkit/animation/TweenAnimation'
import { TimerGroup } from '../../toolkit/timers'
import { AudioUtil } from '../../util/AudioUtil'
import type { ScoreBreakdown } from '../../util/ScoreUtil'
import { PrefKey, SharedPreferencesUtil } from '../../util/SharedPreferencesUtil'
import { VersionUtil } from '../../util/VersionUtil'
import { BUBBLE_GREEN, BUBBLE_GREY, BUBBLE_RED, counterStep, shownScore } from './resultCounter'

export const START_DELAY_MS = 1000
export const COUNT_UP_MS = 3500
/** Time to decode the bubble's tints before the counter starts. */
export const PREPARE_MS = 400
/** The decoding is waited for at most this long, so a stuck image never stops the screen. */
const PREPARE_LIMIT_MS = 1000
export const MEDAL_STEP_MS = 100
export const LEAVE_DELAY_MS = 1000
const SOUNDS = ['score1.mp3', 'score2.mp3', 'score3.mp3', 'score4.mp3', 'medals.mp3']

/** What "Why this score?" explains: the scoring of the player's drawing and the round's pens. */
export interface ScoreExplanation {
  breakdown: ScoreBreakdown
  palette: readonly number[]
}

export interface ResultPageDeps {
  /** Replaces this screen by the named route. */
  replace(name: string, args: Record<string, unknown>): void
  /** Decodes the bubble image in the given tints. */
  precacheTints?(tints: readonly Argb[]): Promise<unknown>
}

const four = <T>(make: () => T): T[] => [0, 1, 2, 3].map(make)

export class ResultPageState {
  readonly rankIndex: number
  readonly maxScore: number
  readonly scores: readonly number[]
  readonly scoreCounter = signal(0)
  readonly medalShown: Signal<boolean>[] = four(() => signal(false))
  readonly boomShown: Signal<boolean>[] = four(() => signal(false))
  readonly bubbleColor: Signal<Argb>[] = four(() => signal(BUBBLE_GREY))
  controller: AnimationController | undefined
  /** "Why this score?" is open; the screen's clock runs on, but it does not leave meanwhile. */
  readonly whyOpen = signal(false)
  /** The screen's time to leave came while the sheet was open. */
  private leaveDue = false
  private readonly timers = new TimerGroup()
  private disposed = false
  private left = false
  /** A tap during the count-up: the counter lands on the best score at once (or as soon as it exists). */
  private hurried = false
  private cancelStart: (() => void) | undefined
  private hurryNow: () => void = () => {}
  private readonly hurry = new Promise<void>((resolve) => {
    this.hurryNow = resolve
  })

  constructor(
    readonly info: readonly MatchInfo[],
    readonly bgColor: Argb,
    readonly pic: Pic | undefined,
    private readonly deps: ResultPageDeps,
    /** Absent when the round could not be scored (the button is then not shown). */
    readonly explanation?: ScoreExplanation,
  ) {
    this.scores = info.map((m) => shownScore(m.score))
    this.maxScore = Math.max(0, ...this.scores)
    this.rankIndex = Math.max(
      0,
      info.findIndex((m) => m.userSelf),
    )
  }

  /** Starts the screen's run; called once when it is shown. */
  open(): void {
    if (Config.soundEffectOn) for (const name of SOUNDS) AudioUtil.cacheSound(name)
    this.cancelStart = this.timers.after(START_DELAY_MS, () => void this._countUp())
  }

  dispose(): void {
    this.disposed = true
    this.timers.dispose()
    this.controller?.dispose()
  }

  private async _countUp(): Promise<void> {
    if (this.controller) return
    const controller = new AnimationController({ duration: COUNT_UP_MS })
    this.controller = controller
    const counter = new TweenAnimation(
      new CurvedAnimation(controller, Curves.decelerate),
      new IntTween(0, this.maxScore),
    )
    controller.addListener(() => this._setCounter(counter.value))
    controller.addStatusListener((status) => {
      if (status === 'completed') void this._dropMedals()
    })
    await Promise.race([this.timers.wait(PREPARE_MS), this.hurry])
    const tints = [BUBBLE_RED, BUBBLE_GREEN, BUBBLE_GREY]
    const decoding = this.deps.precacheTints?.(tints).catch(() => {})
    if (decoding) await Promise.race([decoding, this.timers.wait(PREPARE_LIMIT_MS), this.hurry])
    if (this.disposed) return
    if (this.hurried) this._landCounter(controller)
    else void controller.forward()
  }

  /**
   * Counts the rest of the way in one go: every whole value the counter would still have shown is
   * stepped through, so each bubble ends in the colour, burst and sound the full count-up gives it.
   */
  private _landCounter(controller: AnimationController): void {
    for (let c = this.scoreCounter.peek() + 1; c < this.maxScore; c++) this._setCounter(c)
    controller.value = 1
  }

  /**
   * The player's tap before the medals: the counter jumps to its end, so every bubble colours and
   * bursts with its sound at once, and the medals drop as they would have; the rest runs as usual.
   */
  readonly hurryUp = (): void => {
    if (this.disposed || this.hurried || this.controller?.isCompleted) return
    this.hurried = true
    this.hurryNow()
    if (this.controller?.isAnimating) this._landCounter(this.controller)
    else if (!this.controller && this.cancelStart) {
      // still in the pause before the count-up: start it now, it lands at once
      this.cancelStart()
      void this._countUp()
    }
  }

  /** The counter notifies only when its whole value changes. */
  private _setCounter(c: number): void {
    if (this.disposed || c === this.scoreCounter.peek()) return
    this.scoreCounter.value = c
    const step = counterStep(
      c,
      this.scores,
      this.boomShown.map((b) => b.peek()),
    )
    for (const [i, color] of step.colors) this.bubbleColor[i]!.value = color
    for (const i of step.bursts) this.boomShown[i]!.value = true
    for (const sound of step.sounds) AudioUtil.playSoundEffect(sound)
  }

  private async _dropMedals(): Promise<void> {
    if (this.disposed) return
    AudioUtil.playSoundEffect('medals.mp3')
    for (const medal of this.medalShown) {
      medal.value = true
      await this.timers.wait(MEDAL_STEP_MS)
    }
    await this.timers.wait(LEAVE_DELAY_MS)
    this._gotoNextPage()
  }

  openWhy(): void {
    if (this.disposed || this.left || !this.explanation) return
    this.whyOpen.value = true
  }

  /** Closes the sheet; a hand-over that fell due meanwhile happens now. */
  closeWhy(): void {
    if (!this.whyOpen.peek()) return
    this.whyOpen.value = false
    if (this.leaveDue) {
      this.leaveDue = false
      this._gotoNextPage()
    }
  }

  _gotoNextPage(): void {
    if (this.disposed || this.left) return
    if (this.whyOpen.peek()) {
      this.leaveDue = true
      return
    }
    this.left = true
    this.deps.replace('CollectExpPage', {
      info: this.info,
      bgColor: this.bgColor,
      rank: this.rankIndex,
      pic: this.pic,
    })
    if (VersionUtil.firstVersion === VersionUtil.currentVersion) void sendFirstScore()
  }
}

/** The one-time "first_score" event of a player who has not upgraded since installing. */
async function sendFirstScore(): Promise<void> {
  if ((await SharedPreferencesUtil.getValue(PrefKey.firstScore, true)) !== true) return
  MainHelper.umengEvent('first_score').catch(() => {})
  await SharedPreferencesUtil.setValue(PrefKey.firstScore, { boolValue: false })
}
