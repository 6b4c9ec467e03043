/*
 * Drives the stroke capture of the play canvas with made-up pointer samples, without a DOM.
 * Samples go in through the down, move and up handlers; the cases then compare the raw points of
 * the current action, the smoothed path in the shared list, the box to repaint and the number of
 * redraw requests. Smoothing is also checked alone on evenly spaced points, where the expected
 * averages can be worked out by hand. The last group sends two pointer ids and checks when they
 * count as a tap and when as drawing.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ColorPath } from '../data/ColorPath'
import { Point } from '../data/Point'
import { RasterCanvas } from '../raster/RasterCanvas'
import { CanvasPainter } from './CanvasPainter'
import { PaintingState } from './PaintingState'
import { resolvePoints } from './smoothing'

/**
 * At scale 1 the canvas is 370 units wide. The redraw spy stands where the component schedules an
 * animation frame, so it counts requests, not paints. The list of paths is returned too because
 * the state adds to and removes from that same array.
 */
function setup() {
  const paths: ColorPath[] = []
  const redraw = vi.fn()
  const props = { bgColor: 0xffffffff, penColor: 0xffff0000, lineWidth: 3, outlinePaths: [], paths }
  return { state: new PaintingState(props, redraw, 1), paths, redraw, props }
}

/**
 * Samples carry microseconds. The odd 123 shows that stored times are whole milliseconds since the
 * stroke's down: 5080 after 5000 gives 80.
 */
const at = (x: number, y: number, ms: number) => ({ x, y, timeStampUs: ms * 1000 + 123 })

/**
 * These are the coordinates after smoothing, so they can differ from the points held by the
 * current action.
 */
function verbs(p: ColorPath): (string | number)[] {
  const out: (string | number)[] = []
  p.visit({
    moveTo: (x, y) => out.push('M', x, y),
    lineTo: (x, y) => out.push('L', x, y),
    cubicTo: () => out.push('C'),
    close: () => out.push('Z'),
  })
  return out
}

