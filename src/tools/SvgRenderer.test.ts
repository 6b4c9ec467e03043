/*
 * Checks colour parsing on its own, then whole documents: SVG text is parsed, drawn onto a canvas
 * that logs its drawPath calls, and the log is compared with expected styles, colours and bounds.
 * Because the log holds bounds after the canvas transform, view box, group and shape transforms
 * show up in the numbers.
 */
import { describe, expect, it } from 'vitest'
import { Matrix4 } from '../toolkit/canvas/Matrix4'
import type { Paint } from '../toolkit/canvas/Paint'
import type { Path } from '../toolkit/canvas/Path'
import { RecordingCanvas } from '../toolkit/canvas/RecordingCanvas'
import { SvgError, SvgRenderer } from './SvgRenderer'
import { parseColor } from './svg/svgColor'

/** Every drawPath call: style, colour, and the path's bounds mapped through the canvas transform. */
class Calls extends RecordingCanvas {
  calls: { style: string; color: number; bounds: number[]; width: number }[] = []
  constructor() {
    super({ left: 0, top: 0, right: 100, bottom: 100 })
  }
  override drawPath(path: Path, paint: Paint): void {
    // The path arrives in its own coordinates, so the canvas transform in force at this moment has
    // to be applied here; read after drawing, it could be a different one.
    const b = path.transform(this.getTransform()).getBounds()
    // Three decimals absorb floating-point noise from rotations and scales, so bounds can be
    // compared with toEqual.
    const r = (v: number) => Math.round(v * 1000) / 1000
    this.calls.push({
      style: paint.style,
      color: paint.color,
      bounds: [r(b.left), r(b.top), r(b.right), r(b.bottom)],
      width: paint.strokeWidth,
    })
  }
}

function draw(body: string, attrs = 'viewBox="0 0 100 100"') {
  const c = new Calls()
  // No fitting to a size happens here, so one view box unit stays one canvas unit and expected
  // bounds can be read straight off the markup.
  SvgRenderer.draw(SvgRenderer.parse(`<svg xmlns="http://www.w3.org/2000/svg" ${attrs}>${body}</svg>`), c)
  return c.calls
}

describe('colours', () => {
  it.each([
    ['#f00', 0xffff0000],
    ['#F008', 0x88ff0000],
    ['#12ab9f', 0xff12ab9f],
    ['#12ab9f80', 0x8012ab9f],
    ['rgb(255, 128, 0)', 0xffff8000],
    ['rgba(0,0,255,0.5)', 0x800000ff],
    ['rgb(100%, 0%, 50%)', 0xffff0080],
    ['rgb(10 20 30 / 50%)', 0x800a141e],
    ['Tomato', 0xffff6347],
    ['transparent', 0],
  ])('reads %s', (text, color) => {
    // Results are 0xAARRGGBB, while hex text puts alpha last: #F008 doubles its digits to ff0000
    // with alpha 88. A fractional alpha is rounded to a byte: 0.5 × 255 = 127.5 gives 0x80.
    expect(parseColor(text)).toBe(color)
  })

  it.each(['#12', 'rgb(1,2)', 'nocolour', 'rgb(a,b,c)'])('rejects %s', (text) => {
    expect(parseColor(text)).toBeUndefined()
  })
})

