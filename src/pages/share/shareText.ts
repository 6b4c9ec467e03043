// The words and the file name of a shared victory: the card's file name, the invitation split around
// the product name, and the text that goes with the picture to the share sheet.

export const APP_NAME = 'Linoda'
/** Where the catalogue's invitation puts the product name. */
export const APP_NAME_MARK = '[appName]'
/** The product name as a hashtag in the shared text. */
export const APP_HASHTAG = `#${APP_NAME}`
/** The folder inside the app's temporary directory that keeps the cards. */
export const SHARE_DIR = 'share'
export const DOWNLOAD_PATH = '/download'

/** Cards shared within the same window of this many ms get the same name (and overwrite each other). */
const NAME_WINDOW_MS = 1_000_000

/**
 * "Linoda_" + picture id + (ms since the epoch ÷ 1 000 000, truncated) + ".png", id and time written
 * side by side: picture 12 at 1 765 950 123 456 ms gives "Linoda_121765950.png".
 */
export function shareFileName(picId: number, epochMs: number): string {
  return `${APP_NAME}_${picId}${Math.trunc(epochMs / NAME_WINDOW_MS)}.png`
}

export interface InviteParts {
  /** Text before the product name (all of it when the text names no product). */
  before: string
  /** The product name, never broken across lines; null when the text has no "[appName]". */
  name: string | null
  after: string
}

/** The invitation around its first "[appName]", for drawing the name in its own colour. */
export function splitInvite(invite: string): InviteParts {
  const at = invite.indexOf(APP_NAME_MARK)
  if (at < 0) return { before: invite, name: null, after: '' }
  return {
    before: invite.slice(0, at),
    // a space inside the name must not become a line break
    name: APP_NAME.replace(/ /g, '\u00a0'),
    after: invite.slice(at + APP_NAME_MARK.length),
  }
}

/** The game's download address on the configured link host. */
export function downloadLink(linkHost: string): string {
  let host = linkHost.trim().replace(/\/+$/, '')
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(host)) host = `https://${host}`
  return `${host}${DOWNLOAD_PATH}`
}

/** Invitation with "#Linoda" for its first "[appName]", the challenge, a blank and the download link. */
export function shareText(invite: string, challenge: string, linkHost: string): string {
  const at = invite.indexOf(APP_NAME_MARK)
  const named = at < 0 ? invite : invite.slice(0, at) + APP_HASHTAG + invite.slice(at + APP_NAME_MARK.length)
  return `${named}${challenge} ${downloadLink(linkHost)}`
}
