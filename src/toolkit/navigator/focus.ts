// Keyboard focus inside a modal layer: what Tab can reach, and keeping it there.

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"], summary, iframe'

/** The elements of root that Tab reaches, in order (tabindex order is not used by the game). */
export function tabbables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[inert]') &&
      el.getClientRects().length > 0,
  )
}

/** Tab and Shift+Tab wrap around inside root; focus found outside it is brought back in. */
export function trapTab(e: KeyboardEvent, root: Element): void {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return
  const list = tabbables(root)
  if (list.length === 0) {
    e.preventDefault()
    return
  }
  const at = list.indexOf(document.activeElement as HTMLElement)
  const next = e.shiftKey ? (at <= 0 ? list.length - 1 : -1) : at === -1 || at === list.length - 1 ? 0 : -1
  if (next < 0) return // the browser's own step stays inside
  e.preventDefault()
  list[next]!.focus({ preventScroll: true })
}

/** Moves the focus into root: its first control, or root itself. */
export function focusInto(root: HTMLElement): void {
  if (root.contains(document.activeElement)) return
  const first = tabbables(root)[0]
  ;(first ?? root).focus({ preventScroll: true })
}
