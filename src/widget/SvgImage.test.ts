/*
 * Checks a thumbnail's pixel size and its recorded drawing operations, with no bitmap rendered or
 * decoded. SVG text built by a small helper goes through recordThumbnail, and the resulting
 * operation list is searched by kind.
 */
import { describe, expect, it } from 'vitest'
import { recordThumbnail, thumbnailPixelSize } from './SvgImage'

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 260" width="360" height="260">${body}</svg>`

describe('picture thumbnails', () => {
  it('render at device pixels with the canvas shape, truncated', () => {
    // 188 × 3 = 564, and 564 × 26 / 36 = 407.33, cut to 407.
    expect(thumbnailPixelSize(188, 3)).toMatchObject({ w: 564, h: 407 })
  })

  it('draw the filled shapes only, scaled so the view box fills the thumbnail', () => {
    const picture = recordThumbnail(
      svg(
        '<rect width="360" height="260" fill="#fff"/><circle cx="180" cy="130" r="50" fill="#f00" stroke="#000"/>',
      ),
      720,
      520,
      { x: 18, y: 18 },
    )
    const paths = picture.ops.filter((o) => o.op === 'path')
    // One path each for the rect and the circle; recording the circle's stroke would add a third.
    expect(paths).toHaveLength(2)
    expect(paths.every((o) => o.op === 'path' && o.paint.style === 'fill')).toBe(true)
    // The first matrix entry is the horizontal scale: 720 / 360 = 2.
    expect(paths[1].op === 'path' && paths[1].matrix.storage[0]).toBeCloseTo(2, 9)
  })

  it('give an empty image for a picture of strokes only', () => {
    const picture = recordThumbnail(svg('<path d="M0 0 L100 100" stroke="#000" fill="none"/>'), 100, 72, {
      x: 6,
      y: 6,
    })
    expect(picture.ops.some((o) => o.op === 'path' || o.op === 'color')).toBe(false)
  })

  it('fail on text that is not a picture', () => {
    expect(() => recordThumbnail('not svg', 100, 72, { x: 6, y: 6 })).toThrow()
  })
})
