// The gallery: one card per picture of the game, the reached pictures first in the order the levels
// give them, then a locked card per picture still to come. Also brings the pictures' unlocked bits in
// line with the level table, unlocks cards by rewarded video and offers to play unlocked ones.
// No DOM here: ProgressPage renders it.
import { batch, computed, type ReadonlySignal, type Signal, signal } from '@preact/signals'
import { Config } from '../../Config'
import { OptPic, PIC_UNLOCKED } from '../../database/model/OptPic'
import type { Pic } from '../../database/model/Pic'
import { RewardAdjustRole, sendAdjust, sendUmeng } from '../../dialog/rewardEvents'
import { S } from '../../generated/i18n/S'
import { TimerGroup } from '../../toolkit/timers'
import { DpTransfor } from '../../tools/DpTransfor'
import { NoticeState } from '../../widget/NoticeState'
import { buildPages, type GridLayout, gridLayout } from './progressGrid'
import { handleList, isLabel, type ProgressItem } from './progressItems'
import { defaultProgressServices, type ProgressNavigation, type ProgressServices } from './progressServices'

export class ProgressState {
  /** Index of the page shown. */
  readonly currentPage = signal(0)
  /** One entry per card, in display order. */
  readonly items: Signal<readonly ProgressItem[]>
  /** Size in pixels of the area given to the pages (unknown until measured). */
  readonly area = signal<{ width: number; height: number } | null>(null)
  readonly grid: ReadonlySignal<GridLayout | null>
  /** For each page, the indices into `items` of its cards. */
  readonly pages: ReadonlySignal<readonly (readonly number[])[]>
  private readonly _cardTicks = new Map<number, Signal<number>>()
  private _busy = false
  private _disposed = false
  private readonly _timers = new TimerGroup()
  /** A short word to the player (a locked card, a clip closed early). */
  readonly notices = new NoticeState(this._timers)
  /** The notice showing; empty when none. */
  readonly notice = this.notices.text
  /** The locked card that was tapped, and a count that restarts its shake on every tap. */
  readonly shake = signal<{ index: number; n: number } | null>(null)

  constructor(
    private readonly nav: ProgressNavigation,
    private readonly services: ProgressServices = defaultProgressServices(),
  ) {
    const items: ProgressItem[] = new Array(Math.max(0, Config.progressTotal)).fill('')
    this._handleList(items, 1, 0)
    this.items = signal(items)
    this.grid = computed(() => {
      const a = this.area.value
      return a ? gridLayout(a.width, a.height, DpTransfor.scale) : null
    })
    // Rebuilt whenever the cards per page or the number of cards change, so no card is ever left out.
    this.pages = computed(() => buildPages(this.items.value.length, this.grid.value?.perPage ?? 0))
  }

  /** Loads the pictures; the cards start as labels and become pictures when this is done. */
  start(): Promise<void> {
    return this._loadPic()
  }

  dispose(): void {
    this._disposed = true
    this._timers.dispose()
  }

  /** A locked card (label "level-n") was tapped: it shakes, and the notice says which level brings it. */
  onTapLocked(index: number, level: string): void {
    if (this._disposed) return
    this.shake.value = { index, n: (this.shake.peek()?.n ?? 0) + 1 }
    // a label "5-2" is the second picture level 5 brings
    this.notices.say(S.current.ui_locked_level.replace('[n]', level.split('-')[0] ?? level))
  }

  get pageCount(): number {
    return this.pages.peek().length
  }

  /** The pages area was measured (pixels). */
  setArea(width: number, height: number): void {
    const a = this.area.peek()
    if (a && a.width === width && a.height === height) return
    this.area.value = { width, height }
    this._clampPage()
  }

  /** Landing on a page. */
  setPage(page: number): void {
    this.currentPage.value = Math.max(0, Math.min(this.pageCount - 1, page))
  }