describe('drawing a document', () => {
  it('draws each shape in order, fill before stroke, styles inherited and overridden', () => {
    const calls = draw(`
      <g fill="#00f" stroke="red" stroke-width="2">
        <rect x="10" y="10" width="20" height="10"/>
        <circle cx="50" cy="50" r="10" style="fill: none; stroke-width: 4"/>
        <line x1="0" y1="0" x2="10" y2="10"/>
      </g>
      <ellipse cx="50" cy="20" rx="10" ry="5" fill-opacity="0.5" opacity="0.5"/>`)
    // The circle's inline style beats the group's fill and width, leaving one stroke of width 4.
    // The ellipse stands outside the group, so it has the default black fill and no stroke; its
    // two opacities multiply, 0.5 × 0.5 × 255 ≈ 64, which is 0x40.
    expect(calls.map((c) => [c.style, c.color.toString(16), c.width])).toEqual([
      ['fill', 'ff0000ff', 0],
      ['stroke', 'ffff0000', 2],
      ['stroke', 'ffff0000', 4],
      ['stroke', 'ffff0000', 2], // a line is never filled
      ['fill', '40000000', 0],
    ])
    // Bounds are those of the geometry, 50 ± 10; the stroke's width of 4 adds nothing.
    expect(calls[2].bounds).toEqual([40, 40, 60, 60])
  })

  it('puts view box, group and shape transforms on the canvas, not into the paths', () => {
    const calls = draw(
      '<g transform="translate(10 20) scale(2)"><rect x="1" y="1" width="4" height="2" transform="rotate(90)"/></g>',
      'viewBox="5 5 100 100"',
    )
    // rotate(90): (1..5, 1..3) → x ∈ [−3, −1], y ∈ [1, 5]; ×2, +(10, 20), −(5, 5)
    expect(calls[0].bounds).toEqual([-1, 17, 3, 25])
  })

  it('maps the view box onto a size, keeping the aspect ratio unless told not to', () => {
    const doc = SvgRenderer.parse('<svg viewBox="0 0 200 100"><rect width="200" height="100"/></svg>')
    const c = new Calls()
    SvgRenderer.scaleCanvasToViewBox(doc, c, 100, 100)
    SvgRenderer.draw(doc, c)
    // The smaller ratio wins: min(100 / 200, 100 / 100) = 0.5 makes the drawing 100 × 50, and the
    // 50 units left over in height are split evenly, so it spans 25 to 75.
    expect(c.calls[0].bounds).toEqual([0, 25, 100, 75])
    const stretched = SvgRenderer.parse(
      '<svg viewBox="0 0 200 100" preserveAspectRatio="none"><rect width="200" height="100"/></svg>',
    )
    // A fresh canvas starts without the scale already applied to the first one and with an empty
    // log.
    const s = new Calls()
    SvgRenderer.scaleCanvasToViewBox(stretched, s, 100, 100)
    SvgRenderer.draw(stretched, s)
    expect(s.calls[0].bounds).toEqual([0, 0, 100, 100])
  })

  it.each([
    ['arcs', 'M10 50 A 40 40 0 0 1 90 50 Z', [10, 10, 90, 50]],
    ['relative commands and H/V', 'm10 10 h30 v20 h-30 z', [10, 10, 40, 30]],
    ['quadratic and smooth curves', 'M0 0 Q 50 100 100 0 T 200 0', [0, -66.667, 200, 66.667]],
    ['smooth cubics', 'M0 0 C 0 20 20 20 20 0 S 40 -20 40 0', [0, -20, 40, 20]],
  ])('reads path data with %s', (_, d, bounds) => {
    // control-point bounds: curves reach at most their control points
    const [call] = draw(`<path d="${d}" fill="black"/>`)
    const [l, t, r, b] = call.bounds
    // Left and right are exact because these paths have their horizontal extremes at end points.
    // Top and bottom are only limits, so both tight bounds and control-point bounds pass. For the
    // quadratic, 66.667 is two thirds of the control height 100, where the equivalent cubic has
    // its control points.
    expect(l).toBeCloseTo(bounds[0], 3)
    expect(r).toBeCloseTo(bounds[2], 3)
    expect(t).toBeGreaterThanOrEqual(bounds[1] - 1e-6)
    expect(b).toBeLessThanOrEqual(bounds[3] + 1e-6)
  })

  it('keeps rounded corners within the rectangle', () => {
    // A lone rx also sets ry, and SVG caps each radius at half its side: 30 becomes 20 across and
    // 10 down.
    const [call] = draw('<rect x="0" y="0" width="40" height="20" rx="30"/>')
    expect(call.bounds).toEqual([0, 0, 40, 20])
  })

  it('skips what it does not draw and never runs it', () => {
    const calls = draw(`
      <script>throw new Error('ran')</script>
      <foreignObject><div xmlns="http://www.w3.org/1999/xhtml">hi</div></foreignObject>
      <image href="http://example.com/x.png" width="10" height="10"/>
      <text>hello</text>
      <defs><rect width="5" height="5"/></defs>
      <use href="#a"/>
      <rect width="5" height="5" display="none"/>
      <rect width="5" height="5" fill="url(#grad)"/>
      <path d="M 0 0 L" fill="black"/>
      <rect width="0" height="5"/>
      <rect width="7" height="7" fill="green"/>`)
    // The green rectangle comes last, so this also shows that a skipped element or broken path
    // data does not stop the shapes after it.
    expect(calls).toHaveLength(1)
    expect(calls[0].bounds).toEqual([0, 0, 7, 7])
  })

  it.each([
    ['empty text', ''],
    ['not XML', 'hello'],
    ['unclosed tags', '<svg><g></svg>'],
    ['another root', '<html><body/></html>'],
  ])('refuses %s with an SvgError', (_, text) => {
    expect(() => SvgRenderer.parse(text)).toThrow(SvgError)
  })

  it('takes the intrinsic size from width and height, else from the view box', () => {
    // CSS counts 96 pixels to 25.4 mm, so 36 × 96 / 25.4 ≈ 136.06; the view box's 360 is not used
    // when a width is given.
    expect(SvgRenderer.parse('<svg width="36mm" height="26mm" viewBox="0 0 360 260"/>').width).toBeCloseTo(
      136.06,
      2,
    )
    const d = SvgRenderer.parse('<svg viewBox="0 0 360 260"/>')
    expect([d.width, d.height]).toEqual([360, 260])
    expect(Matrix4.identity().isIdentity()).toBe(true)
  })
})
