// "My drawings" in Chromium on a phone viewport: a player with 1 000 kept drawings (restored from a
// backup through the settings, as a player would bring them over) opens the album; the figure is
// from the tap to the frame in which every cell of the first screen shows its strokes. Then a 4 s
// time-lapse clip of one of those 1 000-point drawings is encoded: time and bytes. The database
// size with 2 000 drawings is measured in Node, in real SQLite.
import type { Page } from 'playwright-core'
import { DatabaseUtil } from '../src/database/DatabaseUtil'
import { WorkService } from '../src/database/service/WorkService'
import { openMemorySqlite } from '../src/platform/sqlite/openMemorySqlite'
import { encodeRecording, type RecordedStroke } from '../src/util/recording'
import type { BenchRow } from './bench'
import { launch, newProfile } from './browser/chromium'
import { serveGame } from './browser/server'
import { median } from './browser/stats'

const DRAWINGS = 1000
const POINTS = 1000
const FIRST_SCREEN_BUDGET_MS = 300
const RUNS = 5
const PHONE_SLOWDOWN = 4
const PICTURES = [320, 334, 319]
const COLORS = [0xff3d95ec, 0xffff5c5c, 0xff37ea53, 0xffffe14d, 0xff272727]

/** A drawing the way a finger makes one: 20 strokes of 50 points, one point per 16 ms frame. */
export function fingerDrawing(seed: number, points = POINTS): RecordedStroke[] {
  const strokes: RecordedStroke[] = []
  const perStroke = 50
  let t = 1000
  for (let s = 0; s * perStroke < points; s++) {
    const pts = []
    const y0 = 0.05 + ((s * 37 + seed) % 60) / 100
    for (let i = 0; i < perStroke; i++) {
      pts.push({ x: 0.05 + (i / perStroke) * 0.9, y: y0 + 0.04 * Math.sin((i + seed) / 5), time: t })
      t += 16
    }
    t += 300 // the finger lifts and finds the next spot
    strokes.push({ color: COLORS[(s + seed) % COLORS.length], lineWidth: 1 + (s % 3), points: pts })
  }
  return strokes
}

function backupOf(count: number): string {
  const works = Array.from({ length: count }, (_, i) => [
    i + 1,
    i % 97 === 0 ? 1 : 0,
    30000 + ((i * 7919) % 70000),
    Date.UTC(2026, 0, 1) + i * 60_000,
    PICTURES[i % PICTURES.length],
    encodeRecording(fingerDrawing(i)),
  ])
  return JSON.stringify({
    format: 'linoda-backup',
    version: 1,
    createdAt: Date.now(),
    game: 'bench',
    preferences: {},
    pictures: [],
    works,
  })
}

async function tapUntilRoute(page: Page, selector: string, route: string): Promise<void> {
  await page.locator(selector).first().tap()
  await page.waitForSelector(`.nav-page[data-route="${route}"]`, { timeout: 15_000 })
}

/**
 * From the tap on the album button to the frame showing every first-screen cell painted, ms. Page code
 * is given as text: the benchmark runner's transform would name its inner functions with a helper
 * the page does not have.
 */
const OPEN_ALBUM = `new Promise((resolve, reject) => {
  const button = document.querySelector('[data-testid="home-album"]').closest('[role="button"]')
  const start = performance.now()
  const check = () => {
    const grid = document.querySelector('[data-testid="album-grid"]')
    if (grid) {
      const box = grid.getBoundingClientRect()
      const cells = [...grid.querySelectorAll('.album-cell')].filter((c) => {
        const r = c.getBoundingClientRect()
        return r.bottom > box.top && r.top < box.bottom
      })
      if (cells.length > 0 && cells.every((c) => c.querySelector('canvas[data-painted]'))) {
        resolve(performance.now() - start)
        return
      }
    }
    if (performance.now() - start > 20000) reject(new Error('the album never showed'))
    else requestAnimationFrame(check)
  }
  button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, button: 0 }))
  button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true, button: 0 }))
  requestAnimationFrame(check)
})`

const CLIP_FILE = `(async () => {
  const el = document.querySelector('[data-testid="clip-preview"]')
  const blob = await (await fetch(el.src)).blob()
  return { bytes: blob.size, type: blob.type }
})()`

async function openAlbum(page: Page): Promise<number> {
  await page.waitForSelector('[data-testid="home-album"]')
  return (await page.evaluate(OPEN_ALBUM)) as number
}

