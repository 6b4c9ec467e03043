// Undo, clear and the eraser on the real play screen, by touch: what is scored is exactly what the
// remaining strokes draw, and the new buttons fit beside the line widths on small and large phones.
import { mkdirSync } from 'node:fs'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, trackErrors } from './browser'

type Harness = Record<string, (...args: unknown[]) => Promise<unknown>>
declare const window: { __harnessReady: boolean; __harness: { load(n: string): Promise<Harness> } }

const SHOTS = 'test-results/drawing-tools'
const PHONES = [
  { width: 360, height: 640 },
  { width: 412, height: 732 },
]

/**
 * The function's name travels as an argument because the callback runs inside the page and can't
 * see this file's variables. The result must survive serialising, and the cast to T is unchecked.
 */
const call = <T>(page: Page, fn: string) =>
  page.evaluate(async (name) => (await window.__harness.load('play'))[name](), fn) as Promise<T>

interface Box {
  left: number
  top: number
  width: number
  height: number
}
type Spot = [number, number]

/**
 * One browser serves all the tests here; isolation comes from the fresh context that each openPlay
 * makes.
 */
let browser: Browser
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true })
  browser = await launch()
})
afterAll(async () => {
  // If the launch failed, browser is still undefined here, and the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close()
})

/** The play screen of picture 320 on a phone, its countdown running. */
async function openPlay(viewport = PHONES[1]!) {
  // The caller owns this context and has to close it, which is why both users of openPlay do so in
  // a finally block.
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  })
  const page = await context.newPage()
  const errors = trackErrors(page)
  // The clock has to be installed before the page loads, so that the timers of its scripts are on
  // it from the start.
  await page.clock.install()
  await page.goto(`${baseURL()}harness.html`)
  await page.waitForFunction(() => window.__harnessReady)
  const roundMs = await call<number>(page, 'mountPlay')
  await page.waitForSelector('[data-testid="play-page"] canvas.painting-canvas')
  // pauseAt can only go forward, so the target is 500 ms past the page's present time, which
  // leaves room for the delay between reading and pausing. From here on page time moves only
  // through runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
  await page.clock.runFor(4000)
  const cdp = await context.newCDPSession(page)
  return { context, page, errors, roundMs, cdp }
}

/**
 * Plays several fingers at once: each inner list is one finger's path, and step i sends the i-th
 * point of all of them in one event. Ids are given after filtering, so a finger keeps its id only
 * while the fingers before it still have points; the calls here use paths of equal length. A path
 * of one point is a tap, with no move event.
 */
