// State of the level tip: the fill of the level bar and the two speech bubbles above it (experience,
// next level's pictures) with their show, hide and rotation timing. At most one bubble is visible:
// showing one first hides the other. Time comes from the toolkit clock, so tests run it on a fake one.
import { type ReadonlySignal, type Signal, signal } from '@preact/signals'
import type { LevelEntry } from '../config/types'
import { AnimationController } from '../toolkit/animation/AnimationController'
import { TimerGroup } from '../toolkit/timers'
import type { PicSource } from './SvgKey'

/** Full fade of a bubble, ms. */
const FADE_MS = 200
/** The experience bubble stays this long after it has appeared. */
const AUTO_HIDE_MS = 2000
/** Each unlocked picture shows this long in the next-level bubble. */
const TURN_MS = 2000
/** Home and share show the next level's pictures this long after the tip appears. */
const PIC_TIP_DELAY_MS = 1000
/** The experience bubble text is sized for five characters ("0/200") and shrinks when longer. */
const BASE_TEXT_CHARS = 5

/** One bool that a pending callback checks; switching it off cancels that callback. */
export class Switch {
  constructor(public on = false) {}
}

export interface LevelTipDeps {
  getLevelInfo(level: number): LevelEntry
  checkLevelExp(): void
  /** The pictures of the given ids (at least one id). */
  loadPics(ids: readonly number[]): Promise<PicSource[]>
  /** Values shown when the tip is given none. */
  level(): number
  totalExp(): number
}

export interface LevelTipInput {
  collecting: boolean
  scale?: number
  exp?: number
  level?: number
}

export interface LevelTipView {
  level: number
  inLevel: number
  upgrade: number
  ratio: number
}

/** The experience bubble's texts and the factor k its base text sizes are multiplied by. */
export function expTipText(inLevel: number, upgrade: number): { current: string; total: string; k: number } {
  const current = String(inLevel)
  const total = `/${upgrade}`
  return { current, total, k: BASE_TEXT_CHARS / (current.length + total.length) }
}

/** Where the experience bubble stands over the 237-unit bar so its tip follows the end of the fill. */
export function expTipAnchor(ratio: number): { left: number } | { right: number } {
  return ratio > 0.5 ? { left: ratio * 215 - 56.5 } : { right: (1 - ratio) * 215 - 78.5 }
}

/** What one build shows: experience within the level and the bar's fill ratio (clamped). */
export function levelTipView(input: LevelTipInput, deps: LevelTipDeps): LevelTipView & { rawRatio: number } {
  const exp = input.exp ?? Math.trunc(deps.totalExp())
  const level = input.level ?? deps.level()
  const entry = deps.getLevelInfo(level)
  const inLevel = exp - entry.exp
  const upgrade = entry.upgrade_exp
  const rawRatio = inLevel / upgrade
  const ratio = Number.isNaN(rawRatio) ? 0 : Math.min(1, Math.max(0, rawRatio))
  return { level, inLevel, upgrade, ratio, rawRatio }
}

/** A fade of one opacity signal: from where it stands to a target, linearly. */
class Fade {
  readonly controller = new AnimationController({ duration: FADE_MS })
  private from = 0
  private to = 0

  constructor(private readonly opacity: Signal<number>) {
    this.controller.addListener(() => {
      this.opacity.value = this.from + (this.to - this.from) * this.controller.value
    })
  }

  get running(): boolean {
    return this.controller.isAnimating
  }

  /** Runs to `to` over `ms`; resolves at the end (never, when stopped on the way). */
  run(to: number, ms: number): Promise<void> {
    this.from = this.opacity.peek()
    this.to = to
    this.controller.duration = Math.max(0, ms)
    return this.controller.forward(0)
  }

  stop(): void {
    this.controller.stop()
  }
}

export class LevelTipState {
  readonly tipOpacity = signal(0)
  readonly nextOpacity = signal(0)
  private readonly _currentPic = signal<PicSource | null>(null)
  lastCollecting = true
  lastRatio = 0
  disposed = false
  tipShown = false
  hideToken = new Switch(false)
  stopTurns = false
  nextShown = false
  unlockCount = 0
  unlockPics: PicSource[] = []
  private readonly tipShow = new Fade(this.tipOpacity)
  private readonly tipHide = new Fade(this.tipOpacity)
  private readonly nextShow = new Fade(this.nextOpacity)
  private readonly nextHide = new Fade(this.nextOpacity)
  private readonly timers = new TimerGroup()
  /** Counts picture rotations, so an old rotation stops when a newer one has started. */
  private turnRun = 0

  constructor(
    private readonly deps: LevelTipDeps,
    private level: number,
  ) {}

  get currentPic(): ReadonlySignal<PicSource | null> {
    return this._currentPic
  }

  /** Creation: home and share (no scale) tease the next level's pictures, collection shows experience. */
  start(input: LevelTipInput): void {
    this.level = input.level ?? this.deps.level()
    if (input.scale === undefined) void this._showPicTip()
    else void this._onTapShowTip()
  }