  /** Changes when the card at `index` must redraw (only that card reads it). */
  cardTick(index: number): ReadonlySignal<number> {
    let tick = this._cardTicks.get(index)
    if (!tick) {
      tick = signal(0)
      this._cardTicks.set(index, tick)
    }
    return tick
  }

  /** Labels items[start…] from `level` on (see handleList). */
  _handleList(items: ProgressItem[], level: number, start: number): void {
    handleList(items, level, start, (lv) => Config.getLevelInfo(lv).unlock)
  }

  async _loadPic(): Promise<void> {
    const pics = await this.services.loadAllCanUnlockPic()
    await this.sortList(pics)
    if (this._disposed) return
    const next = [...this.items.peek()]
    pics.forEach((pic, i) => {
      next[i] = pic
    })
    this._handleList(next, Config.level + 1, pics.length)
    batch(() => {
      this.items.value = next
      this._clampPage()
    })
  }

  /**
   * Brings the database in line with the level table and orders the cards: pictures of no reached
   * level lose their unlocked bit and leave the list; reached pictures missing from it are unlocked
   * and added; then the list follows the levels' unlock lists. Updates are issued, not awaited.
   */
  async sortList(pics: Pic[]): Promise<void> {
    const levelIds: number[] = []
    for (let level = 1; level <= Config.level; level++) levelIds.push(...Config.getLevelInfo(level).unlock)
    const reached = new Set(levelIds)
    const noted = new Set<number>()
    for (let i = pics.length - 1; i >= 0; i--) {
      const pic = pics[i]
      if (pic.id !== null && reached.has(pic.id)) {
        noted.add(pic.id)
        continue
      }
      pic.state &= ~PIC_UNLOCKED
      this.services.update(pic)
      pics.splice(i, 1)
    }
    if (noted.size < levelIds.length) {
      for (const id of levelIds) {
        // an id named by two levels is still only one card
        if (noted.has(id)) continue
        noted.add(id)
        const pic = await this.services.load(id)
        if (!pic) continue
        OptPic.tagUnLock(pic)
        this.services.update(pic)
        pics.push(pic)
      }
    }
    const position = new Map<number, number>()
    levelIds.forEach((id, i) => {
      if (!position.has(id)) position.set(id, i)
    })
    pics.sort((a, b) => (position.get(a.id ?? -1) ?? 0) - (position.get(b.id ?? -1) ?? 0))
  }

  /** A tap on the card at `index`: play an unlocked picture now, or unlock a mystery card. */
  async onTapCard(index: number): Promise<void> {
    const item = this.items.peek()[index]
    if (item === undefined || isLabel(item) || this._busy) return
    this._busy = true
    try {
      if (item.state & PIC_UNLOCKED) await this.nav.showPlayNow(item, () => this._play(item))
      else await this._unlockByVideo(item, index)
    } finally {
      this._busy = false
    }
  }

  close(): void {
    this.nav.close()
  }

  private async _unlockByVideo(pic: Pic, index: number): Promise<void> {
    if ((await this.nav.showUnlockDialog(1)) !== true || this._disposed) return
    let watched = false
    try {
      watched = await this.services.showVideo()
    } catch (e) {
      console.warn('the rewarded video failed', e)
    }
    if (!watched) {
      // the clip was closed before its end: say so, or the tap seems to have done nothing
      if (!this._disposed) this.notices.clipClosedEarly('unlock')
      return
    }
    sendUmeng('unlock_by_ad')
    sendAdjust(RewardAdjustRole.videoWatched)
    sendAdjust(RewardAdjustRole.unlockByVideo)
    OptPic.tagUnLock(pic)
    this.services.update(pic)
    const tick = this._cardTicks.get(index)
    if (tick) tick.value += 1
  }

  private _play(pic: Pic): void {
    if (!this._disposed) this.nav.playPicture(pic)
  }

  private _clampPage(): void {
    const last = Math.max(0, this.pageCount - 1)
    if (this.currentPage.peek() > last) this.currentPage.value = last
  }
}
