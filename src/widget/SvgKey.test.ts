/*
 * Checks which fields decide that two thumbnail keys are the same, first on the keys alone and
 * then through an ImageCache that counts loads.
 */
import { describe, expect, it } from 'vitest'
import { ImageCache } from '../toolkit/image/ImageCache'
import type { RasterImage } from '../toolkit/image/RasterImage'
import { SvgKey } from './SvgKey'

/**
 * Builds a new record on every call, so keys that compare equal cannot owe it to a shared object.
 */
const pic = (id: number, src = '<svg/>') => ({ id, state: 1, drawTimes: 0, src, dataCount: 0 })

describe('SvgKey', () => {
  it('treats two records with the same id as one picture', () => {
    // The plain 18 becomes { x: 18, y: 18 } in the constructor, so both keys hold the same radius;
    // the differing src is ignored.
    const a = new SvgKey(188, pic(7, '<svg a/>'), 18)
    const b = new SvgKey(188, pic(7, '<svg b/>'), { x: 18, y: 18 })
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode).toBe(b.hashCode)
  })

  it.each([
    ['width', new SvgKey(100, pic(7), 18)],
    ['radius', new SvgKey(188, pic(7), 6)],
    ['elliptical radius', new SvgKey(188, pic(7), { x: 18, y: 6 })],
    ['picture id', new SvgKey(188, pic(8), 18)],
  ])('differs by %s', (_what, other) => {
    expect(new SvgKey(188, pic(7), 18).equals(other)).toBe(false)
  })

  it('is not equal to other kinds of keys', () => {
    // Same fields and values, but a plain object fails the instanceof check.
    expect(new SvgKey(188, pic(7), 18).equals({ width: 188, pic: pic(7), radius: { x: 18, y: 18 } })).toBe(
      false,
    )
  })

  it('lets the image cache share one thumbnail between equal keys', async () => {
    const cache = new ImageCache()
    let loads = 0
    const load = async () => {
      loads++
      return { width: 1, height: 1 } as RasterImage
    }
    const first = cache.resolve(new SvgKey(188, pic(7), 18), load)
    const second = cache.resolve(new SvgKey(188, { ...pic(7) }, 18), load)
    expect(await first).toBe(await second)
    cache.resolve(new SvgKey(188, pic(9), 18), load)
    // Picture 7 loads once for two requests and picture 9 once. The last resolve is not awaited,
    // so its loader must already have been called when resolve returns.
    expect(loads).toBe(2)
  })
})
