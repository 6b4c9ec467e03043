/*
 * Keeps callbacks in the order they were added and calls them in that order on each notification.
 * A callback that throws is reported and the rest still run.
 */
import { reportError } from './errors'

export type VoidCallback = () => void

export interface Listenable {
  addListener(listener: VoidCallback): void
  removeListener(listener: VoidCallback): void
}

/**
 * A list of value listeners. Dispatch walks a copy, skipping listeners removed meanwhile, so a
 * listener may remove itself or others while being called.
 */
export class ChangeNotifier implements Listenable {
  private listeners: VoidCallback[] | undefined = []

  get hasListeners(): boolean {
    return (this.listeners?.length ?? 0) > 0
  }

  addListener(listener: VoidCallback): void {
    // Duplicates are kept: a listener added twice is called twice, and each removal takes off one
    // entry.
    this.listeners?.push(listener)
  }

  removeListener(listener: VoidCallback): void {
    const list = this.listeners
    if (!list) return
    const i = list.indexOf(listener)
    if (i >= 0) list.splice(i, 1)
  }

  notifyListeners(): void {
    const live = this.listeners
    if (!live || live.length === 0) return
    // A listener added during dispatch is not in the copy, so it waits for the next notification.
    for (const listener of [...live]) {
      if (!live.includes(listener)) continue
      try {
        listener()
      } catch (exception) {
        reportError({
          exception,
          library: 'foundation library',
          context: `while dispatching notifications for ${this.constructor.name}`,
          information: [`The ${this.constructor.name} sending notification was: ${String(this)}`],
        })
      }
    }
  }

  dispose(): void {
    // From here on adding, removing and notifying do nothing.
    this.listeners = undefined
  }
}
