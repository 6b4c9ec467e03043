// Players' drawings as opponents, end to end: the recordings service on the loopback and a build of
// the game pointed at it. A first player copies a picture, agrees to share, and the drawing is
// uploaded between rounds and re-scored by the service; a second player's next start refreshes the
// index from the store, and the round-start download brings that drawing into their opponents,
// marked as drawn by a player.
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { build, type PreviewServer, preview } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start } from '../../server/main'
import { DRAWN_BY_PLAYER } from '../../src/database/model/PicData'
import { launch } from './browser'
import { leaveShare } from './journey/afterRound'
import { Game } from './journey/Game'
import { playRound } from './journey/playRound'
import { reachHome, tapPlay } from './journey/startGame'
import { onHarnessTab } from './journey/stored'

const FIRST_PICTURE = 320
const OUT = 'dist-sharing'

let browser: Browser
let site: PreviewServer
let service: Awaited<ReturnType<typeof start>>
let base = ''
const dirs: string[] = []

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
  })
}

/** Runs `fn` with extra environment variables, put back afterwards (files share this process). */
async function withEnv<T>(vars: Record<string, string>, fn: () => Promise<T>): Promise<T> {
  const before = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]))
  Object.assign(process.env, vars)
  try {
    return await fn()
  } finally {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

beforeAll(async () => {
  const sitePort = await freePort()
  const store = mkdtempSync(join(tmpdir(), 'linoda-share-store-'))
  const seed = mkdtempSync(join(tmpdir(), 'linoda-share-seed-'))
  dirs.push(store, seed)
  // the store starts with the game's own recordings of the picture played
  cpSync(`public/o/data/${FIRST_PICTURE}`, join(seed, 'data', String(FIRST_PICTURE)), { recursive: true })
  service = await start({
    ...process.env,
    LINODA_PORT: '0',
    LINODA_LOG: 'silent',
    LINODA_STORE_DIR: store,
    LINODA_SEED_DIR: seed,
    LINODA_ORIGINS: `http://127.0.0.1:${sitePort}`,
  })
  const api = `http://127.0.0.1:${service.port}/`
  await withEnv(
    { LINODA_OUT: OUT, LINODA_TEST: '1', VITE_UPLOAD_BASE: api, VITE_DOWNLOAD_BASE: `${api}o/` },
    async () => {
      await build({ logLevel: 'warn' })
      site = await preview({
        logLevel: 'warn',
        preview: { port: sitePort, strictPort: true, host: '127.0.0.1' },
      })
    },
  )
  base = `http://127.0.0.1:${sitePort}/`
  browser = await launch()
}, 240_000)

afterAll(async () => {
  await site?.close()
  service?.server.close()
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
  rmSync(OUT, { recursive: true, force: true })
})

/** Calls the sharing harness in a tab of the player's browser, after the game's tab has closed. */
const onDevice = <T>(game: Game, fn: string, ...args: unknown[]) =>
  onHarnessTab<T>(game, 'sharing', fn, ...args)

describe('sharing drawings between two players', () => {
  it("brings the first player's drawing, after consent, into the second player's opponents", async () => {
    const shipped = await service.service.scores(FIRST_PICTURE)

    const first = await Game.open(browser, 'share-first', { base })
    await first.visit()
    await reachHome(first, { expectNotice: true })
    await tapPlay(first)
    const round = await playRound(first)
    expect(round.picId).toBe(FIRST_PICTURE)
    await leaveShare(first, 'home')
    // home asks once, after the first round; the answer sends the queued round
    await first.until('the sharing question', () => first.visible('[data-testid="share-dialog"]'), 8000)
    await first.run(1000) // the home screen's entrance and the dialog's own
    await first.shot('share-question')
    await first.tap('[data-testid="share-dialog"] [role="button"] >> nth=0')
    let uploaded: number[] = []
    await first.until(
      'the drawing to reach the store',
      async () => {
        uploaded = (await service.service.scores(FIRST_PICTURE)).filter((s) => !shipped.includes(s))
        return uploaded.length === 1
      },
      20000,
      200,
    )
    const [score] = uploaded
    // the round leaves the device's queue once the service has answered
    await first.until('the queue to empty', async () =>
      first.page.evaluate(() => localStorage.getItem('linoda.upload_queue') === 's:[]'),
    )
    expect(await onDevice(first, 'queue')).toEqual([])
    await first.close()

    const second = await Game.open(browser, 'share-second', { base })
    await second.visit()
    await reachHome(second, { expectNotice: true })
    await second.run(2000) // the index refresh runs beside start-up
    expect(await onDevice(second, 'indexScores', FIRST_PICTURE)).toContain(score)
    // the round-start download: a new player's grade meets classes 1–3, each run fetches a few
    const state = await onDevice<number>(second, 'downloadUntil', FIRST_PICTURE, score, 2, 12)
    expect(state).toBeGreaterThanOrEqual(0)
    expect(state & DRAWN_BY_PLAYER).toBe(DRAWN_BY_PLAYER)
    await second.close()
  }, 300_000)
})
