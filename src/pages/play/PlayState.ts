// One drawing round: the opponents' recordings, the picture's outline and palette, the countdown that
// drives the replays, the last-seconds music, then the time-out banner, the score, the player's new
// difficulty class and the hand-over to the result screen. No DOM here: PlayPage renders it.
import { batch, computed, type ReadonlySignal, signal } from '@preact/signals'
import { Config } from '../../Config'
import { notePendingExp } from '../../config/pendingExp'
import type { ColorPath } from '../../data/ColorPath'
import { MatchInfo } from '../../data/MatchInfo'
import type { Pic } from '../../database/model/Pic'
import { OpponentData } from '../../painting/OpponentData'
import { PAINTING_WIDTH } from '../../painting/PaintingState'
import { parseSvg } from '../../painting/parseSvg'
import { AnimationController } from '../../toolkit/animation/AnimationController'
import { Matrix4 } from '../../toolkit/canvas/Matrix4'
import { TimerGroup } from '../../toolkit/timers'
import { DpTransfor } from '../../tools/DpTransfor'
import { AudioUtil } from '../../util/AudioUtil'
import { type ScoreBreakdown, ScoreUtil } from '../../util/ScoreUtil'
import { settleDaily } from '../../works/dailyStore'
import { type FinishedRound, finishRoundRecording, keepRound } from '../../works/keepRound'
import { shownScore } from '../result/resultCounter'
import { EnterSlides, enterStarts } from './EnterSlides'
import { FirstRoundTips } from './FirstRoundTips'
import { handleRank } from './handleRank'
import { roundTimeMs } from './playRules'
import { defaultPlayServices, type PlayNavigation, type PlayServices } from './playServices'
import { finishRound, hideLoading } from './roundEnd'
import { setUpRound } from './roundStart'

export interface PlayArgs {
  /** The three opponents' names. */
  names: readonly string[]
  /** The player's name, when the match screen had one. */
  userName?: string
  pic: Pic
}

const WHITE = 0xffffffff
const BLACK = 0xff000000
/** From this much time left the round plays its hurry-up music. */
const LAST_SECONDS_MS = 10000

export class PlayState {
  readonly names: readonly string[]
  readonly userName: string | undefined
  readonly pic: Pic
  /** Length of the round, ms. */
  timeLimit = 35000
  /** The countdown: its value is the elapsed time in ms, 0 … timeLimit. */
  timer!: AnimationController
  lastTenSeconds = false
  readonly opponents: [OpponentData, OpponentData, OpponentData]
  readonly bgColor = signal(WHITE)
  readonly outlinePaths = signal<readonly ColorPath[]>([])
  readonly penColor = signal(BLACK)
  readonly palette = signal<readonly number[]>([BLACK])
  readonly lineWidth = signal(2)
  /** The player's strokes; the canvas appends to this very list. */
  readonly paths: ColorPath[] = []
  /** Strokes on the canvas, for the undo and clear buttons. */
  readonly strokeCount = signal(0)
  /** Bumped when strokes are taken away, so the canvas draws its finished strokes again. */
  readonly inkRevision = signal(0)
  score = 60000
  /** The picture's scoring raster, made when the round opens so that scoring only rasterises the drawing. */
  pictureRaster: Uint8Array | null = null
  /** How the score came about (null until scored, or when the picture could not be read). */
  scoreBreakdown: ScoreBreakdown | null = null
  readonly showHint = signal(false)
  readonly showBanner = signal(true)
  readonly enterDone = signal(false)
  readonly enter: EnterSlides
  /** Remaining ms of the round, for the countdown bar. */
  readonly remaining: ReadonlySignal<number>
  /** Changes on every countdown tick and whenever an opponent is set up. */
  readonly opponentsTick: ReadonlySignal<unknown>
  /** One per opponent slot: changes when that card has something new to show (its replay moved, or it was set up). */
  readonly opponentTicks = [signal(0), signal(0), signal(0)] as const
  /** Width of the drawing canvas (370 × s); the player's strokes are in its units. */
  readonly canvasWidth: number
  readonly timers = new TimerGroup()
  disposed = false
  /** What closes the time-out banner while it shows. */
  closeTimeOut: (() => void) | undefined
  loadingShown = false
  /** The canvas takes strokes until the time is out; the stroke in progress then ends where it is. */
  readonly inkOpen = (): boolean => !this.timedOut
  private timedOut = false
  /** The first round's tips over the canvas. */
  readonly tips = new FirstRoundTips()
  readonly onStrokesChanged = (): void => {
    if (this.paths.length > this.strokeCount.peek()) this.tips.onStroke()
    this.strokeCount.value = this.paths.length
  }
  /** Takes back the last stroke; only while the canvas still takes ink. */
  readonly undoStroke = (): void => {
    if (this.timedOut || this.disposed || this.paths.length === 0) return
    this.paths.pop()
    this._strokesTaken()
  }
  /** Wipes the drawing (the view has asked the player to confirm); only while the canvas takes ink. */
  readonly clearStrokes = (): void => {
    if (this.timedOut || this.disposed || this.paths.length === 0) return
    this.paths.length = 0
    this._strokesTaken()
  }
  private readonly opponentsChanged = signal(0)
  private countdownStarted = false
  readonly services: PlayServices

