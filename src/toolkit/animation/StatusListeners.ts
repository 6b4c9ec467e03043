/*
 * Keeps status callbacks in the order they were added and calls them with each status passed to
 * notify(). An exception goes to reportError and the remaining callbacks still run. After
 * dispose() drops the list, adding, removing and notifying do nothing.
 */
import type { AnimationStatus, StatusListener } from './Animation'
import { reportError } from './errors'

/** Status listeners of an animation, dispatched over a copy so they may unsubscribe while called. */
export class StatusListeners {
  private list: StatusListener[] | undefined = []

  add(listener: StatusListener): void {
    this.list?.push(listener)
  }

  remove(listener: StatusListener): void {
    const i = this.list?.indexOf(listener) ?? -1
    if (i >= 0) this.list!.splice(i, 1)
  }

  notify(status: AnimationStatus): void {
    const live = this.list
    if (!live) return
    for (const listener of [...live]) {
      // The copy still holds a listener that an earlier one removed during this round.
      if (!live.includes(listener)) continue
      try {
        listener(status)
      } catch (exception) {
        reportError({ exception, library: 'animation library', context: 'while notifying status listeners' })
      }
    }
  }

  dispose(): void {
    this.list = undefined
  }
}
