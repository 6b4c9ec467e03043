/*
 * Checks the drawing core in two ways: its rasterised pixels and score must equal what the same
 * fixture gives in Node, and strokes made by touch must show up as the right colours when single
 * pixels are read back. The tests share the page and the error list, which harnessPerFile hands
 * over through its callback. In the touch test the canvas must be mounted first, since touches are
 * placed relative to the box that mounting returns.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SvgRenderer } from '../../src/tools/SvgRenderer'
import { encodeBase64 } from '../../src/util/recording'
import { RASTER_WIDTH, ScoreUtil } from '../../src/util/ScoreUtil'
import {
  CANVAS_WIDTH,
  makeStrokes,
  PICTURE_BG,
  PICTURE_PALETTE,
  PICTURE_SVG,
  toPaths,
} from '../fixtures/drawing/drawingFixture'
import { harnessPerFile } from './browser'

type Harness = Record<string, (...args: unknown[]) => Promise<unknown>>
declare const window: { __harnessReady: boolean; __harness: { load(n: string): Promise<Harness> } }

describe('the drawing core in Chromium', () => {
  let page: Page
  let errors: string[]
  harnessPerFile((opened) => {
    ;({ page, errors } = opened)
  })

  it('rasterises and scores exactly as Node does', async () => {
    const inBrowser = (await page.evaluate(async () =>
      (await window.__harness.load('drawing')).scoreFixture(),
    )) as {
      picture: string
      drawing: string
      score: number
    }
    const paths = toPaths(makeStrokes())
    const picture = ScoreUtil.drawablePixels(SvgRenderer.parse(PICTURE_SVG))
    // The factor brings stroke coordinates from canvas width to raster width; imageScore below
    // takes the canvas width itself instead.
    const drawing = ScoreUtil.pathPixels(PICTURE_BG, paths, RASTER_WIDTH / CANVAS_WIDTH)
    // Both sides are compared as base64 text, so one differing byte fails the test.
    expect(inBrowser.picture).toBe(encodeBase64(picture))
    expect(inBrowser.drawing).toBe(encodeBase64(drawing))
    expect(inBrowser.score).toBe(
      ScoreUtil.imageScore(PICTURE_BG, PICTURE_PALETTE, paths, PICTURE_SVG, CANVAS_WIDTH),
    )
    // Rules out an agreement in which both sides score nothing.
    expect(inBrowser.score).toBeGreaterThan(0)
  })

  it('paints a stroke drawn with a finger, clipped at the canvas edge', async () => {
    const box = (await page.evaluate(async () => (await window.__harness.load('drawing')).mountCanvas())) as {
      left: number
      top: number
      width: number
      height: number
    }
    // The test draws as far as x = 280 and reads a pixel at x = 300, so a narrower canvas would
    // make those checks meaningless.
    expect(box.width).toBeGreaterThan(300)
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.left + x, y: box.top + y }],
      })
    await touch('touchStart', 40, 60)
    // Goes from (40, 60) to (280, 120) in 20 moves; the tenth lands on (160, 90), the pixel
    // checked below.
    for (let i = 1; i <= 20; i++) await touch('touchMove', 40 + i * 12, 60 + i * 3)
    await touch('touchMove', -20, 120) // off the canvas to the left
    await touch('touchEnd', 0, 0)
    const strokes = (await page.evaluate(async () => (await window.__harness.load('drawing')).strokes())) as {
      count: number
      points: number[][]
    }
    expect(strokes.count).toBe(1)
    // One start, 20 moves and the move off the canvas make 22 points sent; the bound lets one be
    // absent.
    expect(strokes.points.length).toBeGreaterThanOrEqual(21)
    // The stored point keeps its place outside the canvas: clipping affects the painting, not the
    // recorded stroke.
    expect(strokes.points.at(-1)?.[0]).toBe(-20)
    const pixel = (x: number, y: number) =>
      page.evaluate(
        async ([px, py]) => (await window.__harness.load('drawing')).pixelAt(px, py),
        [x, y],
      ) as Promise<number[]>
    expect(await pixel(160, 90)).toEqual([255, 0, 0, 255]) // on the stroke
    expect(await pixel(300, 20)).toEqual([0xbf, 0xe8, 0xff, 255]) // background
    await page.screenshot({ path: 'test-results/drawing-canvas.png' })

    // a tap (down and up at one spot) is a dot, as the score counts it
    await touch('touchStart', 250, 200)
    // No move is sent, so the dot has to come from the starting point alone.
    await touch('touchEnd', 0, 0)
    expect(await pixel(250, 200)).toEqual([255, 0, 0, 255])
    expect(await pixel(250 + 20, 200)).toEqual([0xbf, 0xe8, 0xff, 255]) // a dot of the thick pen only
    expect(errors).toEqual([])
  })

  it('paints a tap as a dot on every view that shows strokes', async () => {
    const pixels = (await page.evaluate(async () =>
      (await window.__harness.load('drawing')).tapPixels(),
    )) as Record<string, number[]>
    // The order counts too, so a view added to tapPixels must also be added here.
    expect(Object.keys(pixels)).toEqual(['canvas', 'opponent', 'result', 'userPath', 'shareCard'])
    // Pairing each colour with its view makes a failure name the view.
    for (const [view, rgba] of Object.entries(pixels)) expect([view, rgba]).toEqual([view, [255, 0, 0, 255]])
  })
})
