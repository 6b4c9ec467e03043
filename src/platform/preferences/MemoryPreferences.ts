/*
 * Keeps preferences in a Map that lasts only as long as the object. Each setter changes the map
 * before its promise is returned, so a get right after an unawaited write already sees the new
 * value.
 */
import { type Preferences, type PrefValue, toStoredInt } from './Preferences'

/** In-memory preference store for Node tests and for browsers without a usable localStorage. */
export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, PrefValue>()

  constructor(initial: Record<string, PrefValue> = {}) {
    // Initial numbers follow the same rule as setInt: 3.7 is held as 3, and NaN makes the
    // constructor throw.
    for (const [k, v] of Object.entries(initial))
      this.values.set(k, typeof v === 'number' ? toStoredInt(k, v) : v)
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key)
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value)
  }

  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, toStoredInt(key, value))
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key)
  }

  keys(): string[] {
    return [...this.values.keys()]
  }
}
