// The title ribbon's unfolding: one 400 ms run drives the ribbon's fade, the elastic widening of its
// middle and, a little later, the title's fade. A ribbon unfolds at most once.
import { AnimationController } from '../toolkit/animation/AnimationController'
import { Curves, interval } from '../toolkit/animation/curves'
import { TimerGroup } from '../toolkit/timers'

const UNFOLD_MS = 400
/** Width of the ribbon's middle when unfolded, design units (the whole ribbon is then 354). */
export const CENTER_WIDTH = 217

const bannerCurve = interval(0, 0.75, Curves.ease)
const widthCurve = interval(0, 0.75, Curves.elasticOut)
const titleCurve = interval(0.25, 1, Curves.ease)

export interface TopBannerOptions {
  animate: boolean
  autoPlay: boolean
  delay?: number
}

export class TopBannerState {
  readonly controller = new AnimationController({ duration: UNFOLD_MS })
  notStarted: boolean
  private readonly timers = new TimerGroup()

  constructor(
    options: TopBannerOptions,
    private readonly onComplete: () => void,
  ) {
    if (!options.animate) {
      this.notStarted = false
      this.controller.value = 1
      return
    }
    this.notStarted = true
    if (!options.autoPlay) return
    const delay = options.delay ?? 0
    if (delay !== 0) {
      this.notStarted = false
      this.timers.after(delay, () => this._playAnimation())
    } else this._playAnimation()
  }

  /** Design width of the ribbon's middle; reading it in a view subscribes to the unfolding. */
  get centerWidth(): number {
    return CENTER_WIDTH * widthCurve(this.controller.value)
  }

  get bannerOpacity(): number {
    return bannerCurve(this.controller.value)
  }

  get titleOpacity(): number {
    return titleCurve(this.controller.value)
  }

  /** On a rebuild: a ribbon made without autoPlay starts once its parent turns autoPlay on. */
  update(options: TopBannerOptions): void {
    if (this.notStarted && options.autoPlay) this._playAnimation()
  }

  _playAnimation(): void {
    this.notStarted = false
    void this.controller.forward().then(() => this.onComplete())
  }

  dispose(): void {
    this.timers.dispose()
    this.controller.dispose()
  }
}
