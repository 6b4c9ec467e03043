/*
 * Holds a track's current status, dismissed at first, and tells its listeners only when the status
 * changes. An exception from a listener goes to reportError and the remaining ones still run.
 * After dispose() the status can still change, but no one is told and new listeners are ignored.
 */
import type { AnimationStatus, StatusListener } from '../Animation'
import { reportError } from '../errors'

/** The status of one sequence track, with its own listener list. */
export class _StatusNotifier {
  private current: AnimationStatus = 'dismissed'
  listeners: StatusListener[] | undefined = []

  get value(): AnimationStatus {
    return this.current
  }

  set value(status: AnimationStatus) {
    if (status === this.current) return
    // Stored before notifying, because notifyListeners passes on this field and a listener may
    // read value.
    this.current = status
    this.notifyListeners()
  }

  addListener(listener: StatusListener): void {
    this.listeners?.push(listener)
  }

  removeListener(listener: StatusListener): void {
    const i = this.listeners?.indexOf(listener) ?? -1
    if (i >= 0) this.listeners!.splice(i, 1)
  }

  notifyListeners(): void {
    const live = this.listeners
    if (!live) return
    for (const listener of [...live]) {
      // a listener removed by an earlier one in this round is skipped
      if (!live.includes(listener)) continue
      try {
        listener(this.current)
      } catch (exception) {
        reportError({
          exception,
          library: 'foundation library',
          context: `while dispatching notifications for ${_StatusNotifier.name}`,
          information: [`The ${_StatusNotifier.name} sending notification was: ${this.current}`],
        })
      }
    }
  }

  dispose(): void {
    this.listeners = undefined
  }
}
