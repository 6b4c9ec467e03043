/*
 * Checks which of three stacked canvases DrawingLayers touches on each paint, using fake 2D
 * contexts in place of a browser. Two kinds of record are kept: one list, shared by the canvases,
 * of what the painter drew and where, and a log per context of its rects, clips and clears. One
 * DrawingLayers lives through all the paints of a test, so each expectation depends on the paints
 * before it. The order of entries matters as much as their presence.
 */
import { describe, expect, it } from 'vitest'
import { ColorPath } from '../../data/ColorPath'
import type { Canvas } from '../../toolkit/canvas/Canvas'
import type { Canvas2DCanvas } from '../../toolkit/canvas/Canvas2DCanvas'
import { DrawingLayers, type DrawingScene } from './DrawingLayers'
import type { LayeredPainter } from './StrokeLayers'

/** A 2D context that logs its clears and clips (device pixels, as "l,t,r,b"). */
function fakeContext(name: string) {
  const log: string[] = []
  // Logs edges rather than sizes: x 30, y 20, width 11, height 11 becomes "30,20,41,31".
  const box = (x: number, y: number, w: number, h: number) => `${x},${y},${x + w},${y + h}`
  const ctx = {
    name,
    log,
    canvas: { width: 200, height: 144 },
    // Transforms are ignored, so the log holds the coordinates exactly as passed in.
    setTransform() {},
    save() {},
    restore() {},
    beginPath() {},
    rect: (x: number, y: number, w: number, h: number) => log.push(`rect ${box(x, y, w, h)}`),
    clip: () => log.push('clip'),
    clearRect: (x: number, y: number, w: number, h: number) => log.push(`clear ${box(x, y, w, h)}`),
  }
  return ctx
}
type FakeContext = ReturnType<typeof fakeContext>
/**
 * Relies on Canvas2DCanvas exposing the context it wraps as `ctx`; that is how an entry in `drawn`
 * gets its layer name.
 */
const nameOf = (canvas: Canvas) => ((canvas as Canvas2DCanvas).ctx as unknown as FakeContext).name

function setUp() {
  const [base, live, outline] = ['base', 'live', 'outline'].map(fakeContext)
  const drawn: string[] = []
  // A new painter is made for each paint, yet the base survives because DrawingLayers compares
  // `layerKey`, not the painter object.
  const painter = (layerKey = 'white'): LayeredPainter => ({
    layerKey,
    clip() {},
    background: (c) => drawn.push(`${nameOf(c)}:bg`),
    drawPath: (c, p) => drawn.push(`${nameOf(c)}:${p.color}`),
    // One canvas unit, so 2 pixels at the scale of 2 used below. Without a reach, the live layer
    // would be cleared whole instead of by box.
    inkReach: () => 1,
  })
  const stack = { base, live, outline } as unknown as {
    base: CanvasRenderingContext2D
    live: CanvasRenderingContext2D
    outline: CanvasRenderingContext2D
  }
  const layers = new DrawingLayers()
  // Held in an object so that a test can change the key between two paints.
  const outlineKey = { key: 'picture' }
  const paint = (scene: Partial<DrawingScene> & Pick<DrawingScene, 'paths'>, changed?: DOMRectInit) => {
    // Turns x, y, width and height into edges. Left out, it stays undefined and the live layer is
    // painted whole.
    const box = changed && {
      left: changed.x ?? 0,
      top: changed.y ?? 0,
      right: (changed.x ?? 0) + (changed.width ?? 0),
      bottom: (changed.y ?? 0) + (changed.height ?? 0),
    }
    return layers.paint(
      stack,
      2,
      { width: 100, height: 72 },
      {
        painter: painter(),
        live: null,
        outline: { key: outlineKey.key, paint: (c) => drawn.push(`${nameOf(c)}:dashes`) },
        ...scene,
      },
      box,
    )
  }
  return { layers, paint, painter, drawn, base, live, outline, outlineKey }
}

