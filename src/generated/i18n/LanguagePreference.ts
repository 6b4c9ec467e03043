// Where the player's own language choice is remembered. Kept apart from the game's preference
// table because it is read before anything else starts.
import { browserStore, type LocalStore, memoryStore } from '../../platform/host/localStore'

/** The preference key of the chosen language's loading code ("ja", "zh_HK"). */
export const LANGUAGE_PREFERENCE_KEY = 'app_language'

export interface LanguagePreference {
  get(): string | null
  /** null forgets the choice, so the device's languages decide again. */
  set(code: string | null): void
}

export function storedLanguagePreference(store: LocalStore): LanguagePreference {
  return {
    get: () => store.getItem(LANGUAGE_PREFERENCE_KEY),
    set: (code) => {
      if (code === null) store.removeItem(LANGUAGE_PREFERENCE_KEY)
      else store.setItem(LANGUAGE_PREFERENCE_KEY, code)
    },
  }
}

export const browserLanguagePreference = (): LanguagePreference => storedLanguagePreference(browserStore())

/** An in-memory preference for tests. */
export function memoryLanguagePreference(initial: string | null = null): LanguagePreference {
  const preference = storedLanguagePreference(memoryStore())
  preference.set(initial)
  return preference
}
