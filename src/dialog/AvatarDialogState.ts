// The avatar dialog's state: the shipped avatars cut into pages of nine, the page on screen, and
// the rule that only a different avatar closes the dialog.
import { signal } from '@preact/signals'
import { AvatarRes } from '../util/AvatarRes'

export const AVATARS_PER_PAGE = 9

/** Cuts the list into pages of `size`; the last page may be shorter. */
export function paginate<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

export class AvatarDialogState {
  readonly currentPage = signal(0)
  readonly avatarPages: string[][]

  /** avatar: the path of the player's current avatar; close: ends the dialog with a result. */
  constructor(
    readonly avatar: string,
    private readonly close: (chosen: string) => void,
    avatars: readonly string[] = AvatarRes.getAvatarRes(),
  ) {
    this.avatarPages = paginate(avatars, AVATARS_PER_PAGE)
  }

  /** A swipe landed on `page`. */
  onPageChanged(page: number): void {
    const last = this.avatarPages.length - 1
    const clamped = Math.min(Math.max(0, Math.round(page)), Math.max(0, last))
    if (clamped !== this.currentPage.peek()) this.currentPage.value = clamped
  }

  /** A tap on an avatar: another one closes the dialog with it; the current one does nothing. */
  onAvatarTap(path: string): void {
    if (path === this.avatar) return
    this.close(path)
  }
}
