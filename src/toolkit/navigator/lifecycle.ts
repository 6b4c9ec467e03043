// The app moving to the background (page hidden) and back (shown again).

export type AppLifecycleState = 'paused' | 'resumed'

/** Calls back when the page is hidden ("paused") or shown again ("resumed"); returns the remover. */
export function onAppLifecycle(callback: (state: AppLifecycleState) => void): () => void {
  if (typeof document === 'undefined') return () => {}
  let last: AppLifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed'
  const update = () => {
    const state: AppLifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed'
    if (state === last) return
    last = state
    callback(state)
  }
  document.addEventListener('visibilitychange', update)
  return () => document.removeEventListener('visibilitychange', update)
}
