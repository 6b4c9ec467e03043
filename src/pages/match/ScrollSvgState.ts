// The picture strip's state: the cards left to right, the scroll offset within one card step, and
// the timed run (accelerate, keep going, stop) that lands the round's picture in the middle.
import { type ReadonlySignal, signal } from '@preact/signals'
import type { Pic } from '../../database/model/Pic'
import { TimerGroup } from '../../toolkit/timers'
import { sideCountFor, stripCentre } from './stripGeometry'
import {
  ACCELERATION_TICKS,
  accelerationStep,
  isLandingShift,
  KEEP_STEP,
  START_DELAY_MS,
  STOP_TICKS,
  stopPlan,
  stopStep,
  TICK_MS,
} from './stripMotion'
import { nextPic } from './stripPics'

/** One card; the key follows it across shifts so its view is kept. */
export interface StripCard {
  readonly key: number
  readonly pic: Pic | undefined
}

/** What the view draws: a snapshot taken at every redraw. */
export interface StripFrame {
  readonly cards: readonly StripCard[]
  readonly offset: number
}

export interface ScrollSvgProps {
  /** Set by the match screen once the round's picture is fixed. */
  stopScroll: ReadonlySignal<boolean>
  /** Called once the strip rests, with the picture it landed on (absent if it never placed it). */
  onEndAnimation: (pic: Pic | undefined) => void
  getFinalPic: () => Pic | undefined
}

export interface ScrollSvgServices {
  loadAllUnlockPic(): Promise<Pic[]>
  /** Uniform in [0, 1). */
  random(): number
  /** Screen width and density scale the strip is laid out for. */
  screenWidth: number
  scale: number
}

export class _ScrollSvgState {
  /** The cards, left to right: 2n + 1 once started. */
  items: StripCard[] = []
  /** Every unlocked picture. */
  readonly pics: Pic[] = []
  offset = 0
  sideCount = 1
  centerX = 0
  centerY = 0
  private readonly _stopped = signal(false)
  private readonly _frame = signal<StripFrame>({ cards: [], offset: 0 })
  private readonly timers = new TimerGroup()
  private nextKey = 1

  constructor(
    readonly props: ScrollSvgProps,
    private readonly services: ScrollSvgServices,
  ) {}

  get stopped(): ReadonlySignal<boolean> {
    return this._stopped
  }

  get frame(): ReadonlySignal<StripFrame> {
    return this._frame
  }

  start(): void {
    this._calLayoutSize()
    void this.services.loadAllUnlockPic().then((pics) => {
      if (this.timers.disposed) return
      this.pics.push(...pics)
      void this._startScroll()
    })
  }

  dispose(): void {
    this.timers.dispose()
  }

  _calLayoutSize(): void {
    const { screenWidth, scale } = this.services
    this.sideCount = sideCountFor(screenWidth, scale)
    const { centerX, centerY } = stripCentre(screenWidth, scale)
    this.centerX = centerX
    this.centerY = centerY
  }

  async _startScroll(): Promise<void> {
    for (let i = 0; i < 2 * this.sideCount + 1; i++) this.items.push(this.card(this._getNextPic()))
    this.offset = 0.5
    this.redraw()
    await this.tick(START_DELAY_MS)
    for (let k = 1; k <= ACCELERATION_TICKS; k++) {
      await this.tick()
      this.offset += accelerationStep(k)
      this._updateOffset()
    }
    await this._keepScroll()
  }

  async _keepScroll(): Promise<void> {
    for (;;) {
      await this.tick()
      this.offset += KEEP_STEP
      // Stopping starts right after a shift, so the stop always begins just past a card boundary.
      if (this._updateOffset() && this.props.stopScroll.peek()) break
    }
    await this._stopScroll()
  }

  async _stopScroll(): Promise<void> {
    const n = this.sideCount
    const plan = stopPlan(this.offset, n)
    let remaining = plan.b
    let final: Pic | undefined
    let landed = false
    for (let c = STOP_TICKS; c >= 1; c--) {
      await this.tick()
      const step = stopStep(plan, c)
      this.offset += step
      remaining -= step
      if (!landed && isLandingShift(this.offset, remaining, n)) {
        // The card entering now travels exactly n steps and comes to rest in the middle.
        this.offset -= 1
        this.items.shift()
        final = this.props.getFinalPic() ?? this._getNextPic()
        this.items.push(this.card(final))
        landed = true
      } else {
        this._updateOffset()
      }
    }
    this.props.onEndAnimation(final)
    this._stopped.value = true
    this.redraw()
  }

  /** Moves the cards along once the offset passes a whole step; true when a card was shifted. */
  _updateOffset(): boolean {
    const shifted = this.offset > 1
    if (shifted) {
      this.offset -= 1
      this.items.shift()
      this.items.push(this.card(this._getNextPic()))
    }
    this.redraw()
    return shifted
  }

  _getNextPic(): Pic | undefined {
    return nextPic(
      this.pics,
      this.items.map((c) => c.pic),
      this.props.getFinalPic(),
      this.services.random,
    )
  }

  private card(pic: Pic | undefined): StripCard {
    return { key: this.nextKey++, pic }
  }

  private redraw(): void {
    this._frame.value = { cards: [...this.items], offset: this.offset }
  }

  /** One tick of the strip's clock; never resolves once the strip is gone. */
  private tick(ms = TICK_MS): Promise<void> {
    return this.timers.wait(ms)
  }
}
