import { type Preferences, type PrefValue, toStoredInt } from './Preferences'

// localStorage keeps only strings, so each value carries its type as a one-letter tag ("b:1", "i:42",
// "s:text"). Keys get a prefix so other pages on the same origin cannot collide with the game's.
const PREFIX = 'linoda.'

export function encodePref(value: PrefValue): string {
  if (typeof value === 'boolean') return value ? 'b:1' : 'b:0'
  if (typeof value === 'number') return `i:${value}`
  return `s:${value}`
}

/** Undefined for anything the game did not write (hand-edited or foreign values count as absent). */
export function decodePref(raw: string | null): PrefValue | undefined {
  if (raw === null || raw.length < 2 || raw[1] !== ':') return undefined
  const body = raw.slice(2)
  switch (raw[0]) {
    case 'b':
      return body === '1' ? true : body === '0' ? false : undefined
    case 'i':
      return /^-?\d+$/.test(body) ? Number(body) : undefined
    case 's':
      return body
    default:
      return undefined
  }
}

/**
 * The browser's preference store. localStorage writes are synchronous, so they land in the order the
 * calls were made; the promises only keep the interface the same as an asynchronous store's.
 * A write the storage refuses (full) is still seen by later reads of this visit, so the game stays
 * consistent with itself; its promise fails, so the caller can tell the player.
 */
export class LocalStoragePreferences implements Preferences {
  /** Values written this visit that the storage refused, by key. */
  private readonly unsaved = new Map<string, PrefValue>()

  constructor(private readonly storage: Storage) {}

  get(key: string): PrefValue | undefined {
    if (this.unsaved.has(key)) return this.unsaved.get(key)
    return decodePref(this.storage.getItem(PREFIX + key))
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value)
  }

  setInt(key: string, value: number): Promise<void> {
    try {
      return this.write(key, toStoredInt(key, value))
    } catch (e) {
      return Promise.reject(e)
    }
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value)
  }

  async remove(key: string): Promise<void> {
    this.unsaved.delete(key)
    this.storage.removeItem(PREFIX + key)
  }

  keys(): string[] {
    const out = new Set(this.unsaved.keys())
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i)
      if (k?.startsWith(PREFIX)) out.add(k.slice(PREFIX.length))
    }
    return [...out]
  }

  private write(key: string, value: PrefValue): Promise<void> {
    // Done before returning, not in a microtask: that is what keeps unawaited writes in order.
    try {
      this.storage.setItem(PREFIX + key, encodePref(value))
      this.unsaved.delete(key)
      return Promise.resolve()
    } catch (e) {
      this.unsaved.set(key, value)
      return Promise.reject(e)
    }
  }
}