  constructor(
    args: PlayArgs,
    readonly navigation: PlayNavigation,
    services: Partial<PlayServices> = {},
  ) {
    this.names = args.names
    this.userName = args.userName
    this.pic = args.pic
    this.services = { ...defaultPlayServices(), ...services }
    const s = DpTransfor.scale
    this.canvasWidth = PAINTING_WIDTH * s
    this.opponents = [new OpponentData(), new OpponentData(), new OpponentData()]
    this.timeLimit = roundTimeMs(Config.picTimes, this.pic.id)
    this.showHint.value = false
    this.initTimer()
    this.enter = new EnterSlides(enterStarts(DpTransfor.screenHeight, s))
    this.remaining = computed(() => this.timeLimit - this.timer.signal.value)
    this.opponentsTick = computed(() => [this.timer.signal.value, this.opponentsChanged.value])
  }

  get picId(): number {
    return this.pic.id ?? 0
  }

  /** Opens the round: recordings and outline in the background, the entrance, the drawing music. */
  start(): void {
    void this.initData()
    this._enterAnimation()
    void this.parseSvg(this.pic)
    if (Config.musicOn) {
      AudioUtil.playSoundMusic('play_bgm.mp3', true)
      AudioUtil.cacheSound('time_up.mp3')
    }
  }

  /** The countdown is made here and started once the "Copy it !" ribbon has unfolded. */
  initTimer(): void {
    const seconds = Math.trunc(this.timeLimit / 1000)
    this.timer = new AnimationController({
      duration: seconds * 1000,
      lowerBound: 0,
      upperBound: this.timeLimit,
    })
    this.timer.addListener(() => this.onTimeChange())
    this.timer.addStatusListener((status) => {
      if (status === 'completed') this._onFinish()
    })
  }

  /** Chooses and sets up the three opponents; a failure leaves them empty and the round goes on. */
  initData(): Promise<void> {
    return setUpRound(this)
  }

  /** The opponents' cards repaint (names, recordings or background changed). */
  opponentsUpdated(): void {
    batch(() => {
      this.opponentsChanged.value++
      for (const t of this.opponentTicks) t.value++
    })
  }

  _enterAnimation(): void {
    void this.enter.start().then(() => {
      if (!this.disposed) this.enterDone.value = true
    })
  }

  /** The picture's palette, background and dashed outline; an unreadable picture keeps the defaults. */
  async parseSvg(pic: Pic): Promise<void> {
    try {
      this.pictureRaster = ScoreUtil.pictureRaster(pic.src)
    } catch (e) {
      console.warn('[play] the picture could not be rasterised for scoring', e)
    }
    let outline: ReturnType<typeof parseSvg>
    try {
      outline = parseSvg(pic.src, this.canvasWidth)
    } catch (e) {
      console.warn('[play] the picture could not be outlined; playing with a black pen', e)
      return
    }
    if (this.disposed) return
    if (!outline.ok) console.warn(`[play] picture ${pic.id} could not be read; playing with a black pen`)
    for (const o of this.opponents) o.bgColor = outline.bgColor
    batch(() => {
      this.palette.value = outline.palette
      this.bgColor.value = outline.bgColor
      this.penColor.value = outline.penColor
      this.outlinePaths.value = outline.outlinePaths
      this.opponentsUpdated()
    })
  }

