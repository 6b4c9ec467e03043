// The level-up screen: the pictures the new levels bring pop in as cards; the player chooses one
// per level gained (or, on an old install, gets them all at once); the last choice flies to the
// middle as "NEW PICTURE"; OK offers the rest for a video, then leads on to the share screen.
// No DOM here: LevelUpPage renders it.
import { signal } from '@preact/signals'
import { Config } from '../../Config'
import type { MatchInfo } from '../../data/MatchInfo'
import { OptPic } from '../../database/model/OptPic'
import type { Pic } from '../../database/model/Pic'
import { issue } from '../../database/service/issue'
import { PicService } from '../../database/service/PicService'
import { AdHelper } from '../../generated/AdHelper'
import { S } from '../../generated/i18n/S'
import type { Animation } from '../../toolkit/animation/Animation'
import { AnimationController } from '../../toolkit/animation/AnimationController'
import { ChangeNotifier } from '../../toolkit/animation/ChangeNotifier'
import { CurvedAnimation } from '../../toolkit/animation/CurvedAnimation'
import { elasticOut, interval } from '../../toolkit/animation/curves'
import { TimerGroup } from '../../toolkit/timers'
import { AudioUtil } from '../../util/AudioUtil'
import { VersionUtil } from '../../util/VersionUtil'
import { NoticeState } from '../../widget/NoticeState'
import {
  CHOOSE_FROM_BUILD,
  gainedLevels,
  isUnlocked,
  levelAdjustRole,
  lockedCount,
  offeredIds,
  openingEvents,
} from './levelUpRules'
import {
  ADJUST_LEVEL_UP_UNLOCK,
  ADJUST_REWARDED_VIDEO,
  defaultLevelUpServices,
  type LevelUpNavigation,
  type LevelUpServices,
  sendAdjust,
  sendUmeng,
} from './levelUpServices'

export interface LevelUpArgs {
  /** Levels gained, ≥ 1. */
  changeLevels: number
  rank: number
  bgColor: number
  userInfo: MatchInfo | undefined
  pic: Pic | undefined
}

/** The entrance has this many card positions, set up before the pictures are known. */
export const ENTRY_POSITIONS = 8
export const CARD_STAGGER_MS = 100
export const CARD_POP_MS = 800
export const ENTRY_MS = ENTRY_POSITIONS * CARD_STAGGER_MS + (CARD_POP_MS - CARD_STAGGER_MS)
export const ZOOM_MS = 200
export const START_DELAY_MS = 200
/** The opened card stays in its place this long before it flies to the middle. */
export const FLIGHT_DELAY_MS = 1000

export class LevelUpPageState {
  readonly pics: Pic[] = []
  readonly cellChanged: ChangeNotifier[] = []
  readonly tableChanged = new ChangeNotifier()
  /** The reached levels offer no picture (known from the level table, before the screen shows). */
  readonly allUnlocked: boolean
  /** The new level, and the levels gained with the ids they offer, current level first. */
  readonly level: number
  private readonly levels: number[]
  private readonly ids: number[]
  readonly showHint = signal(false)
  readonly showOk = signal(false)
  readonly showTitle = signal(true)
  readonly title = signal(S.current.level_up)
  chosenIndex = -1
  readonly unlockDirectly: boolean
  chosenCount = 0
  readonly entryController = new AnimationController({ duration: ENTRY_MS })
  readonly zoomController = new AnimationController({ duration: ZOOM_MS })
  readonly entryAnimations: Animation<number>[]
  /** The picture query has answered (or failed): what is offered is known. */
  loaded = false
  /** Settles once the offered pictures are in `pics` (or their query failed). */
  picsLoaded: Promise<void> = Promise.resolve()
  disposed = false
  readonly timers = new TimerGroup()
  /** Says why a video closed before its end unlocked nothing. */
  readonly notices = new NoticeState(this.timers)
  readonly services: LevelUpServices
  private okBusy = false
  private left = false

  constructor(
    readonly args: LevelUpArgs,
    readonly navigation: LevelUpNavigation,
    services: Partial<LevelUpServices> = {},
  ) {
    this.services = { ...defaultLevelUpServices(), ...services }
    this.unlockDirectly = VersionUtil.firstVersion < CHOOSE_FROM_BUILD
    this.level = Config.level
    this.levels = gainedLevels(this.level, this.changeLevels)
    this.ids = offeredIds(this.levels, (l) => Config.getLevelInfo(l))
    this.allUnlocked = this.ids.length === 0
    this.loaded = this.allUnlocked
    this.entryAnimations = Array.from({ length: ENTRY_POSITIONS }, (_, i) => {
      const begin = (i * CARD_STAGGER_MS) / ENTRY_MS
      const end = (i * CARD_STAGGER_MS + CARD_POP_MS) / ENTRY_MS
      return new CurvedAnimation(this.entryController, interval(begin, end, elasticOut(0.4)))
    })
  }

  get changeLevels(): number {
    return this.args.changeLevels
  }

  /** Opening: analytics, the offered pictures, the entrance. */
  start(): void {
    const level = this.level
    for (const l of this.levels) sendAdjust(this.services, levelAdjustRole(l))
    if (!this.allUnlocked) this.picsLoaded = this.loadPics(this.ids)
    this._initAnimation()
    const firstIsCurrent = VersionUtil.firstVersion === VersionUtil.currentVersion
    for (const { event, value } of openingEvents(level, this.unlockDirectly, firstIsCurrent))
      sendUmeng(event, value)
  }

