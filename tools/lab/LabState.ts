// State of the content lab: the catalogue, the picture being looked at (with everything derived
// from it the way the play screen derives it) and its recordings, seeded and on the store.

import { computed, signal } from '@preact/signals'
import { PAINTING_WIDTH } from '../../src/painting/PaintingState'
import { type PictureOutline, parseSvg } from '../../src/painting/parseSvg'
import {
  type LabConfig,
  type LabPicture,
  type LabRecording,
  loadLabConfig,
  loadStoreRecording,
} from './labData'

/** Difficulty windows (upper, lower) from a "degree" list, or the game's defaults without one. */
export function windowsOf(degree: number[] | undefined): [number, number][] {
  if (!degree || degree.length < 3)
    return [
      [100, 90],
      [90, 75],
      [75, 60],
      [60, 0],
    ]
  return [
    [100000, degree[0]],
    [degree[0], degree[1]],
    [degree[1], degree[2]],
    [degree[2], 0],
  ]
}

/** The class (0 best … 3) whose window holds `score`, or −1. */
export function classOf(score: number, windows: [number, number][]): number {
  return windows.findIndex(([upper, lower]) => lower <= score && score < upper)
}

export class LabState {
  readonly config = signal<LabConfig | null>(null)
  readonly error = signal<string | null>(null)
  readonly selectedId = signal<number | null>(null)
  readonly storeRecordings = signal<LabRecording[]>([])
  readonly replaying = signal<LabRecording | null>(null)

  readonly picture = computed<LabPicture | null>(() => {
    const c = this.config.value
    const id = this.selectedId.value
    return c?.pictures.find((p) => p.id === id) ?? null
  })

  /** Palette, background and outline as the play screen reads them. */
  readonly outline = computed<PictureOutline | null>(() => {
    const p = this.picture.value
    return p ? parseSvg(p.src, PAINTING_WIDTH) : null
  })

  readonly windows = computed(() => {
    const p = this.picture.value
    return windowsOf(p ? this.config.value?.picConfig[p.id]?.degree : undefined)
  })

  readonly roundSeconds = computed(() => {
    const p = this.picture.value
    return (p && this.config.value?.picConfig[p.id]?.time) || 45
  })

  async load(): Promise<void> {
    try {
      const config = await loadLabConfig()
      this.config.value = config
      const fromHash = Number(location.hash.slice(1))
      this.select(config.pictures.some((p) => p.id === fromHash) ? fromHash : config.pictures[0].id)
    } catch (e) {
      this.error.value = String(e)
    }
  }

  select(id: number): void {
    this.selectedId.value = id
    this.replaying.value = null
    this.storeRecordings.value = []
    history.replaceState(null, '', `#${id}`)
    const scores = this.config.value?.store[id] ?? []
    Promise.all(scores.map((s) => loadStoreRecording(id, s)))
      .then((recs) => {
        if (this.selectedId.value === id) this.storeRecordings.value = recs
      })
      .catch((e) => {
        this.error.value = String(e)
      })
  }

  /** Steps through the catalogue (−1 back, +1 on). */
  step(by: number): void {
    const pics = this.config.value?.pictures ?? []
    const i = pics.findIndex((p) => p.id === this.selectedId.value)
    if (pics.length > 0) this.select(pics[(i + by + pics.length) % pics.length].id)
  }
}