/** A stroke of colour `color` over canvas units (x0, y0) to (x1, y1). */
function stroke(color: number, x0 = 10, y0 = 10, x1 = 20, y1 = 15): ColorPath {
  const p = new ColorPath(color, 2)
  p.moveTo(x0, y0)
  p.lineTo(x1, y1)
  return p
}

describe('the drawing canvas in three layers', () => {
  it('puts each finished stroke on the base once, the growing one on its own layer, the outline once', () => {
    const { paint, drawn } = setUp()
    const paths = [stroke(1), stroke(2)]
    // The live stroke is last in the list, so 2 - 1 = 1 stroke counts as finished and goes on the
    // base.
    paint({ paths, live: paths[1] })
    expect(paint({ paths, live: paths[1] }, { x: 30, y: 20, width: 10, height: 10 })).toBe(true)
    paths.push(stroke(3)) // a new stroke: stroke 2 is finished
    expect(paint({ paths, live: paths[2] }, { x: 30, y: 20, width: 10, height: 10 })).toBe(false)
    paint({ paths, live: null }) // the finger lifted
    paint({ paths, live: null })
    expect(drawn).toEqual([
      'base:bg',
      'base:1',
      'outline:dashes',
      'live:2',
      'live:2',
      'base:2',
      'live:3',
      'base:3',
    ])
  })

  it('repaints only the changed box of the growing stroke, under a clip of that box', () => {
    const { paint, live } = setUp()
    const paths = [stroke(1)]
    paint({ paths, live: paths[0] })
    // Drops the first paint's clear of the whole layer, leaving only the boxed repaint to compare.
    live.log.length = 0
    // The same stroke must already be on the live layer for the box to be used. Its far edges,
    // 40.5 and 30.2, round up to 41 and 31.
    paint({ paths, live: paths[0] }, { x: 30.5, y: 20.2, width: 10, height: 10 })
    // grown to whole pixels; cleared within the clip, so nothing outside the box is touched
    expect(live.log).toEqual(['rect 30,20,41,31', 'clip', 'clear 30,20,41,31'])
  })

  it('takes the last stroke off its layer where its ink was once it is finished', () => {
    const { paint, live } = setUp()
    const paths = [stroke(1, 10, 10, 20, 15)]
    paint({ paths, live: paths[0] })
    live.log.length = 0
    paint({ paths, live: null })
    // the stroke's bounds (10..20, 10..15) × 2 pixels, widened by its reach (1 unit) and 2 pixels of edge
    expect(live.log).toEqual(['clear 16,16,44,34'])
    live.log.length = 0
    paint({ paths, live: null })
    expect(live.log).toEqual([]) // nothing left to take off
  })

  it('lays the base again for another background, another list, strokes taken away or lost pixels', () => {
    const { paint, painter, drawn, layers, outlineKey } = setUp()
    const paths = [stroke(1), stroke(2)]
    paint({ paths })
    paint({ paths, painter: painter('blue') })
    paint({ paths: [stroke(7)], painter: painter('blue') })
    const shorter = [stroke(8), stroke(9)]
    paint({ paths: shorter, painter: painter('blue') })
    // The array stays the same object, so only the count gives the change away: 2 strokes are on
    // the base but 1 is finished.
    shorter.pop() // undo
    paint({ paths: shorter, painter: painter('blue') })
    outlineKey.key = 'another picture'
    paint({ paths: shorter, painter: painter('blue') })
    layers.invalidate()
    paint({ paths: shorter, painter: painter('blue') })
    expect(drawn.join(' ')).toBe(
      [
        'base:bg base:1 base:2 outline:dashes',
        'base:bg base:1 base:2',
        'base:bg base:7',
        'base:bg base:8 base:9',
        'base:bg base:8',
        'outline:dashes',
        'base:bg base:8 outline:dashes',
      ].join(' '),
    )
  })
})
