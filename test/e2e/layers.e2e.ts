// The drawing canvas and the opponent cards keep their finished strokes and the outline in cached
// layers; in Chromium, painting through them stroke by stroke gives a whole repaint's pixels: the
// strokes exactly, the outline laid over them from its own layer to within one level in a channel
// (rounding of the intermediate layer) on a handful of its edge pixels. While a stroke grows, a move
// repaints only the box around its changed end, and the canvas still shows what a whole paint shows.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { harnessPerFile } from './browser'

type Harness = Record<string, (...args: unknown[]) => Promise<unknown>>
declare const window: { __harnessReady: boolean; __harness: { load(n: string): Promise<Harness> } }

describe('cached stroke layers in Chromium', () => {
  let page: Page
  let errors: string[]
  harnessPerFile((opened) => {
    ;({ page, errors } = opened)
  })

  it('paint the pixels of a whole repaint after every stroke', async () => {
    const seen = (await page.evaluate(async () =>
      (await window.__harness.load('layers')).layeredAgainstWhole(),
    )) as Record<'canvas' | 'opponent', { differing: number; maxDelta: number; paints: number }>
    expect(seen.opponent).toEqual({ differing: 0, maxDelta: 0, paints: 41 })
    expect(seen.canvas.paints).toBe(41)
    expect(seen.canvas.maxDelta).toBeLessThanOrEqual(1)
    expect(seen.canvas.differing).toBeLessThan(40) // of 395 160 pixels
    expect(errors).toEqual([])
  })

  it('paint, move by move, only the changed box of the stroke in progress, to the pixels of a whole paint', async () => {
    const seen = (await page.evaluate(async () =>
      (await window.__harness.load('layers')).growingStrokeAgainstWhole(),
    )) as { differing: number; maxDelta: number; paints: number; boxed: number }
    expect(seen.paints).toBe(6 * 39)
    // every move but the first of each stroke (which adds the last stroke to the finished ones) paints a box
    expect(seen.boxed).toBe(6 * 38)
    // the box takes the stroke from a layer of its own: a few of its edge pixels round a few levels apart
    expect(seen.maxDelta).toBeLessThanOrEqual(4)
    expect(seen.differing).toBeLessThan(100) // of 395 160 pixels
    expect(errors).toEqual([])
  })
})
