import { LocalStoragePreferences } from './LocalStoragePreferences'
import { MemoryPreferences } from './MemoryPreferences'
import type { Preferences } from './Preferences'

let current: Preferences | undefined

/** localStorage when it exists and accepts writes (private modes may refuse them), else memory. */
function defaultPreferences(): Preferences {
  try {
    if (typeof localStorage !== 'undefined') {
      const probe = 'linoda.__probe'
      localStorage.setItem(probe, '1')
      localStorage.removeItem(probe)
      return new LocalStoragePreferences(localStorage)
    }
  } catch (e) {
    console.warn('localStorage is not usable; progress is kept in memory for this visit only', e)
  }
  return new MemoryPreferences()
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
