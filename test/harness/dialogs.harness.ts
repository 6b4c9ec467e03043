// Browser checks of dialogs opened over the running game (mount a screen first, e.g. the home
// harness's mountHome): the feedback questionnaire as the share screen opens it, and the dialog
// frame's titles in each language.
import { h, render } from 'preact'
import { DialogFrame } from '../../src/dialog/DialogFrame'
import { FeedbackDialog } from '../../src/dialog/FeedbackDialog'
import { S } from '../../src/generated/i18n/S'
import { LanguageUtil } from '../../src/util/LanguageUtil'
import { RouteUtil } from '../../src/util/RouteUtil'

/** Opens the feedback questionnaire over the current screen; what it closes with is not waited for. */
export function openFeedback(): void {
  void RouteUtil.showDialogFromTop<boolean>(h(FeedbackDialog, {}))
}

/** Keys of the texts the dialog frame shows as its title (settings, avatar, clip). */
const FRAME_TITLES = ['setting_title', 'head', 'ui_album_share'] as const

/**
 * Each dialog frame title in the language `code` as it shows on screen (fonts loaded): whether the
 * whole text fits its room, and the font size it got. Mount a screen first (its styles and fonts).
 */
export async function frameTitles(code: string): Promise<{ text: string; fits: boolean; size: number }[]> {
  if (!(await LanguageUtil.chooseLanguage(code))) throw new Error(`no texts for ${code}`)
  const host = document.createElement('div')
  document.body.append(host)
  try {
    const seen = []
    for (const key of FRAME_TITLES) {
      render(h(DialogFrame, { title: S.current[key], bodyColor: 0xffffffff, onClose: () => {} }), host)
      await document.fonts.ready
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const box = host.querySelector<HTMLElement>('.dialog-frame__title')!
      // the element that clips the text: the text's own box where it has one
      const text = box.querySelector('span') ?? box
      seen.push({
        text: S.current[key],
        fits: text.scrollWidth <= text.clientWidth + 0.5,
        size: Number.parseFloat(getComputedStyle(text).fontSize),
      })
      render(null, host)
    }
    return seen
  } finally {
    host.remove()
  }
}
