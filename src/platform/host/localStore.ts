// String storage for the host's own small records (privacy choice, analytics log, language).
// localStorage where the browser allows it; where it is blocked or full, values live for the visit.

export interface LocalStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export function memoryStore(): LocalStore {
  const values = new Map<string, string>()
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value)
    },
    removeItem: (key) => {
      values.delete(key)
    },
  }
}

export function browserStore(): LocalStore {
  const memory = memoryStore()
  const storage = (): Storage | undefined => {
    try {
      return typeof localStorage === 'undefined' ? undefined : localStorage
    } catch {
      return undefined // merely touching localStorage throws where it is blocked
    }
  }
  return {
    getItem(key) {
      // This visit's own value first: a write the storage refused (full) still holds for the visit.
      const own = memory.getItem(key)
      if (own !== null) return own
      try {
        return storage()?.getItem(key) ?? null
      } catch {
        return null
      }
    },
    setItem(key, value) {
      memory.setItem(key, value)
      try {
        storage()?.setItem(key, value)
      } catch {
        // quota or privacy mode: the in-memory copy still answers this visit
      }
    },
    removeItem(key) {
      memory.removeItem(key)
      try {
        storage()?.removeItem(key)
      } catch {
        // as above
      }
    },
  }
}
