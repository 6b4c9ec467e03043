// "My drawings": the kept drawings newest first with their filters, the strokes of the drawings on
// screen (loaded and decoded on demand, so a thousand drawings open at once), the opened drawing,
// favourites, and delete with an undo. No DOM here: AlbumPage renders it.
import { batch, computed, signal } from '@preact/signals'
import type { Pic } from '../../database/model/Pic'
import { WORK_BEST, WORK_FAVOURITE, type Work } from '../../database/model/Work'
import { WORK_LIMIT, type WorkSummary } from '../../database/service/WorkService'
import { parseSvg } from '../../painting/parseSvg'
import { TimerGroup } from '../../toolkit/timers'
import { type AlbumFilter, filterWorks, NO_FILTER, picturesOf } from '../../works/albumFilter'
import { type Drawing, readDrawing } from '../../works/drawRecording'
import { type AlbumServices, defaultAlbumServices } from './albumServices'

/** How long the undo toast offers to bring a deleted drawing back. */
export const UNDO_MS = 5000
/** Decoded drawings kept in memory; those scrolled far away are read again when they come back. */
const CACHE_SIZE = 400

export interface Deleted {
  work: Work
}

export class AlbumState {
  readonly works = signal<readonly WorkSummary[]>([])
  readonly filter = signal<AlbumFilter>(NO_FILTER)
  readonly loaded = signal(false)
  readonly shown = computed(() => filterWorks(this.works.value, this.filter.value, new Date()))
  readonly pictures = computed(() => picturesOf(this.works.value))
  /** Older drawings are being dropped: the album says so. */
  readonly atLimit = computed(() => this.works.value.length >= WORK_LIMIT)
  /** The opened drawing's id. */
  readonly selected = signal<number | null>(null)
  readonly deleted = signal<Deleted | null>(null)
  /** Changes whenever decoded drawings arrive, so the cells on screen paint them. */
  readonly drawingsTick = signal(0)
  readonly timers = new TimerGroup()
  readonly services: AlbumServices
  private readonly drawings = new Map<number, Drawing>()
  private readonly requested = new Set<number>()
  private pics = new Map<number, Pic>()
  private readonly bgColors = new Map<number, number>()
  private cancelUndo: (() => void) | null = null
  disposed = false

  constructor(picId: number | null = null, services: Partial<AlbumServices> = {}) {
    this.services = { ...defaultAlbumServices(), ...services }
    if (picId !== null) this.filter.value = { ...NO_FILTER, picId }
  }

  async start(): Promise<void> {
    const [works, pics] = await Promise.all([this.services.listSummaries(), this.services.loadPics()])
    if (this.disposed) return
    this.pics = new Map(pics.filter((p) => p.id !== null).map((p) => [p.id as number, p]))
    batch(() => {
      this.works.value = works
      this.loaded.value = true
    })
  }

  setFilter(change: Partial<AlbumFilter>): void {
    this.filter.value = { ...this.filter.peek(), ...change }
  }

  pic(picId: number): Pic | undefined {
    return this.pics.get(picId)
  }

  /** The picture's background colour, which the drawing was painted on. */
  bgColor(picId: number): number {
    let c = this.bgColors.get(picId)
    if (c === undefined) {
      try {
        c = parseSvg(this.pics.get(picId)?.src, 100).bgColor
      } catch {
        c = 0xffffffff
      }
      this.bgColors.set(picId, c)
    }
    return c
  }

  /** The decoded drawing when its strokes are in; otherwise they are fetched (see `want`). */
  drawing(id: number): Drawing | undefined {
    const d = this.drawings.get(id)
    if (d) {
      // most recently used last
      this.drawings.delete(id)
      this.drawings.set(id, d)
    }
    return d
  }

  /** Loads the strokes of the given drawings that are not in memory yet, in one query. */
  want(ids: readonly number[]): Promise<void> {
    const missing = ids.filter((id) => !this.drawings.has(id) && !this.requested.has(id))
    if (missing.length === 0) return Promise.resolve()
    for (const id of missing) this.requested.add(id)
    return this.services
      .loadData(missing)
      .then((data) => {
        if (this.disposed) return
        for (const id of missing) {
          this.requested.delete(id)
          const text = data.get(id)
          if (text !== undefined) this.drawings.set(id, readDrawing(text))
        }
        while (this.drawings.size > CACHE_SIZE)
          this.drawings.delete(this.drawings.keys().next().value as number)
        this.drawingsTick.value++
      })
      .catch((e) => {
        for (const id of missing) this.requested.delete(id)
        console.warn('[album] drawings could not be read', e)
      })
  }

  summary(id: number): WorkSummary | undefined {
    return this.works.peek().find((w) => w.id === id)
  }

  open(id: number): void {
    this.selected.value = id
    void this.want([id])
  }

  close(): void {
    this.selected.value = null
  }

  async toggleFavourite(id: number): Promise<void> {
    const w = this.summary(id)
    if (!w) return
    const on = (w.state & WORK_FAVOURITE) === 0
    this.replaceSummary({ ...w, state: on ? w.state | WORK_FAVOURITE : w.state & ~WORK_FAVOURITE })
    try {
      await this.services.setFavourite(id, on)
    } catch (e) {
      console.warn('[album] the favourite could not be stored', e)
      this.replaceSummary(w)
    }
  }

  /** Deletes at once and offers an undo for a few seconds. */
  async remove(id: number): Promise<void> {
    const work = await this.services.remove(id)
    if (!work || this.disposed) return
    this.cancelUndo?.()
    await this.reload()
    batch(() => {
      if (this.selected.peek() === id) this.selected.value = null
      this.deleted.value = { work }
    })
    this.cancelUndo = this.timers.after(UNDO_MS, () => {
      this.deleted.value = null
    })
  }

  async undo(): Promise<void> {
    const d = this.deleted.peek()
    if (!d) return
    this.cancelUndo?.()
    this.deleted.value = null
    await this.services.restore(d.work)
    await this.reload()
  }

  dismissUndo(): void {
    this.cancelUndo?.()
    this.deleted.value = null
  }

  isBest(w: WorkSummary): boolean {
    return (w.state & WORK_BEST) !== 0
  }

  private async reload(): Promise<void> {
    const works = await this.services.listSummaries()
    if (!this.disposed) this.works.value = works
  }

  private replaceSummary(w: WorkSummary): void {
    this.works.value = this.works.peek().map((x) => (x.id === w.id ? w : x))
  }

  dispose(): void {
    this.disposed = true
    this.timers.dispose()
  }
}
