// A round in the real game, as a player starts it: home, Play, the match screen, the play screen with
// its three opponents' replays; then the player draws without a pause while the frames are measured.
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { type FrameSample, FrameTrace } from './frameTrace'

export interface RoundSample extends FrameSample {
  /** Opponent cards that had drawn something by the end. */
  replaying: number
  /** Touch moves sent, and the pointer moves the page saw (coalesced ones included). */
  movesSent: number
  movesSeen: number
  /** Seconds of drawing. */
  drawSeconds: number
  /** From each move's event time to the end of the frame that painted it, ms. */
  inkMs: number[]
  /**
   * The same wait in its parts, ms, per move: from the event's time to its handling in the page,
   * from there to the start of the frame that painted it, and that frame's own time.
   */
  inkParts: { toPage: number[]; toFrame: number[]; frame: number[] }
  /** Tasks of 50 ms or more during the drawing (the browser's long-task entries). */
  longTasks: number
}

/** A finger reports a move every display frame: 60 moves per second. */
const MOVE_MS = 1000 / 60
/** Each stroke lasts this long, then the finger lifts and starts the next one. */
const STROKE_MS = 1200

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Whole seconds on the countdown's badge; NaN before it shows. */
const badge = (page: Page) =>
  page
    .locator('.countdown-badge')
    .textContent({ timeout: 1000 })
    .then(Number)
    .catch(() => Number.NaN)