  /** Entrance scale of picture i's card; pictures past the last position pop in with it. */
  entryScale(i: number): Animation<number> {
    return this.entryAnimations[Math.min(i, ENTRY_POSITIONS - 1)]
  }

  /** A locked card is taken once the entrance is over and while no card is flying. */
  canChoose(i: number): boolean {
    const pic = this.pics[i]
    return !!pic && !isUnlocked(pic) && this.entryController.isCompleted && this.chosenIndex === -1
  }

  /** The player opens the card of picture i. */
  choose(i: number): void {
    if (this.disposed || !this.canChoose(i)) return
    const pic = this.pics[i]
    this.chosenCount += 1
    OptPic.tagUnLock(pic)
    issue(new PicService().update(pic))
    this.cellChanged[i].notifyListeners()
    // Fewer locked cards than levels gained: the last one ends the choice all the same.
    if (this.chosenCount < this.changeLevels && lockedCount(this.pics) > 0) return
    this.chosenIndex = i
    this.timers.after(FLIGHT_DELAY_MS, () => {
      this.tableChanged.notifyListeners()
      void this.zoomController.forward()
    })
  }

  /** OK: the rest for a video when one is ready, else on to the share screen. */
  async _clickOk(): Promise<void> {
    if (this.disposed || this.okBusy || !this.showOk.peek()) return
    const locked = lockedCount(this.pics)
    if (locked === 0) return this._toShare()
    this.okBusy = true
    try {
      if (!(await AdHelper.hasVideo())) return this._toShare()
      if (this.disposed) return
      const answer = await this.navigation.showUnlockDialog(locked)
      if (this.disposed) return
      if (answer !== true) return this._toShare()
      const watched = await AdHelper.showVideo()
      if (this.disposed) return
      if (!watched) {
        // the cards stay locked and OK stays: say why, or the tap seems to have done nothing
        this.notices.clipClosedEarly('unlock')
        return
      }
      sendUmeng('level_up_unlock_ad')
      sendAdjust(this.services, ADJUST_REWARDED_VIDEO)
      sendAdjust(this.services, ADJUST_LEVEL_UP_UNLOCK)
      this.unlockRest()
    } catch (e) {
      // A host that cannot answer must not strand the player on this screen.
      console.warn('[level-up] the video offer failed; going on', e)
      this._toShare()
    } finally {
      this.okBusy = false
    }
  }

  /** After a watched video: every card still locked opens, and all go back to their cells. */
  unlockRest(): void {
    const service = new PicService()
    this.pics.forEach((pic, i) => {
      if (isUnlocked(pic)) return
      OptPic.tagUnLock(pic)
      issue(service.update(pic))
      this.cellChanged[i].notifyListeners()
    })
    this.chosenIndex = -1
    this.tableChanged.notifyListeners()
  }

  dispose(): void {
    this.disposed = true
    this.timers.dispose()
    this.entryController.dispose()
    this.zoomController.dispose()
  }

  private async loadPics(ids: number[]): Promise<void> {
    const service = new PicService()
    let found: Pic[] = []
    try {
      found = this.unlockDirectly ? await service.unlock(ids) : await service.tagCanUnlock(ids)
    } catch (e) {
      console.warn('[level-up] the offered pictures could not be loaded', e)
    }
    if (this.disposed) return
    for (const pic of found) {
      this.pics.push(pic)
      this.cellChanged.push(new ChangeNotifier())
    }
    this.loaded = true
    this.tableChanged.notifyListeners()
    this.offerWayOnIfNothingToChoose()
  }

  private _initAnimation(): void {
    this.entryController.addStatusListener((status) => {
      if (status !== 'completed') return
      this.tableChanged.notifyListeners()
      this.offerWayOnIfNothingToChoose()
    })
    this.zoomController.addStatusListener((status) => {
      if (status === 'forward') {
        this.showHint.value = false
        this.showTitle.value = false
      } else if (status === 'completed') {
        this.title.value = S.current.new_picture
        this.showTitle.value = true
        this.showOk.value = true
      }
    })
    this.timers.after(START_DELAY_MS, () => {
      AudioUtil.playSoundEffect('level_up_bgm.mp3')
      if (this.unlockDirectly) this.showOk.value = true
      else if (!this.offerWayOnIfNothingToChoose()) this.showHint.value = true
      void this.entryController.forward()
    })
  }

  /**
   * In choose mode with no locked card on offer (no pictures, or all unlocked already) the choice
   * could never show OK: offer it at once instead of the hint. True when it did.
   */
  private offerWayOnIfNothingToChoose(): boolean {
    if (this.unlockDirectly || !this.loaded || this.chosenIndex !== -1 || this.chosenCount > 0) return false
    if (lockedCount(this.pics) > 0) return false
    this.showHint.value = false
    this.showOk.value = true
    return true
  }

  _toShare(): void {
    if (this.left || this.disposed) return
    this.left = true
    const { userInfo, bgColor, rank, pic } = this.args
    this.navigation.replace('SharePage', { userInfo, bgColor, rank, pic })
  }
}