async function browserRows(): Promise<BenchRow[]> {
  // the GIF row runs on the test page
  const served = await serveGame({ tools: true })
  const browser = await launch()
  const profile = await newProfile('private', browser)
  try {
    const page = await profile.context.newPage()
    await page.goto(served.url)
    await page.waitForSelector('[data-testid="home-page"]', { timeout: 60_000 })
    const notice = page.locator('.host-privacy__accept')
    await notice.waitFor({ timeout: 5000 }).catch(() => {})
    if (await notice.isVisible()) await notice.tap()
    await page.locator('[aria-label="Settings"]').first().tap()
    await page.getByTestId('restore-file').setInputFiles({
      name: 'bench.json',
      mimeType: 'application/json',
      buffer: Buffer.from(backupOf(DRAWINGS)),
    })
    await page.waitForEvent('load', { timeout: 60_000 })
    await page.waitForSelector('[data-testid="home-page"]', { timeout: 60_000 })
    await page.waitForTimeout(1500)

    const cdp = await profile.context.newCDPSession(page)
    const times: Record<number, number[]> = { 1: [], [PHONE_SLOWDOWN]: [] }
    for (const rate of [1, PHONE_SLOWDOWN]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      for (let i = 0; i < RUNS; i++) {
        times[rate].push(await openAlbum(page))
        await page.waitForTimeout(300)
        await tapUntilRoute(page, '[data-testid="album-page"] [aria-label="Back"]', 'HomePage')
        await page.waitForTimeout(600)
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const count = await (async () => {
      await openAlbum(page)
      return page.getByTestId('album-count').textContent()
    })()

    // a clip of the newest drawing (1 000 points)
    await page.locator('.album-cell').first().tap()
    await page.getByTestId('album-scrubber').waitFor()
    const clipStart = Date.now()
    await page.locator('[data-testid="album-detail"] [aria-label="Share a clip"]').tap()
    await page.getByTestId('clip-share').waitFor({ timeout: 120_000 })
    const clipMs = Date.now() - clipStart
    const clip = (await page.evaluate(CLIP_FILE)) as { bytes: number; type: string }

    await page.goto(`${served.url}harness.html`)
    await page.waitForFunction('window.__harnessReady === true').catch(() => {})
    // the GIF the game falls back to where no H.264 encoder exists, same drawing, on the test page
    const gif = (await page.evaluate(
      `(async () => (await window.__harness.load('clip')).encode(${JSON.stringify(encodeRecording(fingerDrawing(DRAWINGS - 1)))}, 'gif'))()`,
    )) as { ms: number; bytes: number } | null

    const fast = median(times[1])
    const slow = median(times[PHONE_SLOWDOWN])
    return [
      {
        name: `album of ${count}: first screen painted (median of ${RUNS})`,
        value: `${fast.toFixed(0)} ms`,
        budget: `< ${FIRST_SCREEN_BUDGET_MS} ms`,
        ok: fast < FIRST_SCREEN_BUDGET_MS,
        method: `Chromium, 412×732 touch viewport; ${DRAWINGS} drawings of ${POINTS} points restored from a backup; tap on the album button to the frame in which every visible cell has its strokes painted`,
      },
      {
        name: `  same, CPU slowed ${PHONE_SLOWDOWN}× (phone)`,
        value: `${slow.toFixed(0)} ms`,
        budget: '',
        method: `Emulation.setCPUThrottlingRate ${PHONE_SLOWDOWN}`,
      },
      {
        name: `4 s clip of a ${POINTS}-point drawing (${clip.type})`,
        value: `${(clipMs / 1000).toFixed(2)} s, ${(clip.bytes / 1024).toFixed(0)} KiB`,
        budget: '',
        method:
          'tap on "Share a clip" to the share button; bytes of the encoded file (MP4 H.264 720×540 30 fps where WebCodecs encodes it, else GIF 480×360)',
      },
      {
        name: `4 s clip of a ${POINTS}-point drawing as GIF (fallback)`,
        value: gif ? `${(gif.ms / 1000).toFixed(2)} s, ${(gif.bytes / 1024).toFixed(0)} KiB` : 'no test page',
        budget: '',
        method:
          "the same encoder called on the test build's harness page: 50 frames 480×360 at 12.5 fps, one palette",
      },
    ]
  } finally {
    await profile.close()
    await browser.close()
    await served.close()
  }
}

/** The database file's size with 2 000 kept drawings of 1 000 points (the storage limit), in Node. */
async function sizeRow(): Promise<BenchRow> {
  const driver = await openMemorySqlite()
  await DatabaseUtil.initDatabase({ readAsset: async () => '', open: async () => driver })
  const works = new WorkService()
  for (let i = 0; i < 2000; i++)
    await works.keep({
      pId: PICTURES[i % 3],
      score: (i * 7919) % 100000,
      timeStamp: i,
      data: encodeRecording(fingerDrawing(i)),
    })
  const rows = await DatabaseUtil.daoMaster.database.rawQuery(
    'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()',
  )
  const bytes = Number(rows[0].bytes)
  return {
    name: 'database with 2 000 drawings of 1 000 points',
    value: `${(bytes / 1024 / 1024).toFixed(1)} MiB`,
    budget: '',
    method:
      'real SQLite (wasm) in Node: page_count × page_size after keeping 2 000 rounds; the seed data not included',
  }
}

export async function run(): Promise<BenchRow[]> {
  return [await sizeRow(), ...(await browserRows())]
}
