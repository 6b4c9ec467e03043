// The game's service worker (built on its own into sw.js). It precaches the build so the game starts
// and plays offline after the first visit, serves the page for any in-app address, keeps the images of
// the device's density folder only and the on-demand chunks the page uses, and activates a waiting
// build when the page says so.
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { CacheFirst } from 'workbox-strategies'
import {
  densityOf,
  imageCacheKey,
  isCacheChunksMessage,
  isCacheImagesMessage,
  type ManifestEntry,
  onDemandChunk,
  SCRIPT_FACE_FILE,
  splitManifest,
} from './offlineImages'

interface WaitingEvent extends Event {
  waitUntil(work: Promise<unknown>): void
}
interface WorkerMessageEvent extends WaitingEvent {
  data: unknown
}
interface WorkerScope {
  __WB_MANIFEST: ManifestEntry[]
  registration: { scope: string }
  skipWaiting(): Promise<void>
  clients: { claim(): Promise<void> }
  addEventListener(type: 'message', listener: (event: WorkerMessageEvent) => void): void
  addEventListener(type: 'install' | 'activate', listener: (event: WaitingEvent) => void): void
}

const worker = self as unknown as WorkerScope
const scope = worker.registration.scope
const { precache, images, chunks } = splitManifest((self as unknown as WorkerScope).__WB_MANIFEST)

// Workbox fetches a changed file with cache mode 'reload', past the browser's HTTP cache, so a first
// visit downloaded again everything the page had just loaded. 'no-cache' asks the server as well (the
// copy is just as fresh) but an unchanged file comes back "not modified" instead of a second time.
// The page itself was loaded at the scope's address, so that is where its copy is asked for.
const PAGE = new URL('index.html', scope).href
addPlugins([
  {
    requestWillFetch: async ({ request }) => {
      if (request.cache !== 'reload') return request
      return new Request(request.url === PAGE ? scope : request, { cache: 'no-cache' })
    },
  },
])
precacheAndRoute(precache)
cleanupOutdatedCaches()
// Recordings, assets and the development pages are never answered with the game's page.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/o\//, /^\/assets\//, /lab\.html$/, /harness\.html$/],
  }),
)

// A face sheet or slice once fetched stays for offline play (its name changes with its content). The
// server varies its answers by Origin, which a font's request carries and the worker's own does not:
// the copy is the same file either way.
const FACE_CACHE = 'script-faces'
registerRoute(SCRIPT_FACE_FILE, new CacheFirst({ cacheName: FACE_CACHE, matchOptions: { ignoreVary: true } }))

/** Keeps the face sheets and slices the page fetched before this worker served it (from the HTTP cache). */
async function keepFaces(hrefs: readonly string[]): Promise<void> {
  const cache = await caches.open(FACE_CACHE)
  for (const href of hrefs) {
    const url = new URL(href, scope)
    if (
      !url.href.startsWith(scope) ||
      !SCRIPT_FACE_FILE.test(url.pathname) ||
      (await cache.match(url.href, { ignoreVary: true }))
    )
      continue
    const response = await fetch(url.href, { cache: 'force-cache', credentials: 'same-origin' }).catch(
      () => undefined,
    )
    if (response?.ok) await cache.put(url.href, response)
  }
}

const IMAGE_CACHE = `linoda-images-${scope}`
const imageByHref = new Map(images.map((e) => [new URL(e.url, scope).href, e]))
const keyOf = (e: ManifestEntry) => imageCacheKey(new URL(e.url, scope).href, e.revision)

async function fetchAndKeep(cache: Cache, href: string, key: string): Promise<Response> {
  // 'no-cache': an image the page has shown already is revalidated, not downloaded again.
  const response = await fetch(href, { cache: 'no-cache', credentials: 'same-origin' })
  if (response.ok) await cache.put(key, response.clone())
  return response
}

/**
 * The same image from another density folder, the sharpest first: offline, a phone turned sideways
 * (or a resized window) can change the folder its images come from, and a copy of another density
 * still shows in place.
 */
async function sameImageElsewhere(cache: Cache, entry: ManifestEntry): Promise<Response | undefined> {
  const name = entry.url.split('/').pop()
  for (const dir of ['3.0x/', '2.0x/', '']) {
    const copy = await cache.match(new URL(`assets/images/${dir}${name}`, scope).href, { ignoreSearch: true })
    if (copy) return copy
  }
  return undefined
}

