/*
 * Checks where each stroke is drawn without comparing any pixels: a recording painter logs the
 * canvas name and path colour, while fake contexts log the layers copied onto them. The layer
 * factory names its contexts layer0, layer1 and so on in the order they are asked for, so the
 * expected strings also fix when a layer is made. Painting several times through one StrokeLayers
 * shows what it keeps between paints.
 */
import { describe, expect, it } from 'vitest'
import { ColorPath } from '../../data/ColorPath'
import type { Canvas } from '../../toolkit/canvas/Canvas'
import { Canvas2DCanvas } from '../../toolkit/canvas/Canvas2DCanvas'
import { type LayeredPainter, StrokeLayers } from './StrokeLayers'

/** A 2D context that only keeps what was copied onto it. */
function fakeContext(name: string, width = 200, height = 144) {
  const ctx = {
    name,
    canvas: { width, height },
    copied: [] as string[],
    // The layers call these four on the context directly, so they must exist, but they leave no
    // record.
    setTransform() {},
    clearRect() {},
    save() {},
    restore() {},
    // A layer is copied by passing its canvas, not its context, so the name has to be read from
    // the owner tag set on the canvas below.
    drawImage(source: { owner: string }) {
      ctx.copied.push(source.owner)
    },
  }
  ;(ctx.canvas as unknown as { owner: string }).owner = name
  return ctx
}

type FakeContext = ReturnType<typeof fakeContext>
const nameOf = (canvas: Canvas) => ((canvas as Canvas2DCanvas).ctx as unknown as FakeContext).name

/** Records which path went onto which canvas, and how often the background was laid. */
function recordingPainter(layerKey = 'white') {
  const drawn: string[] = []
  const painter: LayeredPainter & { drawn: string[] } = {
    layerKey,
    drawn,
    clip() {},
    background: (canvas) => drawn.push(`${nameOf(canvas)}:bg`),
    drawPath: (canvas, path) => drawn.push(`${nameOf(canvas)}:${path.color}`),
  }
  return painter
}

function setUp(withLayers = true) {
  const made: FakeContext[] = []
  const layers = new StrokeLayers((w, h) => {
    if (!withLayers) return null
    // The fake must report the size asked for: a base layer whose canvas differs in size from the
    // target is made anew on the next paint, which would change the names.
    const ctx = fakeContext(`layer${made.length}`, w, h)
    made.push(ctx)
    return ctx as unknown as CanvasRenderingContext2D
  })
  const screen = fakeContext('screen')
  // At scale 2 the 100 × 72 units of `size` cover the 200 × 144 pixels that fakeContext reports by
  // default.
  const target = new Canvas2DCanvas(screen as unknown as CanvasRenderingContext2D, 2)
  const size = { width: 100, height: 72 }
  return { layers, screen, target, size, made }
}

const stroke = (color: number) => new ColorPath(color, 2)

describe('cached stroke layers', () => {
  it('puts each finished stroke into the cache once and draws only the live one on every paint', () => {
    const { layers, target, size, screen } = setUp()
    const painter = recordingPainter()
    const paths = [stroke(1), stroke(2)]
    // Stroke 2 is live and last in the list, so one stroke counts as finished: stroke 1 goes into
    // layer0 and stroke 2 straight onto the screen.
    layers.paint(target, size, { painter, paths, live: paths[1] })
    layers.paint(target, size, { painter, paths, live: paths[1] })
    // The array is grown in place, since a different array would rebuild the base layer.
    paths.push(stroke(3)) // a new stroke starts: stroke 2 is finished
    layers.paint(target, size, { painter, paths, live: paths[2] })
    layers.paint(target, size, { painter, paths, live: null }) // the last one ended too
    layers.paint(target, size, { painter, paths, live: null })
    expect(painter.drawn).toEqual([
      'layer0:bg',
      'layer0:1',
      'screen:2',
      'screen:2',
      'layer0:2',
      'screen:3',
      'layer0:3',
    ])
    expect(screen.copied).toEqual(Array(5).fill('layer0'))
  })

  it('lays the cache again when the background changes or the list is another one', () => {
    const { layers, target, size } = setUp()
    const paths = [stroke(1), stroke(2)]
    const white = recordingPainter('white')
    layers.paint(target, size, { painter: white, paths, live: null })
    const blue = recordingPainter('blue')
    // The size is unchanged, so the same layer0 is cleared and filled again; only the new layerKey
    // causes it.
    layers.paint(target, size, { painter: blue, paths, live: null })
    const other = [stroke(7)]
    layers.paint(target, size, { painter: blue, paths: other, live: null })
    expect(white.drawn).toEqual(['layer0:bg', 'layer0:1', 'layer0:2'])
    expect(blue.drawn).toEqual(['layer0:bg', 'layer0:1', 'layer0:2', 'layer0:bg', 'layer0:7'])
  })

  it('paints the overlay once per overlay and copies it over the strokes', () => {
    const { layers, target, size, screen } = setUp()
    const painter = recordingPainter()
    const outlines: string[] = []
    const first = { key: 'a', paint: (c: Canvas) => outlines.push(`a on ${nameOf(c)}`) }
    const second = { key: 'b', paint: (c: Canvas) => outlines.push(`b on ${nameOf(c)}`) }
    // Even without strokes the base layer is made first, which leaves layer1 for the overlay. A
    // new key gets a new layer, hence layer2.
    layers.paint(target, size, { painter, paths: [], live: null, overlay: first })
    layers.paint(target, size, { painter, paths: [], live: null, overlay: first })
    layers.paint(target, size, { painter, paths: [], live: null, overlay: second })
    expect(outlines).toEqual(['a on layer1', 'b on layer2'])
    expect(screen.copied).toEqual(['layer0', 'layer1', 'layer0', 'layer1', 'layer0', 'layer2'])
  })

  it('draws everything straight onto the canvas where no off-screen canvas can be made', () => {
    const { layers, target, size } = setUp(false)
    const painter = recordingPainter()
    const paths = [stroke(1), stroke(2)]
    const overlay = { key: 'a', paint: () => painter.drawn.push('outline') }
    layers.paint(target, size, { painter, paths, live: paths[1], overlay })
    // With nothing cached, the second paint repeats the background, both strokes and the outline
    // in full.
    layers.paint(target, size, { painter, paths, live: paths[1], overlay })
    const once = ['screen:bg', 'screen:1', 'screen:2', 'outline']
    expect(painter.drawn).toEqual([...once, ...once])
  })
})
