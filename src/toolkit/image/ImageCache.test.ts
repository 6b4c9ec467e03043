/*
 * Checks how the cache shares, forgets and evicts loads, each test on its own cache with bare
 * objects told apart by width.
 */
import { describe, expect, it } from 'vitest'
import { ImageCache } from './ImageCache'
import type { RasterImage } from './RasterImage'

const image = (width: number) => ({ width, height: 1 }) as RasterImage

describe('image cache', () => {
  it('loads once for many requests of one key', async () => {
    const cache = new ImageCache()
    let loads = 0
    const load = async () => image(++loads)
    // Both requests are made before the load can settle, so the second finds the pending entry.
    const [a, b] = await Promise.all([cache.resolve('x.png', load), cache.resolve('x.png', load)])
    expect(a).toBe(b)
    expect(loads).toBe(1)
  })

  it('forgets a failed load so that the next request tries again', async () => {
    const cache = new ImageCache()
    await expect(cache.resolve('x.png', () => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    )
    expect(await cache.resolve('x.png', async () => image(2))).toEqual(image(2))
  })

  it('drops the least recently used finished images beyond its limit', async () => {
    const cache = new ImageCache(2)
    await cache.resolve('a', async () => image(1))
    await cache.resolve('b', async () => image(2))
    cache.obtain('a', async () => image(9)) // touch a
    await cache.resolve('c', async () => image(3))
    // Touching a turned the order into b, a; adding c made three entries for a limit of two, so b
    // went. The width 9 loader never ran.
    expect(cache.peek('b')).toBeUndefined()
    expect(cache.peek('a')?.image).toEqual(image(1))
    expect(cache.size).toBe(2)
  })
})
