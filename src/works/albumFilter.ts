// Which kept drawings the album shows: by picture, by shown-score band, by age and favourites only,
// newest first. Pure, so the album's choices are tested without a screen.
import { shownScore, WORK_FAVOURITE } from '../database/model/Work'
import type { WorkSummary } from '../database/service/WorkService'

/** Shown-score bands, named by their lowest score. */
export const SCORE_BANDS = [
  { id: '90', min: 90, max: 100 },
  { id: '70', min: 70, max: 89 },
  { id: '60', min: 60, max: 69 },
  { id: '0', min: 0, max: 59 },
] as const
export type ScoreBand = (typeof SCORE_BANDS)[number]['id']

export type DateRange = 'today' | 'week' | 'month'

export interface AlbumFilter {
  picId: number | null
  score: ScoreBand | null
  date: DateRange | null
  favouritesOnly: boolean
}

export const NO_FILTER: AlbumFilter = { picId: null, score: null, date: null, favouritesOnly: false }

const DAY_MS = 24 * 60 * 60 * 1000

/** The earliest time stamp a date range keeps, for the local day of `now`. */
export function rangeStart(range: DateRange, now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  if (range === 'today') return midnight
  return midnight - (range === 'week' ? 6 : 29) * DAY_MS
}

export function filterWorks(works: readonly WorkSummary[], f: AlbumFilter, now: Date): WorkSummary[] {
  const band = f.score === null ? null : SCORE_BANDS.find((b) => b.id === f.score)
  const since = f.date === null ? null : rangeStart(f.date, now)
  const out = works.filter((w) => {
    if (f.picId !== null && w.pId !== f.picId) return false
    if (f.favouritesOnly && (w.state & WORK_FAVOURITE) === 0) return false
    if (band) {
      const s = shownScore(w.score)
      if (s < band.min || s > band.max) return false
    }
    return since === null || w.timeStamp >= since
  })
  return out.sort((a, b) => b.timeStamp - a.timeStamp || b.id - a.id)
}

/** The pictures that have kept drawings, in id order (the picture filter's choices). */
export function picturesOf(works: readonly WorkSummary[]): number[] {
  return [...new Set(works.map((w) => w.pId))].sort((a, b) => a - b)
}
