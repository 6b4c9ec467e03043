// The process-wide image cache: one pending or finished image per equal key, so every view that asks
// for the same image shares one load, and a decoded asset is reused by everything derived from it.
import { hashString } from './hash'
import type { RasterImage } from './RasterImage'

/** A structured cache key; equal keys share one cached image. */
export interface ImageKey {
  equals(other: unknown): boolean
  readonly hashCode: number
}

export type CacheKey = string | ImageKey

export class ImageCacheEntry {
  image: RasterImage | null = null
  error: unknown = null
  settled = false
  readonly promise: Promise<RasterImage>

  constructor(
    readonly key: CacheKey,
    load: () => Promise<RasterImage>,
  ) {
    this.promise = load().then(
      (image) => {
        this.image = image
        this.settled = true
        return image
      },
      (error: unknown) => {
        this.error = error
        this.settled = true
        throw error
      },
    )
    // Views read the settled state; a rejection nobody awaits must not count as unhandled.
    this.promise.catch(() => {})
  }
}

const DEFAULT_MAX_ENTRIES = 300

export class ImageCache {
  static readonly instance = new ImageCache()

  private readonly buckets = new Map<string | number, { key: CacheKey; entry: ImageCacheEntry }[]>()
  private readonly order: ImageCacheEntry[] = []

  constructor(readonly maxEntries = DEFAULT_MAX_ENTRIES) {}

  get size(): number {
    return this.order.length
  }

  /** The entry of an equal key, if one is cached. */
  peek(key: CacheKey): ImageCacheEntry | undefined {
    return this.find(key)?.entry
  }

  /** The entry of an equal key, starting `load` only when none is cached. */
  obtain(key: CacheKey, load: () => Promise<RasterImage>): ImageCacheEntry {
    const found = this.find(key)
    if (found) {
      this.touch(found.entry)
      return found.entry
    }
    const entry = new ImageCacheEntry(key, load)
    const bucketKey = bucketOf(key)
    const bucket = this.buckets.get(bucketKey) ?? []
    bucket.push({ key, entry })
    this.buckets.set(bucketKey, bucket)
    this.order.push(entry)
    // A failed load is forgotten so that a later request tries again (a network hiccup is not final).
    entry.promise.catch(() => this.remove(key, entry))
    this.trim()
    return entry
  }

  /** The image of a key, loaded once for all callers. */
  resolve(key: CacheKey, load: () => Promise<RasterImage>): Promise<RasterImage> {
    return this.obtain(key, load).promise
  }

  evict(key: CacheKey): boolean {
    const found = this.find(key)
    if (!found) return false
    this.remove(key, found.entry)
    return true
  }

  clear(): void {
    this.buckets.clear()
    this.order.length = 0
  }

  private find(key: CacheKey): { key: CacheKey; entry: ImageCacheEntry } | undefined {
    return this.buckets.get(bucketOf(key))?.find((e) => keysEqual(e.key, key))
  }

  private touch(entry: ImageCacheEntry): void {
    const i = this.order.indexOf(entry)
    if (i >= 0 && i !== this.order.length - 1) {
      this.order.splice(i, 1)
      this.order.push(entry)
    }
  }

  private remove(key: CacheKey, entry: ImageCacheEntry): void {
    const bucketKey = bucketOf(key)
    const bucket = this.buckets.get(bucketKey)
    if (bucket) {
      const rest = bucket.filter((e) => e.entry !== entry)
      if (rest.length) this.buckets.set(bucketKey, rest)
      else this.buckets.delete(bucketKey)
    }
    const i = this.order.indexOf(entry)
    if (i >= 0) this.order.splice(i, 1)
  }

  /** Drops the least recently used finished images beyond the limit; pending loads stay. */
  private trim(): void {
    for (let i = 0; this.order.length > this.maxEntries && i < this.order.length; ) {
      const entry = this.order[i]
      if (!entry.settled) {
        i++
        continue
      }
      this.remove(entry.key, entry)
    }
  }
}

function bucketOf(key: CacheKey): string | number {
  return typeof key === 'string' ? `s:${hashString(key)}` : key.hashCode
}

function keysEqual(a: CacheKey, b: CacheKey): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b
  return a.equals(b)
}
