/** A value kept in the preference store: the store remembers which of the three types it was written as. */
export type PrefValue = boolean | number | string

/**
 * Typed key-value preference store. Writes are applied in the order they are issued, so a later
 * read (or a later write of the same key) always sees an earlier write, even when nobody awaited it.
 */
export interface Preferences {
  /** The stored value with the type it was written with, or undefined when the key is absent. */
  get(key: string): PrefValue | undefined
  setBool(key: string, value: boolean): Promise<void>
  /** Stores an integer; a fraction is truncated, a non-finite number is refused. */
  setInt(key: string, value: number): Promise<void>
  setString(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /** Every key present, in no particular order. */
  keys(): string[]
}

/** Integer form the stores keep; throws on NaN/Infinity so a broken value never lands on disk. */
export function toStoredInt(key: string, value: number): number {
  if (!Number.isFinite(value)) throw new TypeError(`preference "${key}": ${value} is not an integer`)
  return Math.trunc(value)
}
