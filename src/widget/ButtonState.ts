// The state of one push button: pressed, the passing shine, and the tap locks. Plain class, so its
// rules run in Node under a fake clock; ButtonWidget only draws it.
import { signal } from '@preact/signals'
import { AnimationController } from '../toolkit/animation/AnimationController'
import { type Argb, argb, blueOf, greenOf, redOf } from '../toolkit/animation/argb'
import { CurvedAnimation } from '../toolkit/animation/CurvedAnimation'
import { Curves } from '../toolkit/animation/curves'
import { TimerGroup } from '../toolkit/timers'
import { AudioUtil } from '../util/AudioUtil'

export const SHINE_MS = 500
export const SHINE_PERIOD_MS = 4000
export const CLICK_SOUND = 'btn_click.mp3'

/** The raised edge: each colour channel at 64 %, truncated, fully opaque. */
export function shadeColor(color: Argb): Argb {
  const shade = (channel: number) => Math.trunc((channel * 64) / 100)
  return argb(0xff, shade(redOf(color)), shade(greenOf(color)), shade(blueOf(color)))
}

export interface ButtonConfig {
  onTap?: () => void
  enable: boolean
  once: boolean
  lockDuration?: number
  showShines: boolean
}

export class ButtonState {
  cancel = false
  readonly pressed = signal(false)
  readonly shineProgress = signal(0)
  locked = false
  shineController: AnimationController | undefined
  private readonly timers = new TimerGroup()

  /** config is the button's current description; the view replaces it on every render. */
  constructor(public config: ButtonConfig) {
    if (config.showShines) {
      const controller = new AnimationController({ duration: SHINE_MS })
      const curved = new CurvedAnimation(controller, Curves.decelerate)
      controller.addListener(() => {
        if (!this.cancel) this.shineProgress.value = curved.value
      })
      this.shineController = controller
      this._loopShine()
    }
  }

  _loopShine(): void {
    if (this.cancel || !this.config.enable) return
    void this.shineController!.forward()
    this.timers.after(SHINE_PERIOD_MS, () => {
      if (this.cancel || !this.config.enable) return
      this.shineController!.reset()
      this._loopShine()
    })
  }

  onTapDown(): void {
    if (!this.config.enable || this.cancel) return
    this.pressed.value = true
  }

  onTapUp(): void {
    if (!this.config.enable || this.cancel) return
    this.onTapCancel()
  }

  onTapCancel(): void {
    if (!this.config.enable || this.cancel) return
    this.pressed.value = false
  }

  /** A completed tap (after the finger is up). */
  onTap(): void {
    const { onTap, enable, once, lockDuration } = this.config
    if (!onTap || !enable || this.locked || this.cancel) return
    if (once) {
      this.locked = true
    } else if (lockDuration !== undefined) {
      this.locked = true
      this.timers.after(lockDuration, () => {
        if (!this.cancel) this.locked = false
      })
    }
    onTap()
    AudioUtil.playSoundEffect(CLICK_SOUND)
  }

  dispose(): void {
    this.cancel = true
    this.shineController?.dispose()
    this.timers.dispose()
  }
}