describe('capturing strokes', () => {
  it('sizes the canvas by the density scale', () => {
    const s = new PaintingState(setup().props, () => {}, 2)
    expect([s.canvasWidth, s.canvasHeight]).toEqual([740, 534.4])
  })

  it('turns a tap into a two-point stroke drawn as a round dot', () => {
    const { state, paths, redraw } = setup()
    state.onActionDown(at(100, 100, 5000))
    state.onActionUp(at(100, 100, 5080))
    expect(state.currentAction?.points).toEqual([new Point(100, 100, 0), new Point(100, 100, 80)])
    expect(verbs(paths[0])).toEqual(['M', 100, 100, 'L', 100, 100])
    expect(redraw).toHaveBeenCalledTimes(1)
    // painted: a disc of the class-3 width (0.073 × 370 = 27.01) centred on the tap
    const r = new RasterCanvas(370, 267)
    new CanvasPainter(0xffffffff, paths, 1).paint(r, { width: 370, height: 267 })
    // Reads the green channel, which is 255 on the white background and 0 under the red pen.
    const red = (x: number, y: number) => r.pixels[(y * 370 + x) * 4 + 1] === 0
    // The radius is about 13.5. Measured to pixel centres, (109,109) lies 9.5 off on both axes, a
    // distance of 13.4 and just inside, while (110,110) lies 14.8 away and (114,100) about 14.5,
    // both outside.
    expect([red(100, 100), red(112, 99), red(99, 87), red(109, 109), red(114, 100), red(110, 110)]).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ])
  })

  it('keeps every move of a gathered event, as if each had come alone, and repaints once', () => {
    const moves = [at(10, 10, 16), at(20, 14, 32), at(30, 11, 48), at(40, 19, 64)]
    const alone = setup()
    alone.state.onActionDown(at(0, 0, 0))
    for (const m of moves) alone.state.onActionMove(m)
    const gathered = setup()
    gathered.state.onActionDown(at(0, 0, 0))
    gathered.state.onActionMoves(moves)
    // Gathering may save repaints but must not lose points or times, since both end up in the
    // stroke.
    expect(gathered.state.currentAction?.points).toEqual(alone.state.currentAction?.points)
    expect(verbs(gathered.paths[0])).toEqual(verbs(alone.paths[0]))
    expect(gathered.redraw).toHaveBeenCalledTimes(1)
  })

  it('reports the box of the stroke that moved since the last paint, and everything after a dropped stroke', () => {
    const { state } = setup()
    state.onActionDown(at(0, 0, 0))
    for (let i = 1; i <= 20; i++) state.onActionMove(at(i * 10, 50, i * 16))
    const first = state.takeDirty() as { left: number; right: number }
    expect(first.left).toBeLessThan(10)
    expect(first.right).toBeGreaterThan(180)
    // Taking the box also clears it, so a second call with no move between has nothing to report.
    // The canvas relies on this to repaint just what changed since its last frame.
    expect(state.takeDirty()).toBeNull()
    state.onActionMove(at(210, 60, 400))
    // smoothing moves only the last few points: the box holds them, not the start of the stroke
    const box = state.takeDirty() as { left: number; right: number; top: number; bottom: number }
    expect(box.left).toBeGreaterThan(100)
    // …and reaches out to the stroke's new end
    expect(box.right).toBeGreaterThan(first.right)
    expect(box.right).toBeLessThanOrEqual(210)
    expect(box.bottom).toBeGreaterThan(50)
    // a second finger soon after: the first one's stroke is dropped, so all of the canvas changed
    const two = setup().state
    two.onActionDown({ ...at(100, 100, 0), pointerId: 1 })
    two.onActionMove({ ...at(120, 100, 16), pointerId: 1 })
    two.onActionDown({ ...at(200, 100, 100), pointerId: 2 })
    // A box around the new stroke would leave the dropped one's ink on screen, so the whole canvas
    // has to be painted again.
    expect(two.takeDirty()).toBe('all')
  })

  it('leaves an empty path for a down without moves, and ignores moves before any down', () => {
    const { state, paths, redraw } = setup()
    state.onActionMove(at(1, 1, 1))
    expect(paths).toEqual([])
    // The down alone puts the path in the list but asks for no repaint, because there is nothing
    // to draw until a second point arrives.
    state.onActionDown(at(5, 5, 10))
    expect(paths).toHaveLength(1)
    expect(paths[0].isEmpty).toBe(true)
    expect(redraw).not.toHaveBeenCalled()
  })

  it('keeps points dragged off the canvas', () => {
    const { state, paths } = setup()
    state.onActionDown(at(10, 50, 0))
    state.onActionMove(at(-20, 50, 16))
    // The raw points stay as sampled, with no clamping to the canvas edge; only the path below is
    // smoothed.
    expect(state.currentAction?.points.map((p) => p.x)).toEqual([10, -20])
    expect(paths[0].getBounds().left).toBe(-10) // smoothed (−20 + 0.5 × 10) / 1.5
  })

  it('gives a new pen only to strokes started afterwards; late moves extend the last stroke', () => {
    const { state, paths, props } = setup()
    state.onActionDown(at(0, 0, 0))
    // Swapped while the first stroke is under way, as a render of the canvas would do. That stroke
    // must stay red and class 3.
    state.props = { ...props, penColor: 0xff00ff00, lineWidth: 1 }
    state.onActionMove(at(10, 0, 16))
    state.onActionUp(at(20, 0, 32))
    state.onActionDown(at(0, 50, 100))
    state.onActionUp(at(0, 60, 110))
    state.onActionMove(at(0, 70, 120)) // a second finger still down
    expect(paths.map((p) => [p.color, p.lineWidth])).toEqual([
      [0xffff0000, 3],
      [0xff00ff00, 1],
    ])
    // The action outlives its up, so the late move becomes a third point, timed 120 − 100 = 20
    // from that stroke's own down.
    expect(state.currentAction?.points).toHaveLength(3)
    expect(state.currentAction?.points[2].time).toBe(20)
  })
})

