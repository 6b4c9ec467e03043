import type { Listenable, VoidCallback } from './ChangeNotifier'

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed'
export type StatusListener = (status: AnimationStatus) => void

/**
 * A value that changes over time, with value listeners and status listeners. Reading `value` inside
 * a view or an effect subscribes it (values are held in signals).
 */
export interface Animation<T> extends Listenable {
  readonly value: T
  readonly status: AnimationStatus
  addListener(listener: VoidCallback): void
  removeListener(listener: VoidCallback): void
  addStatusListener(listener: StatusListener): void
  removeStatusListener(listener: StatusListener): void
}

export function isRunning(status: AnimationStatus): boolean {
  return status === 'forward' || status === 'reverse'
}
