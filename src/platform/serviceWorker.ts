// The service worker that keeps the game offline, and the rule for updates: a newly installed build
// waits until the game says the moment is safe (its start, or home between rounds), then takes over
// and the page reloads onto it at once, so one page never runs chunks of two builds and a round is
// never cut off.

/** The message the generated worker answers by activating (workbox's skip-waiting message). */
const SKIP_WAITING = { type: 'SKIP_WAITING' }

let registration: ServiceWorkerRegistration | undefined
let safeNow: () => boolean = () => false
let reloading = false

/** Activates a waiting build when it is safe; true when the page is about to reload onto it. */
export function offerUpdate(): boolean {
  const waiting = registration?.waiting
  if (reloading || !waiting || !navigator.serviceWorker.controller || !safeNow()) return false
  reloading = true
  navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true })
  waiting.postMessage(SKIP_WAITING)
  return true
}

/**
 * Registers the worker at `url`. `safe` tells whether a new build may take over now; `offerUpdate`
 * is also tried whenever a new build finishes installing. Failures are logged: the game plays on
 * without offline support.
 */
export function registerServiceWorker(url: string, safe: () => boolean): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  safeNow = safe
  navigator.serviceWorker
    .register(url, { scope: './' })
    .then((reg) => {
      registration = reg
      const watch = (worker: ServiceWorker | null) =>
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed') offerUpdate()
        })
      // The browser looks for a new build as the page loads, so one may be installing already.
      watch(reg.installing)
      reg.addEventListener('updatefound', () => watch(reg.installing))
      // Installed during an earlier visit (or while this one started): this start takes it.
      offerUpdate()
    })
    .catch((e) => console.warn('the offline service worker could not be registered', e))
}
