import type { LocalStore } from './localStore'

/** What the web host has to tell the player in words: the game's catalogue knows them. */
export type HostMessage = 'storageFull' | 'shareSavedCopied' | 'shareSaved' | 'shareCopied' | 'shareFailed'

export type ToastPlace = 'bottom' | 'top'

/**
 * The views the web host opens above the game, as a native host would open its own dialogs. The
 * game supplies them (its look and its texts); the host only decides when they show.
 */
export interface HostViews {
  /** The full-screen busy overlay; showing it twice changes nothing. */
  readonly loading: { show(): void; hide(): void }
  /** The first-run privacy notice, shown until accepted once. */
  readonly privacy: { showIfDue(): void }
  /** One short message at a time; a new one replaces it. */
  readonly toast: { show(message: string, durationMs?: number, place?: ToastPlace): void }
  /** Plays the in-house reward clip: true when it ran to its end before being closed. */
  playRewardClip(): Promise<boolean>
  text(message: HostMessage): string
}

/** Makes the views over the store the host keeps the player's answers in (the privacy notice's). */
export type HostViewsFactory = (store: LocalStore) => HostViews
