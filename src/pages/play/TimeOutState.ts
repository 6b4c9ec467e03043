// The time-out banner's motion: the band drops in from a third of the screen above with an elastic
// landing while it turns from yellow to pink and its text grows; then the clock appears and ticks.
import { signal } from '@preact/signals'
import { AnimationController } from '../../toolkit/animation/AnimationController'
import { Curves, elasticOut } from '../../toolkit/animation/curves'
import { SequenceAnimation, type SequenceTrack } from '../../toolkit/animation/sequence/SequenceAnimation'
import { ColorTween, NumberTween, type Offset, OffsetTween } from '../../toolkit/animation/Tween'
import { AudioUtil } from '../../util/AudioUtil'

/** Height of the band, design units. */
export const BAND_HEIGHT = 95
/** The sequence's segments end at 1000 ms; one 800 ms run plays them all, compressed. */
export const TIME_OUT_RUN_MS = 800
const YELLOW = 0xffffef02
const PINK = 0xffff3c89

export class TimeOutState {
  readonly controller = new AnimationController({ duration: TIME_OUT_RUN_MS })
  sequence!: SequenceAnimation
  /** The clock stays hidden and paused until the band has turned pink. */
  readonly clockHidden = signal(true)
  private disposed = false

  /**
   * @param screenHeight logical height of the screen (H)
   * @param scale density scale (s)
   */
  constructor(
    readonly screenHeight: number,
    readonly scale: number,
  ) {}

  get offset(): SequenceTrack<Offset> {
    return this.sequence.track<Offset>('offset')
  }

  get color(): SequenceTrack<number> {
    return this.sequence.track<number>('color')
  }

  get textScale(): SequenceTrack<number> {
    return this.sequence.track<number>('scale')
  }

  initAnimation(): void {
    const startDy = this.screenHeight / -3 / (BAND_HEIGHT * this.scale)
    this.sequence = new SequenceAnimation()
      .presetValue<Offset>('offset', { dx: 0, dy: startDy })
      .presetValue<number>('color', YELLOW)
      .presetValue<number>('scale', 0.1)
      .appendAnimate(new OffsetTween({ dx: 0, dy: startDy }, { dx: 0, dy: 0 }), 0, 'offset', 1000, {
        curve: elasticOut(0.6),
      })
      .appendAnimate(new ColorTween(YELLOW, PINK), 0, 'color', 400)
      .appendAnimate(new NumberTween(0.1, 1.0), 0, 'scale', 400, { curve: Curves.easeInOutCubic })
      .animate(this.controller)
    this.color.addStatusListener((status) => {
      if (status !== 'completed' || this.disposed) return
      this.clockHidden.value = false
      AudioUtil.playSoundEffect('clock.mp3')
    })
    void this.controller.forward()
  }

  dispose(): void {
    this.disposed = true
    this.controller.dispose()
    this.sequence?.dispose()
  }
}
