// The drawing canvas and the opponent cards keep their finished strokes and the outline in cached
// layers; in Chromium, painting through them stroke by stroke gives a whole repaint's pixels: the
// strokes exactly, the outline laid over them from its own layer to within one level in a channel
// (rounding of the intermediate layer) on a handful of its edge pixels.
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

type Harness = Record<string, (...args: unknown[]) => Promise<unknown>>
declare const window: { __harnessReady: boolean; __harness: { load(n: string): Promise<Harness> } }

describe('cached stroke layers in Chromium', () => {
  let browser: Browser
  let page: Page
  let errors: string[]

  beforeAll(async () => {
    browser = await launch()
    page = await (await phoneContext(browser)).newPage()
    errors = trackErrors(page)
    await page.goto(`${baseURL()}harness.html`)
    await page.waitForFunction(() => window.__harnessReady)
  })
  afterAll(async () => {
    await browser?.close()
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
})
