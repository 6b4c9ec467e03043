import { isQuotaExceeded } from '../storageFull'
import { LocalStoragePreferences } from './LocalStoragePreferences'
import { MemoryPreferences } from './MemoryPreferences'
import type { Preferences } from './Preferences'
import { VisitPreferences } from './VisitPreferences'

let current: Preferences | undefined

/**
 * localStorage when it exists and accepts writes (private modes may refuse them), else memory. A full
 * localStorage is still used: what it holds is the player's progress, and only new writes fail.
 */
function defaultPreferences(): Preferences {
  try {
    if (typeof localStorage !== 'undefined') {
      const probe = 'linoda.__probe'
      try {
        localStorage.setItem(probe, '1')
        localStorage.removeItem(probe)
      } catch (e) {
        if (!isQuotaExceeded(e)) throw e
        console.warn('localStorage is full; new progress may not be kept', e)
      }
      return new LocalStoragePreferences(localStorage)
    }
  } catch (e) {
    console.warn('localStorage is not usable; progress is kept in memory for this visit only', e)
  }
  return new MemoryPreferences()
}

/**
 * From now on preference writes stay in memory for this visit, over the stored values: used when this
 * visit's database cannot be kept, so that its progress does not mix with the stored one's (another
 * tab's, or the next visit's).
 */
export function keepPreferencesForThisVisit(): void {
  const store = preferences()
  if (!(store instanceof VisitPreferences)) current = new VisitPreferences(store)
}

/** The process-wide preference store. */
export function preferences(): Preferences {
  current ??= defaultPreferences()
  return current
}

/** Replaces the store (tests); undefined goes back to the default on next use. */
export function installPreferences(store: Preferences | undefined): void {
  current = store
}
