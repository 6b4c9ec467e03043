import { signal } from '@preact/signals'
import type { StorageFallbackReason } from './types'

/**
 * Set when this visit's database lives in memory only (no usable browser storage, another tab holds
 * the database, or it could not be opened): progress made now will not be kept.
 */
export const storageFallback = signal<StorageFallbackReason | null>(null)
