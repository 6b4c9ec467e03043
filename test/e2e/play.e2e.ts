/*
 * Plays one whole round on the play screen, mounted through the page's test harness, and follows
 * it from the entrance to the handover to the result. The harness is asked by name for what is on
 * screen, where things lie and which route is current, while touches go in as real browser input.
 * Page time is paused after mounting and moved by hand, so each check depends on the sum of the
 * runs before it. Only route changes are polled, because they also need real time.
 */
import { mkdirSync } from 'node:fs'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

type Harness = Record<string, (...args: unknown[]) => Promise<unknown>>
declare const window: { __harnessReady: boolean; __harness: { load(n: string): Promise<Harness> } }

const SHOTS = 'test-results/play'

/**
 * The name is looked up inside the page, so its result must survive the trip back to Node. T is a
 * cast that nothing checks.
 */
const call = <T>(page: Page, fn: string) =>
  page.evaluate(async (name) => (await window.__harness.load('play'))[name](), fn) as Promise<T>

interface Box {
  left: number
  top: number
  width: number
  height: number
}

/** A finger stroke across the canvas, through the browser's own touch input. */
async function swipe(cdp: CDPSession, box: Box, points: [number, number][]) {
  // Points are fractions of the box: 0.5, 0.5 is its centre whatever the screen size. A single
  // point sends no move and so acts as a tap.
  const at = ([x, y]: [number, number]) => [{ x: box.left + x * box.width, y: box.top + y * box.height }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) })
  for (const p of points.slice(1))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

interface ResultRoute {
  name: string
  info: { me: boolean; score: number; paths: number }[]
  picId: number
}

/** Page changes run in view transitions, which take real frames: ask a few times. */
async function settled<T>(page: Page, probe: () => Promise<T | undefined>): Promise<T> {
  // Each miss lets 50 ms pass in both real and page time, up to 100 times. Only undefined means
  // "ask again"; a false or 0 would be returned as found, which is why callers write "||
  // undefined".
  for (let i = 0; i < 100; i++) {
    const found = await probe()
    if (found !== undefined) return found
    await page.waitForTimeout(50)
    await page.clock.runFor(50)
  }
  throw new Error('the page did not settle')
}

describe('a round on the play screen', () => {
  let browser: Browser
  let page: Page
  let errors: string[]
  let roundMs: number

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true })
    browser = await launch()
    page = await (await phoneContext(browser)).newPage()
    errors = trackErrors(page)
    // The clock goes in before the page loads, so that the page's own timers run on it.
    await page.clock.install()
    await page.goto(`${baseURL()}harness.html`)
    await page.waitForFunction(() => window.__harnessReady)
    roundMs = await call<number>(page, 'mountPlay')
    await page.waitForSelector('[data-testid="play-page"] canvas.painting-canvas')
    // From here on time moves only when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('is drawn on by touch while the opponents draw, then times out and hands over to the result', async () => {
    // The entrance and the "Copy it !" ribbon, then the countdown.
    for (const at of [300, 700, 1200]) {
      // The names are running totals, the runs their differences: 300, then 400 to reach 700, then
      // 500 to reach 1200.
      await page.clock.runFor(at === 300 ? 300 : at === 700 ? 400 : 500)
      await page.screenshot({ path: `${SHOTS}/1-entrance-${at}.png` })
    }
    await page.clock.runFor(900)
    expect((await call<{ copyRibbon: boolean }>(page, 'visible')).copyRibbon).toBe(true)
    await page.screenshot({ path: `${SHOTS}/2-copy-it.png` })

    // A first round: the drawing hand shows 3 s after the screen opened, as nothing is drawn yet.
    await page.clock.runFor(1200)
    expect((await call<{ hint: boolean }>(page, 'visible')).hint).toBe(true)
    await page.screenshot({ path: `${SHOTS}/3-hint.png` })

    const cdp = await page.context().newCDPSession(page)
    // The apple's red pen (the palette follows the picture's colours).
    const pens = await call<(Box & { color: string })[]>(page, 'pens')
    const red = pens.find((p) => p.color === 'rgb(229, 57, 53)')!
    await swipe(cdp, red, [[0.5, 0.5]])
    const box = await call<Box>(page, 'canvasBox')
    // Sixteen points from x 0.32 to 0.665, alternating between y and y + 0.05.
    const zigzag = (y: number): [number, number][] =>
      Array.from({ length: 16 }, (_, i) => [0.32 + i * 0.023, y + (i % 2) * 0.05] as [number, number])
    for (const y of [0.35, 0.45, 0.55, 0.65]) await swipe(cdp, box, zigzag(y))
    // Brings the runs since the pause to 12300 ms (1200 + 900 + 1200 + 9000), the number
    // subtracted below; changing an earlier run means changing it too.
    await page.clock.runFor(9000)

    const ink = await call<number[]>(page, 'opponentInk')
    expect(ink).toHaveLength(3)
    for (const n of ink) expect(n).toBeGreaterThan(50)
    expect(await call(page, 'visible')).toMatchObject({ copyRibbon: false, hint: false })
    await page.screenshot({ path: `${SHOTS}/4-drawing.png` })

    // Last seconds: the badge turns red.
    await page.clock.runFor(roundMs - 8000 + 1720 - 12300)
    await page.screenshot({ path: `${SHOTS}/5-last-seconds.png` })

    // Time out: the banner over the play screen for 4 s, then the loading indicator.
    await page.clock.runFor(6000)
    await settled(page, async () => (await call<{ timeOut: boolean }>(page, 'visible')).timeOut || undefined)
    await page.clock.runFor(400)
    await page.screenshot({ path: `${SHOTS}/6-time-out.png` })
    expect((await call<{ name: string }>(page, 'currentRoute')).name).toBe('dialog')
    // With the 400 above this makes 3800 ms, just short of the banner's 4 s, so it must still be
    // up.
    await page.clock.runFor(3400)
    expect(await call(page, 'visible')).toMatchObject({ timeOut: true, loading: false })
    await settled(page, async () => {
      const v = await call<{ timeOut: boolean; loading: boolean }>(page, 'visible')
      return (!v.timeOut && v.loading) || undefined
    })
    await page.screenshot({ path: `${SHOTS}/7-loading.png` })
    // A copy, so that errors added while waiting for the result do not count.
    const errorsOfTheRound = [...errors] // the result screen is not ours to judge
    const route = await settled(page, async () => {
      const r = await call<ResultRoute>(page, 'currentRoute')
      return r.name === 'ResultPage' ? r : undefined
    })
    expect(route.name).toBe('ResultPage')
    expect(route.picId).toBe(320)
    expect(route.info).toHaveLength(4)
    const me = route.info.find((e) => e.me)!
    // One path for each of the four zigzags.
    expect(me.paths).toBe(4)
    expect(me.score).toBeGreaterThan(0)
    // Compared in whole thousands, so 81900 followed by 81200 would fail as a tie at 81.
    const shown = route.info.map((e) => Math.trunc(e.score / 1000))
    for (let i = 1; i < 4; i++) expect(shown[i]).toBeLessThan(shown[i - 1])
    expect((await call<{ loading: boolean }>(page, 'visible')).loading).toBe(false)
    expect(errorsOfTheRound).toEqual([])
  })
})
