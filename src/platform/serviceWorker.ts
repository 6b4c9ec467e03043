// The service worker that keeps the game offline, and the rule for updates: a newly installed build
// waits until the game says the moment is safe (its start, or home between rounds), then takes over
// and the page reloads onto it at once, so one page never runs chunks of two builds and a round is
// never cut off.

import {
  CACHE_CHUNKS,
  CACHE_IMAGES,
  type CacheChunksMessage,
  type CacheImagesMessage,
  SCRIPT_FACE_FILE,
} from './offlineImages'

/** The message the worker answers by activating (workbox's skip-waiting message). */
const SKIP_WAITING = { type: 'SKIP_WAITING' }

let registration: ServiceWorkerRegistration | undefined
let safeNow: () => boolean = () => false
let reloading = false
/** The on-demand chunks the page uses, and how to tell the worker once it is active. */
let chunksInUse: string[] = []
let tellChunks: ((names: string[]) => void) | undefined
/** The face sheets and slices this page fetched while no worker served it, for the worker to keep. */
const facesFetched = new Set<string>()

/**
 * Names the on-demand chunks this session uses ("i18n/ja", "openMemorySqlite"), so the worker keeps
 * them for offline play: on a first visit the page fetched them before the worker was there.
 */
export function keepChunks(names: string[]): void {
  chunksInUse = names
  tellChunks?.(chunksNamed())
}

/** On-demand chunks a feature loaded for itself this session (the clip maker), kept as well. */
const chunksLoaded = new Set<string>()
const chunksNamed = () => [...chunksInUse, ...chunksLoaded]

/** Names on-demand chunks this session has just loaded (a page the worker serves keeps them anyway). */
export function keepLoadedChunks(...names: string[]): void {
  for (const name of names) chunksLoaded.add(name)
  tellChunks?.(chunksNamed())
}

/** Activates a waiting build when it is safe; true when the page is to reload onto it (once quiet). */
export function offerUpdate(): boolean {
  const waiting = registration?.waiting
  if (reloading || !waiting || !navigator.serviceWorker.controller || !safeNow()) return false
  reloading = true
  const reload = () => location.reload()
  navigator.serviceWorker.addEventListener('controllerchange', reload, { once: true })
  // To hand over, the browser stops the old worker; a request or message reaching it meanwhile starts
  // it again, and the new build then waits until that worker idles (minutes, on a page still loading).
  // So the page asks once it has fetched nothing for a second, and sends the old worker nothing more.
  void startSettled().then(() => {
    if (registration?.waiting === waiting && safeNow()) {
      waiting.postMessage(SKIP_WAITING)
      return
    }
    // A round started meanwhile (the next safe moment offers it again), or a newer build came.
    reloading = false
    navigator.serviceWorker.removeEventListener('controllerchange', reload)
    offerUpdate()
  })
  return true
}

/** Resolves once the page has loaded and then fetched nothing new for `quietMs` (at most `maxMs`). */
function startSettled(quietMs = 1000, maxMs = 15_000): Promise<void> {
  return new Promise((resolve) => {
    const watch = () => {
      let quiet: ReturnType<typeof setTimeout> | undefined
      const observer =
        typeof PerformanceObserver === 'function' ? new PerformanceObserver(() => again()) : undefined
      const done = () => {
        observer?.disconnect()
        clearTimeout(quiet)
        clearTimeout(cap)
        resolve()
      }
      const again = () => {
        clearTimeout(quiet)
        quiet = setTimeout(done, quietMs)
      }
      const cap = setTimeout(done, maxMs)
      observer?.observe({ type: 'resource' })
      again()
    }
    if (document.readyState === 'complete') watch()
    else addEventListener('load', watch, { once: true })
  })
}

/**
 * Registers the worker at `url`. `safe` tells whether a new build may take over now; `offerUpdate`
 * is also tried whenever a new build finishes installing. `imageDir` names the image folder of the
 * device's density, which the worker then keeps for offline play. Failures are logged: the game plays
 * on without offline support.
 *
 * On a first visit the worker is registered only after `firstAfter` (the game passes its home screen
 * showing) and once the page has fetched nothing new for a second: its precache then finds what the
 * start fetched in the browser's HTTP cache instead of racing the start for the network. A page the
 * worker already controls registers at once, so a waiting build can still take over at the start.
 */
export function registerServiceWorker(
  url: string,
  safe: () => boolean,
  options: { imageDir?: () => string; firstAfter?: Promise<unknown> } = {},
): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  safeNow = safe
  const { imageDir, firstAfter } = options
  // A page the worker does not serve (a first visit) fetches past its caches: the face sheets and
  // slices it fetched (each on sight of a glyph) are named to the worker, which keeps them offline.
  if (!navigator.serviceWorker.controller && typeof PerformanceObserver === 'function')
    new PerformanceObserver((list) => {
      const before = facesFetched.size
      for (const e of list.getEntries())
        if (SCRIPT_FACE_FILE.test(new URL(e.name).pathname)) facesFetched.add(e.name)
      if (facesFetched.size > before) tellChunks?.(chunksNamed())
    }).observe({ type: 'resource', buffered: true })
  const when = navigator.serviceWorker.controller
    ? Promise.resolve()
    : Promise.resolve(firstAfter).then(() => startSettled())
  when
    .then(() => navigator.serviceWorker.register(url, { scope: './' }))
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
      void navigator.serviceWorker.ready.then((ready) => {
        if (imageDir && !reloading) {
          const message: CacheImagesMessage = { type: CACHE_IMAGES, dir: imageDir() }
          ready.active?.postMessage(message)
        }
        tellChunks = (names) => {
          if (reloading) return
          const message: CacheChunksMessage = { type: CACHE_CHUNKS, names, files: [...facesFetched] }
          ready.active?.postMessage(message)
        }
        tellChunks(chunksNamed())
      })
    })
    .catch((e) => console.warn('the offline service worker could not be registered', e))
}
