// Each played picture's best score, for the gallery's cards. Read once per gallery visit (the cards
// ask together, one query answers them all).
import { signal } from '@preact/signals'
import { useEffect } from 'preact/hooks'
import { WorkService } from '../database/service/WorkService'

export const bestScores = signal<ReadonlyMap<number, number>>(new Map())

let pending: Promise<void> | null = null

export function refreshBestScores(): Promise<void> {
  pending ??= new WorkService()
    .bestScores()
    .then((m) => {
      bestScores.value = m
    })
    .catch((e) => console.warn('[album] best scores could not be read', e))
    .finally(() => {
      // the next visit reads again; cards mounting together share this one
      setTimeout(() => {
        pending = null
      }, 1000)
    })
  return pending
}

/** The picture's best score (0 … 100000) once read; undefined for a picture never kept. */
export function useBestScore(picId: number | null): number | undefined {
  useEffect(() => {
    void refreshBestScores()
  }, [])
  return picId === null ? undefined : bestScores.value.get(picId)
}
