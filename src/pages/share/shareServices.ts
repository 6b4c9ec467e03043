// What the share screen needs from around it, behind two small interfaces so that a test can run the
// screen's rules in Node: the card, the files and the clock (services) and the screens and dialogs it
// leads to (navigation).
import { appConfig } from '../../appConfig'
import { S } from '../../generated/i18n/S'
import { files } from '../../platform/files/current'
import type { FileStore } from '../../platform/files/FileStore'
import { OpfsFileStore } from '../../platform/files/OpfsFiles'
import type { ShareArgs } from './ShareState'

export interface ShareServices {
  /** The share card as PNG bytes. */
  renderCard(args: ShareArgs): Promise<Uint8Array>
  /** The app's temporary directory. */
  temporary: FileStore
  /** The path the host reads a file of the temporary directory by (from the private file system's root). */
  hostPath(relative: string): string
  /** Milliseconds since the epoch. */
  now(): number
  /** Host of the download link in the share text. */
  linkHost: string
  /** The message shown when the card could not be made after the player asked to share. */
  cardFailedText(): string
}

export interface ShareNavigation {
  /** Replaces the share screen by the named screen. */
  replace(name: string, args?: Record<string, unknown>): void
  /** Opens the feedback questionnaire from the top; true when the player likes the game. */
  showFeedback(): Promise<boolean | undefined>
  /** Opens the rating dialog from the top. */
  showRate(): Promise<unknown>
}

/** The temporary directory's folder in the private file system; "tmp" where it is not one. */
function folderOf(store: FileStore): string {
  return store instanceof OpfsFileStore ? store.folder : 'tmp'
}

export function defaultShareServices(renderCard: ShareServices['renderCard']): ShareServices {
  const temporary = files().temporary
  return {
    renderCard,
    temporary,
    hostPath: (relative) => `${folderOf(temporary)}/${relative}`,
    now: () => Date.now(),
    linkHost: appConfig.linkHost,
    cardFailedText: () => S.peek().ui_card_failed,
  }
}
