import { signal } from '@preact/signals'
import type { StorageFallbackReason } from './types'

/**
 * Set when this visit's database lives in memory only (no usable browser storage, another tab holds
 * the database, or it could not be opened): progress made now will not be kept.
 */
export const storageFallback = signal<StorageFallbackReason | null>(null)

/**
 * Set when the stored database could not be opened and was kept aside (under this name) for a fresh
 * one: the game then rebuilds the player's progress from what survives.
 */
export const databaseSetAside = signal<string | null>(null)

/** Set when the database worker could not be used and SQLite runs on the page (its own chunk). */
export const memorySqliteOnPage = signal(false)