  /** Every countdown tick: the hint and ribbon, the last-seconds music, the opponents' replays. */
  onTimeChange(): void {
    if (this.disposed) return
    const drawn = this.paths.length > 0
    if (drawn) this.showHint.value = false
    this.showBanner.value = !drawn
    const elapsed = Math.trunc(this.timer.signal.peek())
    if (this.timeLimit - elapsed <= LAST_SECONDS_MS && !this.lastTenSeconds) {
      if (Config.soundEffectOn) {
        AudioUtil.releaseSound('play_bgm.mp3', true)
        AudioUtil.playSoundMusic('time_up.mp3', true)
      }
      AudioUtil.cacheSound('clock.mp3')
      this.lastTenSeconds = true
    }
    batch(() => {
      for (const [i, o] of this.opponents.entries()) {
        const before = o.revision
        o.updatePathByTimer(elapsed)
        if (o.revision !== before) this.opponentTicks[i].value++
      }
    })
  }

  /** The ribbon has unfolded: the countdown starts. */
  onRedBannerOpened(): void {
    if (this.disposed || this.countdownStarted) return
    this.countdownStarted = true
    this.tips.begin()
    this.services.preloadImages()
    void this.timer.forward()
  }

  private _strokesTaken(): void {
    this.inkRevision.value += 1
    this.onStrokesChanged()
  }

  _onFinish(): void {
    if (this.disposed) return
    this.timedOut = true
    this.tips.end()
    if (this.timer.isAnimating) this.timer.stop()
    AudioUtil.releaseSound('play_bgm.mp3', true)
    AudioUtil.releaseSound('time_up.mp3', true)
    const unit = Matrix4.scale(1 / this.canvasWidth, 1 / this.canvasWidth)
    const paths = this.paths.map((p) => p.transform(unit))
    this.closeTimeOut = this.navigation.showTimeOut({ paths, bgColor: this.bgColor.peek() })
    void this.beforeGotoNextPage()
  }

  /** Banner, loading indicator, score and progress, then the result screen. */
  beforeGotoNextPage(): Promise<void> {
    return finishRound(this)
  }

  gotoNextPage(): void {
    if (this.disposed) return
    const finished = this._finishedRound()
    this._transferPaths(this.canvasWidth, this.paths)
    const entries = [new MatchInfo(this.paths, this.userName, true, this.score)]
    for (const o of this.opponents) {
      // in the units of the card the replay was set up on (the screen may have turned since)
      this._transferPaths(o.scale, o.paths)
      entries.push(new MatchInfo(o.paths, o.name, false, o.score))
    }
    const info = this._handleRank(entries)
    // Noted before any screen can be closed; the collection (or the next start) settles it once.
    notePendingExp(shownScore(info.find((e) => e.userSelf)?.score ?? this.score))
    // the album keeps the drawing with the score the result screen shows, in the background
    settleDaily(this.picId).catch((e) => console.warn('[daily] the streak could not be stored', e))
    const kept = keepRound(finished?.(info.find((e) => e.userSelf)?.score ?? this.score) ?? null)
    this.navigation.replace('ResultPage', {
      info,
      bgColor: this.bgColor.peek(),
      pic: this.pic,
      kept,
      breakdown: this.scoreBreakdown,
      palette: this.palette.peek(),
    })
    if (Config.musicOn) AudioUtil.playSoundMusic('bgm.mp3', true)
  }

  /** The player's drawing as a recording, read before the paths leave canvas units; null when empty. */
  _finishedRound(): ((score: number) => FinishedRound | null) | null {
    try {
      const round = finishRoundRecording(this.picId, 0, this.paths, this.canvasWidth)
      return round ? (score) => ({ ...round, score }) : null
    } catch (e) {
      console.warn('[album] the drawing could not be recorded', e)
      return null
    }
  }

  /** Rescales the paths in place to unit coordinates (1.0 = the width they were drawn on). */
  _transferPaths(scale: number, paths: ColorPath[]): void {
    const m = Matrix4.scale(1 / scale, 1 / scale)
    for (const p of paths) {
      const unit = p.transform(m)
      p.reset()
      p.addPath(unit)
    }
  }

  _handleRank(entries: MatchInfo[]): MatchInfo[] {
    return handleRank(entries)
  }

  /** Releases the countdown, the entrance and every pending delay; late callbacks then do nothing. */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.timers.dispose()
    this.timer.dispose()
    this.enter.dispose()
    this.closeTimeOut?.()
    this.closeTimeOut = undefined
    if (this.loadingShown) hideLoading(this)
  }
}
