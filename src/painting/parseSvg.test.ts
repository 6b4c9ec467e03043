/*
 * Feeds small hand-written pictures and one fixture through `parseSvg` and checks the palette,
 * background and dashed outline it returns. The scale comes from the background rectangle and not
 * from the view box, so most cases start with that rectangle and one leaves it out on purpose.
 * Input that can't be read or drawn must end in the fallback and a warning, not in an exception.
 */
import { describe, expect, it, vi } from 'vitest'
import { PICTURE_BG, PICTURE_PALETTE, PICTURE_SVG } from '../../test/fixtures/drawing/drawingFixture'
import { parseSvg } from './parseSvg'

const W = 370
const H = (W * 26) / 36
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 260">${body}</svg>`
/**
 * Starts at (0, 0) and covers the whole view box, which is what makes it count as the background
 * and set the scale.
 */
const BG = '<rect width="360" height="260" fill="#ffeecc"/>'

describe('reading a picture for the play screen', () => {
  it('scales the outline from a 360 × 260 background to the canvas', () => {
    const r = parseSvg(svg(`${BG}<line x1="180" y1="130" x2="360" y2="260" stroke="#000"/>`), W)
    const [first] = r.outlinePaths[0].flatten()
    expect(first.points[0]).toBeCloseTo(180 * (W / 360), 9)
    expect(first.points[1]).toBeCloseTo(130 * (H / 260), 9)
    expect(r.outlinePaths[0].getBounds().right).toBeLessThanOrEqual(W + 1e-9)
  })

  it('turns stroked lines into black dashed outlines of class 0', () => {
    // At width 360 the height is 260, so both scales are 1 and the dash positions can be read
    // directly in picture units.
    const r = parseSvg(svg(`${BG}<line x1="0" y1="10" x2="30" y2="10" stroke="#000000"/>`), 360)
    const [outline] = r.outlinePaths
    expect([outline.color, outline.lineWidth]).toEqual([0xff000000, 0])
    const dashes = outline
      .flatten()
      .map((d) => [d.points[0], d.points[2]].map((x) => Math.round(x * 1000) / 1000))
    // 30 × 360/360 long, but y is scaled: still 5 dashes of 3 units starting at the line's start
    expect(dashes).toEqual([
      [0, 3],
      [6, 9],
      [12, 15],
      [18, 21],
      [24, 27],
    ])
  })

  // One damaged number once made the outline dashing run until memory was gone.
  it.each(['1e98', '1e300', '-1e40'])(
    'gives up on a picture whose stroked line reaches %s, with a log line',
    (far) => {
      // The drawing step throws, and `parseSvg` turns that into the fallback plus a warning; the
      // spy keeps the expected message out of the test output.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const r = parseSvg(svg(`${BG}<line x1="0" y1="10" x2="${far}" y2="10" stroke="#000"/>`), W)
      expect(r.ok).toBe(false)
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('too long to dash'))
      warn.mockRestore()
    },
  )

  it('lists fill colours once each in order of first appearance, the background last', () => {
    const r = parseSvg(PICTURE_SVG, W)
    expect(r.palette).toEqual(PICTURE_PALETTE)
    expect(r.bgColor).toBe(PICTURE_BG)
    expect(r.penColor).toBe(PICTURE_PALETTE[0])
    expect(r.outlinePaths).toHaveLength(5)
  })

  // The circle has already put the background colour first in the palette, so it stays there as
  // the first pen instead of being moved to the end.
  it('does not add the background again when a shape is filled in its colour', () => {
    const r = parseSvg(
      svg(`${BG}<circle cx="50" cy="50" r="9" fill="#ffeecc"/><circle cx="9" cy="9" r="5" fill="red"/>`),
      W,
    )
    expect(r.palette).toEqual([0xffffeecc, 0xffff0000])
  })

  // A rectangle at (5, 5) doesn't count as background, so x stays 5 instead of becoming 5 × 370 /
  // 360 ≈ 5.14, and the default white joins the palette last.
  it('keeps white and raw coordinates without a background at (0, 0)', () => {
    const r = parseSvg(svg('<rect x="5" y="5" width="10" height="10" fill="red" stroke="blue"/>'), W)
    expect(r.bgColor).toBe(0xffffffff)
    expect(r.palette).toEqual([0xffff0000, 0xffffffff])
    expect(r.outlinePaths[0].getBounds().left).toBe(5)
  })

  it.each([
    ['broken XML', '<svg><rect></svg>'],
    ['no text', null],
    ['not SVG', '<html/>'],
  ])('falls back to one black pen on white without outline for %s', (_, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(parseSvg(text, W)).toEqual({
      ok: false,
      bgColor: 0xffffffff,
      palette: [0xff000000],
      penColor: 0xff000000,
      outlinePaths: [],
    })
    // `parseSvg` itself logs just when drawing throws, so text that doesn't parse has to be
    // reported by `SvgRenderer.tryParse`, and no input may be reported twice.
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})
