import { signal } from '@preact/signals'

/**
 * Set once a write of this visit was refused because the device's storage is full: what the player
 * does now may not be kept. The game goes on; the host tells the player once.
 */
export const storageFull = signal(false)

/** A browser's "no room left" failure (localStorage, OPFS and IndexedDB all use this name). */
export function isQuotaExceeded(e: unknown): boolean {
  return (e as { name?: unknown } | null)?.name === 'QuotaExceededError'
}

/**
 * Notes a failed write: logs it, and when the storage was full, raises `storageFull`. Returns whether it
 * was the storage being full.
 */
export function noteFailedWrite(what: string, e: unknown): boolean {
  const full = isQuotaExceeded(e)
  console.warn(`${what} was not saved${full ? ' (storage full)' : ''}`, e)
  if (full) storageFull.value = true
  return full
}
