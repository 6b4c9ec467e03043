// The one way the game opens dialogs: modal, over the current screen, sliding in from above.
import { Navigator } from '../toolkit/navigator/Navigator'
import type { RouteEntry } from '../toolkit/navigator/RouteEntry'
import type { RouteBuilder, View } from '../toolkit/navigator/types'

/** Entrance of a dialog: long enough for the elastic landing to read. */
export const DIALOG_ENTRANCE_MS = 400

export class RouteUtil {
  /**
   * Shows dialog above the current screen; resolves with the value it is closed with
   * (`useRoute().pop(value)` inside the dialog), or undefined when dismissed by the barrier or back.
   */
  static showDialogFromTop<T = unknown>(
    dialog: View | RouteBuilder<T>,
    navigator: Navigator | undefined = Navigator.root,
  ): Promise<T | undefined> {
    if (!navigator) throw new Error('RouteUtil.showDialogFromTop: no navigator is running')
    const build: RouteBuilder<T> = typeof dialog === 'function' ? dialog : () => dialog
    // One copy of a dialog at a time: a second tap while it opens gets the same dialog.
    const key = typeof dialog === 'function' ? dialog : dialog.type
    return navigator.showDialog<T>(build, { entrance: 'slideFromTop', duration: DIALOG_ENTRANCE_MS, key })
  }

  /** The app's navigator (for state classes that lead to another screen). */
  static get navigator(): Navigator {
    if (!Navigator.root) throw new Error('RouteUtil: no navigator is running')
    return Navigator.root
  }
}

export type { RouteEntry }
