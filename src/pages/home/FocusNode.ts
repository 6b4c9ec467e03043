// Focus of one text field, kept apart from the DOM so the name rules run in Node. The view attaches
// the input element; without one (tests) focus changes are applied directly.

export interface Focusable {
  focus(): void
  blur(): void
}

export class FocusNode {
  private focused = false
  private element: Focusable | undefined
  private readonly listeners = new Set<() => void>()

  get hasFocus(): boolean {
    return this.focused
  }

  attach(element: Focusable | undefined): void {
    this.element = element
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  requestFocus(): void {
    if (this.element) this.element.focus()
    else this.setFocused(true)
  }

  /** Moves the focus away (to nothing), which closes the on-screen keyboard. */
  unfocus(): void {
    if (!this.focused) return
    if (this.element) this.element.blur()
    else this.setFocused(false)
  }

  /** The element gained or lost focus (called by the view's focus and blur events). */
  setFocused(value: boolean): void {
    if (value === this.focused) return
    this.focused = value
    for (const listener of [...this.listeners]) listener()
  }
}