async function until(what: string, probe: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!(await probe())) {
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`)
    await sleep(100)
  }
}

/** From a fresh profile's first visit to the play screen's running countdown. */
async function openRound(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.waitForSelector('[data-testid="home-page"]', { timeout: 60_000 })
  const notice = page.locator('.host-privacy__accept')
  await notice.waitFor({ timeout: 5000 }).catch(() => {})
  if (await notice.isVisible()) await notice.tap()
  // A tap while the home screen is still arriving may go unnoticed: tap until the match screen shows.
  const play = page.locator('[data-testid="home-play"] [role="button"]')
  const matching = () => page.locator('[data-route="MatchPage"], [data-testid="play-page"]').count()
  for (let i = 0; i < 5 && (await matching()) === 0; i++) {
    await play.tap()
    await until('the match screen', async () => (await matching()) > 0, 3000).catch(() => {})
  }
  await page.waitForSelector('[data-testid="play-page"] canvas.painting-canvas', { timeout: 30_000 })
  // The countdown starts once the entrance is over and the "Copy it !" ribbon has unfolded.
  await until('the countdown', async () => Number.isFinite(await badge(page)), 15_000)
  const first = await badge(page)
  await until('the first tick', async () => (await badge(page)) < first, 3000)
}

/** A zig-zag over the canvas, one point per move, from the finger's elapsed time in the stroke. */
function scribble(box: { x: number; y: number; width: number; height: number }, stroke: number, t: number) {
  const u = (t / STROKE_MS + stroke * 0.37) % 1
  const rows = 6
  const row = Math.floor(u * rows)
  const along = (u * rows) % 1
  const x = row % 2 === 0 ? along : 1 - along
  const y = (row + along) / rows
  return { x: box.x + box.width * (0.08 + 0.84 * x), y: box.y + box.height * (0.1 + 0.8 * y) }
}

/**
 * Draws stroke after stroke, each a continuous zig-zag, for `ms`, on a fixed schedule of one move
 * every 1/60 s. Sends are not awaited one by one (a round trip would slow the finger down); DevTools
 * delivers them in order. Returns the number of moves sent.
 */
export async function drawFor(
  cdp: CDPSession,
  box: { x: number; y: number; width: number; height: number },
  ms: number,
): Promise<number> {
  const failures: unknown[] = []
  type Touch = { x: number; y: number; id: number; radiusX: number; radiusY: number; force: number }
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Touch[]) =>
    void cdp.send('Input.dispatchTouchEvent', { type, touchPoints }).catch((e) => failures.push(e))
  const start = performance.now()
  let moves = 0
  for (let stroke = 0, k = 0; ; stroke++) {
    const began = k * MOVE_MS
    if (began >= ms) break
    const point = (t: number) => [
      { ...scribble(box, stroke, t - began), id: 1, radiusX: 4, radiusY: 4, force: 1 },
    ]
    send('touchStart', point(began))
    for (k++; k * MOVE_MS - began < STROKE_MS && k * MOVE_MS < ms; k++) {
      const due = start + k * MOVE_MS
      const wait = due - performance.now()
      if (wait > 1) await sleep(wait)
      send('touchMove', point(k * MOVE_MS))
      moves++
    }
    send('touchEnd', [])
  }
  // the last sends are answered once the page has taken them
  await cdp.send('Runtime.evaluate', { expression: '0' })
  if (failures.length > 0) throw new Error(`touch events failed: ${String(failures[0])}`)
  return moves
}

/**
 * Touch-to-ink and long tasks, in the page. Each move, the ones the browser gathered into one event
 * included, counts from its own time stamp (when the browser took the touch) to the end of the first
 * frame after it was handled (the canvas paints in that frame's animation callbacks; a message posted
 * from the frame runs once the frame's paint and commit are done). (A string: see startup.ts.)
 */
export const WATCH_INK = `(() => {
  const ink = []
  const parts = { toPage: [], toFrame: [], frame: [] }
  let pending = []
  // one channel for the whole round: a message posted from a frame runs once its paint and commit are done
  const channel = new MessageChannel()
  const posted = []
  channel.port1.onmessage = () => {
    const t = performance.now()
    const [frameStart, moves] = posted.shift()
    for (const [m, handled] of moves) {
      ink.push(t - m)
      parts.toPage.push(handled - m)
      parts.toFrame.push(Math.max(0, frameStart - handled))
      parts.frame.push(t - Math.max(frameStart, handled))
    }
  }
  let seen = 0
  let on = true
  let longTasks = 0
  const observer = new PerformanceObserver((list) => { longTasks += list.getEntries().length })
  observer.observe({ type: 'longtask' })
  document.addEventListener('pointermove', (e) => {
    // a move the browser held back and gathered into a later event waited from its own time
    const handled = performance.now()
    const gathered = e.getCoalescedEvents ? e.getCoalescedEvents() : []
    const times = gathered.length > 0 ? gathered.map((m) => m.timeStamp) : [e.timeStamp]
    seen += times.length
    for (const t of times) pending.push([t, handled])
  }, { capture: true, passive: true })
  const frame = (frameStart) => {
    if (!on) return
    const moves = pending
    pending = []
    if (moves.length > 0) {
      posted.push([frameStart, moves])
      channel.port2.postMessage(0)
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  window.__benchInk = { stop: () => { on = false; observer.disconnect(); return { ink, parts, seen, longTasks } } }
})()`

/** Opponent cards whose canvas shows more than its background (counted off the card's own pixels). */
const REPLAYING = `[...document.querySelectorAll('.opponent-card canvas')].filter((c) => {
  const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data
  if (!d) return false
  const seen = new Set()
  for (let i = 0; i < d.length; i += 4 * 7) seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2])
  return seen.size > 3
}).length`

/**
 * Opens a round on a fresh profile and draws from the countdown's first tick to its end (the whole
 * round) at 60 moves/s, with the CPU slowed `cpuSlowdown` times (DevTools CPU throttling) while
 * drawing; `shot` names a screenshot of the screen at the end, to see what was measured.
 */
export async function measureRound(
  context: BrowserContext,
  url: string,
  cpuSlowdown: number,
  shot?: string,
): Promise<RoundSample> {
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await openRound(page, url)
  const box = await page.locator('canvas.painting-canvas').boundingBox()
  if (!box) throw new Error('the drawing canvas is not on screen')
  // the badge shows whole seconds rounded up; stop a little before the countdown ends
  const drawMs = Math.max(1000, ((await badge(page)) - 1) * 1000 + 500)
  const input = await context.newCDPSession(page)
  await input.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  await page.evaluate(WATCH_INK)
  const trace = await FrameTrace.start(page)
  const began = performance.now()
  const movesSent = await drawFor(input, box, drawMs)
  const drawSeconds = (performance.now() - began) / 1000
  // read while the cards are still on screen (the round ends moments later)
  const replaying = (await page.evaluate(REPLAYING)) as number
  const sample = await trace.stop()
  const { ink, parts, seen, longTasks } = (await page.evaluate('window.__benchInk.stop()')) as {
    ink: number[]
    parts: RoundSample['inkParts']
    seen: number
    longTasks: number
  }
  await input.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  if (shot) await page.screenshot({ path: shot })
  await input.detach()
  if (errors.length > 0) throw new Error(`page errors during the round: ${errors.join('; ')}`)
  return {
    ...sample,
    replaying,
    movesSent,
    movesSeen: seen,
    drawSeconds,
    inkMs: ink,
    inkParts: parts,
    longTasks,
  }
}
