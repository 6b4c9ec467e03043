// A round in the real game, as a player starts it: home, Play, the match screen, the play screen with
// its three opponents' replays; then the player draws without a pause while the frames are measured.
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { type FrameSample, FrameTrace } from './frameTrace'

export interface RoundSample extends FrameSample {
  /** Opponent cards that had drawn something by the end. */
  replaying: number
}

/** One touch move every this long (about the rate a finger reports on a phone). */
const MOVE_MS = 16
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

/** Draws stroke after stroke, each a continuous zig-zag, for `ms`. */
async function drawFor(
  cdp: CDPSession,
  box: { x: number; y: number; width: number; height: number },
  ms: number,
) {
  const end = Date.now() + ms
  for (let stroke = 0; Date.now() < end; stroke++) {
    const began = Date.now()
    const point = () => [
      { ...scribble(box, stroke, Date.now() - began), id: 1, radiusX: 4, radiusY: 4, force: 1 },
    ]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point() })
    while (Date.now() - began < STROKE_MS && Date.now() < end) {
      await sleep(MOVE_MS)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point() })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
}

/** Opponent cards whose canvas shows more than its background (counted off the card's own pixels). */
const REPLAYING = `[...document.querySelectorAll('.opponent-card canvas')].filter((c) => {
  const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data
  if (!d) return false
  const seen = new Set()
  for (let i = 0; i < d.length; i += 4 * 7) seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2])
  return seen.size > 3
}).length`

/**
 * Opens a round on a fresh profile and measures `drawMs` of continuous drawing; `shot` names a
 * screenshot of the screen at the end, to see what was measured.
 */
export async function measureRound(
  context: BrowserContext,
  url: string,
  drawMs: number,
  shot?: string,
): Promise<RoundSample> {
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await openRound(page, url)
  const box = await page.locator('canvas.painting-canvas').boundingBox()
  if (!box) throw new Error('the drawing canvas is not on screen')
  const input = await context.newCDPSession(page)
  const trace = await FrameTrace.start(page)
  await drawFor(input, box, drawMs)
  const sample = await trace.stop()
  const replaying = (await page.evaluate(REPLAYING)) as number
  if (shot) await page.screenshot({ path: shot })
  await input.detach()
  if (errors.length > 0) throw new Error(`page errors during the round: ${errors.join('; ')}`)
  return { ...sample, replaying }
}