  /** After every build: correct a stored level that disagrees, and pop or hide bubbles on changes. */
  afterBuild(collecting: boolean, view: LevelTipView & { rawRatio: number }): void {
    this.level = view.level
    if (view.rawRatio < 0 || view.rawRatio > 1) this.deps.checkLevelExp()
    const ratio = view.ratio
    if (!this.lastCollecting && collecting) void this._onTapShowTip()
    else if (this.lastRatio === 1 && ratio !== 1) void this._onTapShowTip()
    else if (this.lastRatio !== 1 && ratio === 1) this._hideTip()
    this.lastRatio = ratio
    this.lastCollecting = collecting
  }

  dispose(): void {
    this.disposed = true
    this.timers.dispose()
    this.disposeAllController()
  }

  disposeAllController(): void {
    for (const f of [this.tipShow, this.tipHide, this.nextShow, this.nextHide]) f.controller.dispose()
  }

  async _showPicTip(): Promise<void> {
    const ids = this.deps.getLevelInfo(this.level + 1).unlock
    this.unlockCount = ids.length
    if (ids.length === 0) return
    try {
      this.unlockPics = await this.deps.loadPics(ids)
    } catch (error) {
      // Only a teaser: without its pictures the tip simply shows no next-level bubble.
      console.warn('LevelTipWidget: next level pictures not loaded:', error)
      return
    }
    if (this.disposed) return
    this._currentPic.value = this.unlockPics[0] ?? null
    await this.wait(PIC_TIP_DELAY_MS)
    if (!this.disposed) void this._onShowNextLevelTip()
  }

  async _onShowNextLevelTip(): Promise<void> {
    if (this.nextShow.running || this.nextShown) return
    let from = 0
    let duration = FADE_MS
    if (this.nextHide.running) {
      this.nextHide.stop()
      from = this.nextOpacity.peek()
      duration = Math.trunc((1 - from) * FADE_MS)
    } else {
      // The experience bubble makes way first.
      if (!this.tipShow.running && this.tipHide.running) await this.wait(this.tipOpacity.peek() * FADE_MS)
      else if (!this.tipShow.running && this.tipShown) await this.wait(this._hideTip())
      else if (this.tipShow.running) await this.wait(this._hideTip())
    }
    if (this.disposed) return
    this._currentPic.value = this.unlockPics[0] ?? null
    if (from === 0) this.nextOpacity.value = 0
    await this.nextShow.run(1, duration)
    this.nextShown = true
    void this._turnsShow()
  }

  async _turnsShow(): Promise<void> {
    this.stopTurns = false
    const run = ++this.turnRun
    const stopped = () => this.stopTurns || this.disposed || run !== this.turnRun
    await this.wait(TURN_MS)
    for (const pic of this.unlockPics.slice(1)) {
      if (stopped()) return
      this._currentPic.value = pic
      await this.wait(TURN_MS)
    }
    if (!stopped()) this._onHideNextLevelTip()
  }

  /** Hides the next-level bubble; returns how long that takes, ms. */
  _onHideNextLevelTip(): number {
    if (this.disposed) return 0
    this.nextShown = false
    this.stopTurns = true
    this.nextShow.stop()
    const opacity = this.nextOpacity.peek()
    if (opacity === 0) return 1
    const ms = Math.trunc(opacity * FADE_MS)
    void this.nextHide.run(0, ms)
    return ms
  }

  async _onTapShowTip(): Promise<void> {
    if (this.tipShow.running) return
    let from = 0
    let duration = FADE_MS
    if (this.tipHide.running) {
      this.tipHide.stop()
      from = this.tipOpacity.peek()
      duration = Math.trunc((1 - from) * FADE_MS)
    } else {
      if (this.nextShow.running || this.nextShown) await this.wait(this._onHideNextLevelTip())
      else if (this.nextHide.running) await this.wait(this.nextOpacity.peek() * FADE_MS)
      else if (this.hideToken.on) {
        // Already shown and waiting to hide: keep it another full wait from now.
        this.hideToken.on = false
        this._waitHide()
        return
      }
    }
    if (this.disposed) return
    if (from === 0) this.tipOpacity.value = 0
    await this.tipShow.run(1, Math.max(1, duration))
    this.tipShown = true
    this._waitHide()
  }

  _waitHide(): void {
    const token = new Switch(true)
    this.hideToken = token
    this.timers.after(AUTO_HIDE_MS, () => {
      if (token.on && !this.disposed) {
        token.on = false
        this._hideTip()
      }
    })
  }

  /** Hides the experience bubble; returns how long that takes, ms. */
  _hideTip(): number {
    if (this.disposed) return 0
    this.hideToken.on = false
    this.tipShown = false
    this.tipShow.stop()
    const opacity = this.tipOpacity.peek()
    if (opacity === 0) return 1
    const ms = Math.trunc(opacity * FADE_MS)
    void this.tipHide.run(0, ms)
    return ms
  }

  private wait(ms: number): Promise<void> {
    return this.timers.wait(ms)
  }
}
