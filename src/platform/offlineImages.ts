// Which of the shipped files the service worker keeps for offline play. Images come in three density
// folders and a device only ever shows one of them, so they stay out of the precache: the page names
// its folder once it has started and the worker caches that folder alone; any other image is cached
// when it is first shown. Chunks a session may never load (the catalogues of the other languages, the
// in-memory SQLite used where the database worker fails, the clip dialog and its encoders) stay out as
// well, and so do the slices of the Latin faces beyond Latin (Cyrillic, Vietnamese, Hebrew): the worker
// keeps the ones the page names and any it is asked for.

/** One file of the build as the precache manifest lists it. */
export interface ManifestEntry {
  url: string
  revision: string | null
}

/** The message the page sends with its image folder ("", "2.0x/" or "3.0x/"). */
export const CACHE_IMAGES = 'CACHE_IMAGES'

export interface CacheImagesMessage {
  type: typeof CACHE_IMAGES
  dir: string
}

export const isCacheImagesMessage = (data: unknown): data is CacheImagesMessage =>
  typeof data === 'object' &&
  data !== null &&
  (data as { type?: unknown }).type === CACHE_IMAGES &&
  typeof (data as { dir?: unknown }).dir === 'string'

/** The message the page sends with the on-demand chunks it uses ("i18n/ja", "openMemorySqlite"). */
export const CACHE_CHUNKS = 'CACHE_CHUNKS'

export interface CacheChunksMessage {
  type: typeof CACHE_CHUNKS
  names: string[]
  /** Face sheets and slices the page fetched while the worker did not serve it, to keep as they are. */
  files?: string[]
}

export const isCacheChunksMessage = (data: unknown): data is CacheChunksMessage =>
  typeof data === 'object' &&
  data !== null &&
  (data as { type?: unknown }).type === CACHE_CHUNKS &&
  Array.isArray((data as { names?: unknown }).names) &&
  (data as { names: unknown[] }).names.every((n) => typeof n === 'string') &&
  ((data as { files?: unknown }).files === undefined ||
    (Array.isArray((data as { files?: unknown }).files) &&
      (data as { files: unknown[] }).files.every((f) => typeof f === 'string')))

/** A catalogue, the in-memory SQLite or the clip maker, by its name without the build's hash. */
const ON_DEMAND_CHUNK = /^assets\/(i18n\/\w+|openMemorySqlite|ClipDialog)-[\w-]{8}\.js$/
/** Nunito's heavy Cyrillic is declared without a unicode-range (the package's own sheet), so every
 * page fetches it: it stays in the precache. */
const EVERY_PAGE_FONT = /^assets\/nunito-cyrillic-800-normal-[\w-]{8}\.woff2$/
/** A slice of a Latin face beyond Latin, by face and subset: every weight of it has the one name. */
const ON_DEMAND_FONT = /^assets\/((?:nunito|fredoka)-(?!latin-\d)[a-z-]+?)-\d{3}-normal-[\w-]{8}\.woff2$/

/**
 * The name of an on-demand chunk ("i18n/zh_HK", "openMemorySqlite", "font/nunito-cyrillic" for
 * every weight of that slice), or null for any other file.
 */
export function onDemandChunk(url: string): string | null {
  const path = url.replace(/^\.?\//, '')
  const font = EVERY_PAGE_FONT.test(path) ? undefined : ON_DEMAND_FONT.exec(path)?.[1]
  return font ? `font/${font}` : (ON_DEMAND_CHUNK.exec(path)?.[1] ?? null)
}

/** A Chinese, Japanese or Korean face sheet or slice (kept once fetched; its name changes with its content). */
export const SCRIPT_FACE_FILE = /\/assets\/(?:textFace\.|noto-|m-plus-)[^/]*$/

const DENSITY_IMAGE = /^assets\/images\/((?:[23]\.0x\/)?)[^/]+\.png$/
/** The share card draws these from the highest density on every device, so they are always kept. */
const SHARE_CARD_IMAGE = /^assets\/images\/3\.0x\/(?:img_pop_score|ic_\w+_medal)\.png$/

/** The density folder of an image ("", "2.0x/", "3.0x/"), or null for any other file. */
export function densityOf(url: string): string | null {
  const match = DENSITY_IMAGE.exec(url.replace(/^\.?\//, ''))
  return match ? match[1] : null
}

/** Splits the manifest into what is precached at install, the density images and the on-demand chunks. */
export function splitManifest(entries: readonly ManifestEntry[]): {
  precache: ManifestEntry[]
  images: ManifestEntry[]
  chunks: ManifestEntry[]
} {
  const precache: ManifestEntry[] = []
  const images: ManifestEntry[] = []
  const chunks: ManifestEntry[] = []
  for (const e of entries) {
    const apart = densityOf(e.url) !== null && !SHARE_CARD_IMAGE.test(e.url.replace(/^\.?\//, ''))
    ;(apart ? images : onDemandChunk(e.url) !== null ? chunks : precache).push(e)
  }
  return { precache, images, chunks }
}

/** The cache key of one version of an image: its address with the build's revision of it. */
export function imageCacheKey(href: string, revision: string | null): string {
  if (revision === null) return href
  const url = new URL(href)
  url.searchParams.set('__WB_REVISION__', revision)
  return url.href
}
