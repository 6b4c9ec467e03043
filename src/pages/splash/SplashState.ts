// The splash screen's state: the logo sound and animation, then start-up, then the home screen.
// A start-up that fails is shown with a retry instead of leaving the player on a silent logo.
import { type ReadonlySignal, signal } from '@preact/signals'
import { Config } from '../../Config'
import { TimerGroup } from '../../toolkit/timers'
import { AudioUtil } from '../../util/AudioUtil'
import { LanguageUtil } from '../../util/LanguageUtil'
import { PrefKey, SharedPreferencesUtil } from '../../util/SharedPreferencesUtil'

/** The logo starts a moment after the screen shows. */
export const LOGO_DELAY_MS = 400
/**
 * The logo runs about 2 s; an animation that never reports its end must not hold the game up, so
 * start-up goes ahead after this long anyway. One that could not be loaded at all goes on at once
 * (`onLogoFailed`).
 */
export const LOGO_WATCHDOG_MS = 8000

export interface SplashNavigation {
  /** Replaces the splash screen by the home screen. */
  goHome(): void
}

export interface SplashServices {
  initConfig(): Promise<void>
}

export class SplashState {
  private readonly _logoStarted = signal(false)
  private readonly _failed = signal(false)
  private readonly _busy = signal(false)
  private readonly timers = new TimerGroup()
  private logoEnded = false
  private logoFailed = false
  private left = false
  /** Start-up, begun while the logo plays; null once it failed (a retry begins it again). */
  private startup: Promise<void> | null = null

  constructor(
    private readonly navigation: SplashNavigation,
    // The language's texts are fetched meanwhile too: nothing shows text before start-up is done.
    private readonly services: SplashServices = {
      initConfig: () => Promise.all([Config.initConfig(), LanguageUtil.ready()]).then(() => {}),
    },
  ) {}

  /** Starts the logo animation. */
  get logoStarted(): ReadonlySignal<boolean> {
    return this._logoStarted
  }

  /** Start-up failed (and has not succeeded since); the screen offers a retry. */
  get failed(): ReadonlySignal<boolean> {
    return this._failed
  }

  /** Start-up is running (after the logo, or after a retry). */
  get busy(): ReadonlySignal<boolean> {
    return this._busy
  }

  start(): void {
    // The benchmark times start-up against the logo: from this mark to the logo's end.
    performance.mark('linoda:splash')
    AudioUtil.cacheSound('logo.mp3')
    // Start-up shows and plays nothing, so it runs while the logo plays; home still waits for the
    // logo's end, and a failure is only shown then.
    this._beginStartup()
    // The logo's jingle is a sound effect: the player's switch is read before start-up reads the rest.
    void SharedPreferencesUtil.getBool(PrefKey.soundEffectSwitch, true).then((on) => {
      Config.soundEffectOn = on
    })
    this.timers.after(LOGO_DELAY_MS, () => {
      AudioUtil.playSoundEffect('logo.mp3')
      this._logoStarted.value = true
      if (this.logoFailed) this.onLogoEnd()
      else this.timers.after(LOGO_WATCHDOG_MS, () => this.onLogoEnd())
    })
  }

  /**
   * The logo animation could not be loaded: there is nothing to wait for, so start-up runs as soon
   * as the logo would have started.
   */
  onLogoFailed(): void {
    this.logoFailed = true
    if (this._logoStarted.peek()) this.onLogoEnd()
  }

  dispose(): void {
    this.timers.dispose()
  }

  /** The logo animation has played to its end: start-up runs now, the home screen follows. */
  onLogoEnd(): void {
    if (this.logoEnded || this.timers.disposed) return
    this.logoEnded = true
    performance.mark('linoda:logo-end')
    void this._runStartup()
  }

  /** Runs start-up again after a failure. */
  retry(): void {
    if (!this._failed.peek() || this._busy.peek()) return
    void this._runStartup()
  }

  private _beginStartup(): Promise<void> {
    const startup = this.services.initConfig()
    startup.catch(() => {}) // a failure is reported when the logo has ended (_runStartup)
    this.startup = startup
    return startup
  }

  private async _runStartup(): Promise<void> {
    this._busy.value = true
    try {
      await (this.startup ?? this._beginStartup())
    } catch (e) {
      this.startup = null
      console.error('start-up failed:', e)
      if (this.timers.disposed) return
      this._busy.value = false
      this._failed.value = true
      return
    }
    this._busy.value = false
    this._failed.value = false
    if (!this.timers.disposed) this._goToHomePage()
  }

  _goToHomePage(): void {
    if (this.left) return
    this.left = true
    this.navigation.goHome()
    AudioUtil.releaseSound('logo.mp3')
    if (Config.musicOn) AudioUtil.playSoundMusic('bgm.mp3', true)
  }
}
