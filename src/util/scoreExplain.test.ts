/*
 * Recolours chosen pixels in copies of one rendered picture and checks how the resulting score is
 * explained. copyWith() makes the flawed drawing and explain() compares it with the picture; the
 * breakdown then goes to colourRows, scoreTip or differenceMap. The tests share the picture,
 * rendered once on loading, so it must stay unmodified. The last cases check the colour names on
 * the same palette.
 */
import { describe, expect, it } from 'vitest'
import { PICTURE_BG, PICTURE_PALETTE, PICTURE_SVG } from '../../test/fixtures/drawing/drawingFixture'
import { SvgRenderer } from '../tools/SvgRenderer'
import { colourNameKey } from './colourNames'
import { ScoreUtil } from './ScoreUtil'
import { colourRows, differenceMap, scoreTip } from './scoreExplain'

const [GREEN, YELLOW, RED, BROWN] = PICTURE_PALETTE as [number, number, number, number, number]
const picture = ScoreUtil.drawablePixels(SvgRenderer.parse(PICTURE_SVG))
/**
 * `i` is the byte offset of a pixel's red channel. Alpha is not compared, and the match is exact,
 * so a pixel blended between two colours counts as neither.
 */
const same = (p: Uint8Array | Uint8ClampedArray, i: number, c: number) =>
  p[i] === ((c >>> 16) & 0xff) && p[i + 1] === ((c >>> 8) & 0xff) && p[i + 2] === (c & 0xff)

/** The copy with the pixels of colour `from` (all, or the first `share` of them) turned to `to`. */
function copyWith(from: number, to: number, share = 1): Uint8Array {
  const d = picture.slice()
  // The offsets are gathered first because the share is taken of their number: with 1000 matches,
  // 0.4 turns the first 400 in buffer order.
  const at: number[] = []
  for (let i = 0; i < d.length; i += 4) if (same(picture, i, from)) at.push(i)
  for (const i of at.slice(0, Math.round(at.length * share)))
    d.set([(to >>> 16) & 0xff, (to >>> 8) & 0xff, to & 0xff, 0xff], i)
  return d
}

const explain = (d: Uint8Array) => ScoreUtil.compareRastersBreakdown(picture, d, PICTURE_BG, PICTURE_PALETTE)

describe('explaining a score', () => {
  it('splits each colour\u2019s area into right pen, another pen and left empty', () => {
    const b = explain(copyWith(YELLOW, PICTURE_BG, 0.4))
    const rows = colourRows(b, PICTURE_PALETTE)
    // Rows follow the palette's order with the background last, which is why yellow is rows[1]
    // below.
    expect(rows.map((r) => r.color)).toEqual([GREEN, YELLOW, RED, BROWN, PICTURE_BG])
    const yellow = rows[1]!
    // One decimal place means within 0.05 of the share. The next check is exact and leaves no
    // yellow area to another pen.
    expect(yellow.empty / yellow.area).toBeCloseTo(0.4, 1)
    expect(yellow.right + yellow.empty).toBe(yellow.area)
    for (const r of rows) expect(r.right + r.other + r.empty).toBe(r.area)
  })

  // The percentage is of the named colour's own area, so it equals the share that was repainted.
  // Paint on the background is a kind of its own.
  it.each([
    ['yellow left 40 % empty', () => copyWith(YELLOW, PICTURE_BG, 0.4), 'empty', YELLOW, 40],
    ['the red house in brown', () => copyWith(RED, BROWN), 'other', RED, 100],
    ['the sky painted green', () => copyWith(PICTURE_BG, GREEN, 0.3), 'background', PICTURE_BG, 30],
  ] as const)('names the costliest areas for %s', (_, make, kind, color, percent) => {
    const tip = scoreTip(explain(make()), PICTURE_PALETTE)
    expect(tip.kind).toBe(kind)
    // The kind is already checked; this return narrows the type, as a perfect tip has no row or
    // percentage.
    if (tip.kind === 'perfect') return
    expect(tip.row.color).toBe(color)
    expect(tip.percent).toBe(percent)
  })

  it('has nothing to point at in an exact copy', () => {
    expect(scoreTip(explain(picture.slice()), PICTURE_PALETTE)).toEqual({ kind: 'perfect' })
  })

  it('maps the differing pixels in the colour the picture expected there', () => {
    const map = differenceMap(explain(copyWith(RED, BROWN)))
    let expected = 0
    for (let i = 0; i < picture.length; i += 4) {
      if (!same(picture, i, RED)) continue
      expected++
      expect(same(map, i, RED)).toBe(true)
    }
    // Without this count the loop would pass having compared nothing, should no pixel match the
    // red exactly.
    expect(expected).toBeGreaterThan(100)
    // agreeing pixels are faded, never in the full colour
    const sky = [...Array(picture.length / 4).keys()]
      .map((i) => i * 4)
      .find((i) => same(picture, i, PICTURE_BG))!
    // The copy changed only red pixels, so the sky agrees and its first exact pixel can stand for
    // the faded ones.
    expect(same(map, sky, PICTURE_BG)).toBe(false)
  })

  // The name is that of the nearest reference colour, so a palette colour need not equal a
  // reference to get it.
  it.each([
    [YELLOW, 'ui_colour_yellow'],
    [GREEN, 'ui_colour_green'],
    [RED, 'ui_colour_red'],
    [BROWN, 'ui_colour_brown'],
    [PICTURE_BG, 'ui_colour_light_blue'],
  ])('names %s %s', (c, key) => {
    expect(colourNameKey(c)).toBe(key)
  })
})