describe('smoothing', () => {
  const straight = (n: number) => Array.from({ length: n }, (_, i) => new Point(i * 10, 0, i))

  it('keeps every point of a straight, even line that has four neighbours on each side', () => {
    // Neighbours at equal distances on both sides cancel out on an even line, so the points at
    // indices 4 to 7 stay at 40, 50, 60 and 70. The times pass through unsmoothed.
    const q = resolvePoints(straight(12), 5, 0)
    for (const [i, p] of q.slice(4, 8).entries()) expect(p.x).toBeCloseTo(40 + 10 * i, 12)
    expect(q.map((p) => p.time)).toEqual(straight(12).map((p) => p.time))
    // closer than five samples to an end: pulled towards the middle
    expect(q[0].x).toBeGreaterThan(0)
    expect(q[3].x).toBeGreaterThan(30)
    expect(q[11].x).toBeLessThan(110)
  })

  // With fewer than five points the window shrinks to the stroke's length n, and a neighbour d
  // samples away weighs 1 − d/n. For two points the first becomes (0 + 0.5 × 10) / 1.5 = 3.33; for
  // three it becomes (6.67 + 6.67) / 2 = 6.67, while the middle one stays at 10.
  it.each([
    [1, [0]],
    [2, [(0 + 0.5 * 10) / 1.5, (10 + 0.5 * 0) / 1.5]],
    [3, [(0 + (2 / 3) * 10 + (1 / 3) * 20) / 2, 10, (20 + (2 / 3) * 10 + (1 / 3) * 0) / 2]],
  ])('weighs a stroke of %i points by the window that fits it', (n, xs) => {
    const q = resolvePoints(straight(n), 5, 0)
    for (const [i, p] of q.entries()) expect(p.x).toBeCloseTo(xs[i], 12)
  })
})

describe('two fingers on the canvas', () => {
  const finger = (id: number, x: number, y: number, ms: number) => ({ ...at(x, y, ms), pointerId: id })

  function withGestures() {
    const world = setup()
    const taps = vi.fn()
    const changes = vi.fn()
    // The copied props still hold the same array of paths, so strokes remain visible to the cases
    // through the list from setup.
    world.state.props = { ...world.props, onTwoFingerTap: taps, onStrokesChanged: changes }
    return { ...world, taps, changes }
  }

  it('a quick tap of two fingers is a gesture: the first finger draws nothing and the tap is told once', () => {
    const { state, paths, taps } = withGestures()
    state.onActionDown(finger(1, 100, 100, 1000))
    state.onActionMove(finger(1, 102, 101, 1030))
    state.onActionDown(finger(2, 200, 100, 1080))
    // The second finger came 80 ms after the first, so the stroke already begun is taken back out
    // of the list.
    expect(paths).toEqual([])
    state.onActionMove(finger(2, 203, 102, 1120))
    state.onActionUp(finger(1, 102, 101, 1200))
    state.onActionUp(finger(2, 203, 102, 1250))
    expect(taps).toHaveBeenCalledTimes(1)
    expect(paths).toEqual([])
    // the next single finger draws again
    state.onActionDown(finger(1, 50, 50, 3000))
    state.onActionUp(finger(1, 60, 50, 3050))
    expect(paths).toHaveLength(1)
  })

  // Each row breaks one condition of the tap above, which moved 3 units and ended after 250 ms:
  // the first slides 60 units in that time, the second moves 3 but lifts after 600 ms. Neither
  // leaves a stroke behind, so a failed tap does not turn into drawing.
  it.each([
    ['a finger slides away (a pinch, a drag)', 260, 1250],
    ['the fingers stay down too long', 203, 1600],
  ])('is no tap when %s', (_what, x2, liftAt) => {
    const { state, paths, taps } = withGestures()
    state.onActionDown(finger(1, 100, 100, 1000))
    state.onActionDown(finger(2, 200, 100, 1050))
    state.onActionMove(finger(2, x2, 100, 1100))
    state.onActionUp(finger(1, 100, 100, liftAt - 20))
    state.onActionUp(finger(2, x2, 100, liftAt))
    expect(taps).not.toHaveBeenCalled()
    expect(paths).toEqual([])
  })

  it('a second finger that comes later than a moment draws a stroke of its own, as before', () => {
    const { state, paths, taps, changes } = withGestures()
    state.onActionDown(finger(1, 100, 100, 1000))
    state.onActionMove(finger(1, 150, 100, 1300))
    // 400 ms after the first down, so the first stroke is kept rather than dropped.
    state.onActionDown(finger(2, 200, 150, 1400))
    state.onActionMove(finger(2, 220, 150, 1450))
    state.onActionUp(finger(2, 220, 150, 1500))
    expect(paths).toHaveLength(2)
    // Two calls for two strokes, although the first finger is never lifted here.
    expect(changes).toHaveBeenCalledTimes(2)
    expect(taps).not.toHaveBeenCalled()
  })
})
