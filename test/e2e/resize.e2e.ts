// Layout that follows the viewport: turning a phone or resizing a window re-lays out everything sized
// by the density scale, the level tip's bubbles included (they once kept the size of the first load).
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

const BUBBLE_UNITS = 157
const NAME_FIELD_UNITS = 266

let browser: Browser
let context: BrowserContext
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})
afterEach(async () => {
  await context?.close()
})

describe('a resized screen', () => {
  it('re-lays out the home screen and its level tip bubble at the new scale', async () => {
    context = await phoneContext(browser)
    const page = await context.newPage()
    const errors = trackErrors(page)
    await page.addInitScript(() => localStorage.setItem('privacy_notice_accepted', 'in a test'))
    await page.goto(`${baseURL()}harness.html`)
    await page.waitForFunction(() => window.__harnessReady)
    await page.evaluate(async () => (await window.__harness.load('home')).mountHome())
    const bubble = page.locator('.next-bubble')
    await bubble.waitFor()
    const width = (selector: string) =>
      page.locator(selector).evaluate((e) => e.getBoundingClientRect().width)
    const bar = () => page.locator('.level-tip').evaluate((e) => e.getBoundingClientRect().top)
    expect(await width('.next-bubble')).toBeCloseTo(BUBBLE_UNITS, 0) // scale 1 at 412 × 732

    // turned to a smaller phone: 360 units wide gives the scale 360 / 412
    await page.setViewportSize({ width: 360, height: 640 })
    const scale = 360 / 412
    await expect.poll(() => width('.home-name'), { timeout: 3000 }).toBeCloseTo(NAME_FIELD_UNITS * scale, 0)
    expect(await width('.next-bubble')).toBeCloseTo(BUBBLE_UNITS * scale, 0)
    // still standing on the bar, not floating at the old height
    const bubbleBottom = await page.locator('.next-bubble').evaluate((e) => e.getBoundingClientRect().bottom)
    expect(bubbleBottom).toBeLessThanOrEqual((await bar()) + 45 * scale)
    expect(await page.locator('.next-bubble').evaluate((e) => getComputedStyle(e).backgroundImage)).toContain(
      'img_pop_tip.png',
    )
    expect(errors).toEqual([])
  })
})

describe('a screen turned in the middle of a round', () => {
  type Harness = Record<string, (...args: unknown[]) => Promise<unknown>>
  const play = (page: Page, fn: string, ...args: unknown[]) =>
    page.evaluate(
      async ([name, a]) =>
        (
          await (window as unknown as { __harness: { load(n: string): Promise<Harness> } }).__harness.load(
            'play',
          )
        )[name as string](...(a as unknown[])),
      [fn, args] as const,
    )
  /** Strokes across the canvas at these heights (fractions of its box), a tenth to a half of its width. */
  const STROKES = [
    { size: { width: 412, height: 732 }, fy: 0.3 },
    { size: { width: 732, height: 412 }, fy: 0.5 },
    { size: { width: 360, height: 640 }, fy: 0.7 },
  ]
  const RED = [229, 57, 53]
  const near = (px: number[], rgb: number[]) => rgb.every((v, i) => Math.abs(px[i] - v) <= 12)

  it('re-lays out the drawing canvas: old ink keeps its place on the picture, new ink lands under the finger, strokes keep the round units', async () => {
    context = await phoneContext(browser)
    const page = await context.newPage()
    const errors = trackErrors(page)
    await page.clock.install()
    await page.goto(`${baseURL()}harness.html`)
    await page.waitForFunction(() => window.__harnessReady)
    const roundMs = (await play(page, 'mountPlay')) as number
    await page.waitForSelector('[data-testid="play-page"] canvas.painting-canvas')
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
    await page.clock.runFor(3300) // the entrance, the ribbon, the countdown under way
    const cdp = await context.newCDPSession(page)
    type Box = { left: number; top: number; width: number; height: number }
    const touch = async (box: Box, points: [number, number][]) => {
      const at = ([x, y]: [number, number]) => [{ x: box.left + x * box.width, y: box.top + y * box.height }]
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) })
      for (const p of points.slice(1))
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await page.clock.runFor(100)
    }
    const pens = (await play(page, 'pens')) as (Box & { color: string })[]
    await touch(pens.find((p) => p.color === 'rgb(229, 57, 53)')!, [[0.5, 0.5]])

    const drawn: number[] = []
    for (const { size, fy } of STROKES) {
      await page.setViewportSize(size)
      const scale = Math.min(size.width / 412, size.height / 653)
      await expect
        .poll(async () => ((await play(page, 'canvasBox')) as Box).width, { timeout: 3000 })
        .toBeCloseTo(370 * scale, 0)
      await page.clock.runFor(100)
      // the strokes drawn so far, at their place on the resized canvas
      for (const y of drawn)
        expect(near((await play(page, 'canvasPixel', 0.3, y)) as number[], RED)).toBe(true)
      const box = (await play(page, 'canvasBox')) as Box
      await touch(
        box,
        Array.from({ length: 12 }, (_, i) => [0.1 + (i * 0.4) / 11, fy] as [number, number]),
      )
      // under the finger
      expect(near((await play(page, 'canvasPixel', 0.3, fy)) as number[], RED)).toBe(true)
      expect(near((await play(page, 'canvasPixel', 0.3, fy + 0.12)) as number[], RED)).toBe(false)
      drawn.push(fy)
    }

    // to the result screen, which gets the strokes in units of the canvas width
    await page.clock.runFor(roundMs + 14_000)
    for (
      let i = 0;
      i < 60 && (await play(page, 'myStrokeEnds').then((s) => (s as unknown[]).length)) === 0;
      i++
    ) {
      await page.waitForTimeout(50)
      await page.clock.runFor(500)
    }
    const ends = (await play(page, 'myStrokeEnds')) as { first: [number, number]; last: [number, number] }[]
    expect(ends).toHaveLength(STROKES.length)
    const aspect = 267.2 / 370
    for (const [i, { fy }] of STROKES.entries()) {
      // smoothing pulls the ends a little into the stroke
      expect(ends[i].first[0]).toBeGreaterThan(0.09)
      expect(ends[i].first[0]).toBeLessThan(0.16)
      expect(ends[i].last[0]).toBeGreaterThan(0.44)
      expect(ends[i].last[0]).toBeLessThan(0.51)
      expect(ends[i].first[1]).toBeCloseTo(fy * aspect, 2)
    }
    expect(errors).toEqual([])
  })
})
