// The few texts the navigator shows or announces itself. The toolkit knows no language, so the app
// hands in a source that reads its own catalogue; it is called while rendering, so a view that uses
// it follows a change of language like any other text.

export interface NavigatorLabels {
  /** Accessible name of a dialog's barrier (tapping it closes the dialog). */
  dismiss: string
  /** Headline shown in place of a screen that cannot be shown. */
  routeFailed: string
}

const ENGLISH: NavigatorLabels = { dismiss: 'Dismiss', routeFailed: 'This screen couldn\u2019t be opened.' }

let source: () => NavigatorLabels = () => ENGLISH

/** Sets where the navigator's texts come from (the app does this once, at start). */
export function setNavigatorLabels(labels: () => NavigatorLabels): void {
  source = labels
}

/** The navigator's texts, in the app's current language. */
export function navigatorLabels(): NavigatorLabels {
  return source()
}