async function touch(cdp: CDPSession, fingers: Spot[][]): Promise<void> {
  const at = (i: number) =>
    fingers.filter((f) => f[i]).map((f, id) => ({ x: f[i]![0], y: f[i]![1], id: id + 1 }))
  const steps = Math.max(...fingers.map((f) => f.length))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i < steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A zigzag across the canvas at height y (fractions of the canvas box). */
function zigzag(box: Box, y: number): Spot[] {
  // The 16 points run from 0.32 to 0.32 + 15 × 0.023 = 0.665 of the width, alternating between y
  // and y + 0.05. With y = 0.35 the heights swing between 0.35 and 0.40, so rows 0.1 apart don't
  // cross.
  return Array.from({ length: 16 }, (_, i) => [
    box.left + (0.32 + i * 0.023) * box.width,
    box.top + (y + (i % 2) * 0.05) * box.height,
  ])
}

async function tapTestId(page: Page, cdp: CDPSession, id: string): Promise<void> {
  const b = (await page.getByTestId(id).boundingBox())!
  await touch(cdp, [[[b.x + b.width / 2, b.y + b.height / 2]]])
  // The page's clock stands still, so anything the tap has scheduled for the next 50 ms needs this
  // step to run.
  await page.clock.runFor(50)
}

/** Draws with the red pen, lets `more` work on the canvas, and returns what the round scored. */
async function round(more: (page: Page, cdp: CDPSession, box: Box) => Promise<void> = async () => {}) {
  const { context, page, errors, roundMs, cdp } = await openPlay()
  try {
    const pens = await call<(Box & { color: string })[]>(page, 'pens')
    // The pen is found by its exact colour text; if none matches, the next line throws.
    const red = pens.find((p) => p.color === 'rgb(229, 57, 53)')!
    await touch(cdp, [[[red.left + red.width / 2, red.top + red.height / 2]]])
    const box = await call<Box>(page, 'canvasBox')
    // Each call ends its touch before the next begins, so these are four separate strokes, the
    // same in every round, and rounds can be compared.
    for (const y of [0.35, 0.45, 0.55, 0.65]) await touch(cdp, [zigzag(box, y)])
    await page.clock.runFor(100)
    await more(page, cdp, box)
    // Runs through the whole round length given by mountPlay, with 6 s to spare.
    await page.clock.runFor(roundMs + 6000)
    // the result screen comes after work off the page's clock (the scoring): look, then step the clock
    let me: { score: number; paths: number } | undefined
    await expect
      .poll(
        async () => {
          const r = await call<{ name: string; info: { me: boolean; score: number; paths: number }[] }>(
            page,
            'currentRoute',
          )
          // Stays undefined until the result screen is the current route, which keeps the poll
          // going; each miss advances the page by only 50 ms, while the real time between polls
          // lets the scoring finish.
          me = r.name === 'ResultPage' ? r.info.find((e) => e.me) : undefined
          if (!me) await page.clock.runFor(50)
          return me
        },
        { timeout: 20000 },
      )
      .toBeDefined()
    expect(errors).toEqual([])
    return me!
  } finally {
    await context.close()
  }
}

describe('taking strokes back on the play screen', () => {
  it('undo (button and two-finger tap) and clear leave the score of the strokes that remain', async () => {
    const four = await round()
    expect(four.paths).toBe(4)
    expect(four.score).toBeGreaterThan(0)
    const six = await round(async (page, cdp, box) => {
      // The two extra strokes lie above and below the four and 60 px further left, so they cover
      // other ground.
      for (const y of [0.2, 0.8]) await touch(cdp, [zigzag(box, y).map(([x, yy]) => [x - 60, yy])])
      await page.clock.runFor(100)
      expect(await page.getByTestId('play-undo').getAttribute('aria-disabled')).toBeNull()
    })
    expect(six.paths).toBe(6)
    // Without this difference, the later equality with the four-stroke round would prove nothing
    // about undo.
    expect(six.score).not.toBe(four.score)
    const undone = await round(async (page, cdp, box) => {
      for (const y of [0.2, 0.8]) await touch(cdp, [zigzag(box, y).map(([x, yy]) => [x - 60, yy])])
      await tapTestId(page, cdp, 'play-undo')
      // two fingers together on the canvas take back the other one
      const mid = box.top + box.height / 2
      // Two fingers of one point each go down in a single touchStart, 120 px apart, and lift
      // together.
      await touch(cdp, [[[box.left + 80, mid]], [[box.left + 200, mid]]])
      await page.clock.runFor(100)
      await page.screenshot({ path: `${SHOTS}/play-after-undo.png` })
    })
    // Six strokes less two must match the four-stroke round in the whole result entry, score as
    // well as path count.
    expect(undone).toEqual(four)
    const cleared = await round(async (page, cdp) => {
      await tapTestId(page, cdp, 'play-clear')
      // the first tap only asks
      expect(await page.getByTestId('play-clear').getAttribute('aria-label')).toBe('Tap again to clear')
      await page.screenshot({ path: `${SHOTS}/play-clear-armed.png` })
      // Only the 50 ms of the first tap have passed on the page's clock, so the button is still
      // waiting for this second tap; the screenshot adds no page time.
      await tapTestId(page, cdp, 'play-clear')
      expect(await page.getByTestId('play-undo').getAttribute('aria-disabled')).toBe('true')
    })
    expect(cleared.paths).toBe(0)
  }, 180000)
})

describe('the drawing tools on the screen', () => {
  it.each(PHONES)(
    'fit beside the line widths, inside the canvas edges, on $width × $height',
    async (phone) => {
      const { context, page } = await openPlay(phone)
      try {
        // Copies the edges into plain objects that can leave the page. It doesn't wait, and a
        // selector without matches gives an empty list, so the assertions below would throw on
        // undefined.
        const rect = (sel: string) =>
          page.locator(sel).evaluateAll((els) =>
            els.map((e) => {
              const r = e.getBoundingClientRect()
              return { l: r.left, r: r.right, t: r.top, b: r.bottom }
            }),
          )
        const [undo] = await rect('[data-testid="play-undo"]')
        const [clear] = await rect('[data-testid="play-clear"]')
        const lines = await rect('.line-width')
        const [canvas] = await rect('canvas.painting-canvas')
        const pens = await rect('.pen')
        // Relies on the line widths standing in the document from left to right: the first is the
        // leftmost, the last the rightmost.
        expect(undo!.r).toBeLessThan(lines[0]!.l)
        expect(clear!.l).toBeGreaterThan(lines.at(-1)!.r)
        expect(undo!.l).toBeGreaterThanOrEqual(canvas!.l - 4)
        expect(clear!.r).toBeLessThanOrEqual(canvas!.r + 4)
        // above the pens, below the canvas
        for (const b of [undo!, clear!]) {
          expect(b.t).toBeGreaterThan(canvas!.b)
          // The smallest top belongs to the highest pen, so the tools clear every row of pens.
          expect(b.b).toBeLessThan(Math.min(...pens.map((p) => p.t)))
        }
        const names = await page
          .locator('.play-tool, .pen')
          .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
        expect(names).toContain('Undo last stroke')
        expect(names).toContain('Clear drawing')
        expect(names).toContain('Eraser')
        await page.screenshot({ path: `${SHOTS}/play-${phone.width}x${phone.height}.png` })
      } finally {
        await context.close()
      }
    },
  )
})
