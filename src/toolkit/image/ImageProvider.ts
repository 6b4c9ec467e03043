// The image-source protocol: a source names its cache key synchronously and knows how to load the
// image for that key; the cache makes sure equal keys load once.
import { type CacheKey, ImageCache, type ImageCacheEntry } from './ImageCache'
import type { RasterImage } from './RasterImage'

export interface ImageProvider<K extends CacheKey = CacheKey> {
  obtainKey(): K
  load(key: K): Promise<RasterImage>
}

/** The cache entry of a source (starting its load if no equal key is cached). */
export function obtainImage<K extends CacheKey>(
  provider: ImageProvider<K>,
  cache: ImageCache = ImageCache.instance,
): ImageCacheEntry {
  const key = provider.obtainKey()
  return cache.obtain(key, () => provider.load(key))
}

export function resolveImage<K extends CacheKey>(
  provider: ImageProvider<K>,
  cache: ImageCache = ImageCache.instance,
): Promise<RasterImage> {
  return obtainImage(provider, cache).promise
}

/** A plain asset image: decoded once, cached under its URL. */
export class AssetImage implements ImageProvider<string> {
  constructor(
    readonly url: string,
    private readonly loader: (url: string) => Promise<RasterImage>,
  ) {}

  obtainKey(): string {
    return this.url
  }

  load(key: string): Promise<RasterImage> {
    return this.loader(key)
  }
}