// An image is served from this build's copy, else fetched and kept; offline, an earlier build's copy
// of it, or one of another density, is better than none.
registerRoute(
  ({ url }) => imageByHref.has(url.href),
  async ({ url }) => {
    const entry = imageByHref.get(url.href)!
    const key = keyOf(entry)
    const cache = await caches.open(IMAGE_CACHE)
    const kept = await cache.match(key)
    if (kept) return kept
    try {
      return await fetchAndKeep(cache, url.href, key)
    } catch (e) {
      const older =
        (await cache.match(url.href, { ignoreSearch: true })) ?? (await sameImageElsewhere(cache, entry))
      if (older) return older
      throw e
    }
  },
)

// The on-demand chunks (the other languages' catalogues, the in-memory SQLite, the clip maker, the
// slices of the Latin faces beyond Latin): each one the page fetches, or names as in use, is kept for
// offline play; a named font slice is kept in every weight.
const CHUNK_CACHE = `linoda-chunks-${scope}`
const chunkByHref = new Map(chunks.map((e) => [new URL(e.url, scope).href, e]))
const chunkByName = new Map<string, ManifestEntry[]>()
for (const e of chunks) {
  const name = onDemandChunk(e.url)!
  const same = chunkByName.get(name)
  if (same) same.push(e)
  else chunkByName.set(name, [e])
}

/** This build's copy of an on-demand chunk from the cache, else fetched and kept. */
async function keptChunk(cache: Cache, entry: ManifestEntry): Promise<Response> {
  const key = keyOf(entry)
  return (await cache.match(key)) ?? fetchAndKeep(cache, new URL(entry.url, scope).href, key)
}

registerRoute(
  ({ url }) => chunkByHref.has(url.href),
  async ({ url }) => keptChunk(await caches.open(CHUNK_CACHE), chunkByHref.get(url.href)!),
)

/** Keeps the named chunks of this build (a failed one is fetched when the page next asks for it). */
async function cacheChunks(names: Iterable<string>): Promise<void> {
  const cache = await caches.open(CHUNK_CACHE)
  for (const name of names)
    for (const entry of chunkByName.get(name) ?? []) await keptChunk(cache, entry).catch(() => undefined)
}

/** The names of the on-demand chunks kept now, whatever build they came from. */
async function chunkNamesKept(cache: Cache): Promise<Set<string>> {
  const names = new Set<string>()
  for (const r of await cache.keys()) {
    const name = onDemandChunk(new URL(r.url).pathname.slice(new URL(scope).pathname.length))
    if (name) names.add(name)
  }
  return names
}

// A new build fetches its own copy of every chunk the player had kept (a language once chosen still
// works offline after an update); once it takes over, the chunks of earlier builds go.
worker.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CHUNK_CACHE)
      .then(chunkNamesKept)
      .then(cacheChunks)
      .catch(() => undefined),
  )
})
worker.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.all([
      caches.open(CHUNK_CACHE).then(async (cache) => {
        const current = new Set(chunks.map(keyOf))
        for (const r of await cache.keys()) if (!current.has(r.url)) await cache.delete(r)
      }),
      // The first visit's page runs this very build: it is served from the caches at once, so a
      // connection lost before any reload still finds what was kept. (An update's pages are already
      // controlled; they move to this build by the page's reload, as before.)
      worker.clients.claim(),
    ]),
  )
})

const folders = new Map<string, Promise<void>>()

/** Caches every image of one density folder that is not cached yet, then drops outdated copies. */
async function cacheFolder(dir: string): Promise<void> {
  const cache = await caches.open(IMAGE_CACHE)
  const queue = images.filter((e) => densityOf(e.url) === dir)
  const next = async () => {
    for (let e = queue.shift(); e; e = queue.shift()) {
      const key = keyOf(e)
      if (await cache.match(key)) continue
      // A failed image is fetched when it is first shown instead.
      await fetchAndKeep(cache, new URL(e.url, scope).href, key).catch(() => undefined)
    }
  }
  await Promise.all([next(), next(), next(), next()])
  // An earlier build's copy goes once this build's copy of the image is in (or it ships no more), so
  // an update that could not fetch its images offline still shows the old ones.
  const kept = new Set((await cache.keys()).map((r) => r.url))
  for (const href of kept) {
    const url = new URL(href)
    const entry = imageByHref.get(url.origin + url.pathname)
    if (entry ? keyOf(entry) !== href && kept.has(keyOf(entry)) : true) await cache.delete(href)
  }
}

worker.addEventListener('message', (event) => {
  const data = event.data
  if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'SKIP_WAITING') {
    void worker.skipWaiting()
  } else if (isCacheChunksMessage(data)) {
    event.waitUntil(Promise.all([cacheChunks(data.names), keepFaces(data.files ?? [])]))
  } else if (isCacheImagesMessage(data)) {
    let work = folders.get(data.dir)
    if (!work) {
      work = cacheFolder(data.dir).finally(() => folders.delete(data.dir))
      folders.set(data.dir, work)
    }
    event.waitUntil(work)
  }
})
