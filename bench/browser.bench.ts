// The game in Chromium on a phone viewport with touch: start-up (first start seeding the database,
// and a warm start) without the splash screen's logo time, and the frames of a round with three
// replays while the player draws without a pause. Start-up is measured on a new profile folder (as a
// player's browser keeps its storage, on disk) and in a private window (storage in memory, where every
// file access is a round trip to the browser process).
import type { BenchRow } from './bench'
import { launch, newProfile, type ProfileKind } from './browser/chromium'
import { measureRound } from './browser/round'
import { serveGame } from './browser/server'
import { measureStartup, type StartTimes } from './browser/startup'
import { median, quantile, seconds } from './browser/stats'

const START_RUNS = 5
const FIRST_BUDGET_MS = 2000
const WARM_BUDGET_MS = 500
const DRAW_MS = 10_000
const FRAME_MS = 1000 / 60
/**
 * Frame times come in whole display frames (16.7 ms, 33.3 ms…, give or take the timer's rounding), so
 * a 95th percentile "within 16.7 ms" is one under one and a half frames: no frame dropped there.
 */
const FRAME_OK_MS = FRAME_MS * 1.5

const ms = (v: number) => `${v.toFixed(1)} ms`

function startRows(kind: ProfileKind, first: StartTimes[], warm: StartTimes[]): BenchRow[] {
  const where = kind === 'disk' ? 'new profile' : 'private window'
  const firstMs = median(first.map((t) => t.startMs))
  const warmMs = median(warm.map((t) => t.startMs))
  return [
    {
      name: `first start, ${where}: to home less the logo (median of ${first.length})`,
      value: seconds(firstMs),
      budget: `< ${seconds(FIRST_BUDGET_MS)}`,
      ok: firstMs < FIRST_BUDGET_MS,
    },
    {
      name: '  of which Config.initConfig (seeding)',
      value: seconds(median(first.map((t) => t.initMs))),
      budget: '',
    },
    {
      name: `warm start, ${where}: reload to home less the logo`,
      value: seconds(warmMs),
      budget: `< ${seconds(WARM_BUDGET_MS)}`,
      ok: warmMs < WARM_BUDGET_MS,
    },
    { name: '  of which Config.initConfig', value: seconds(median(warm.map((t) => t.initMs))), budget: '' },
  ]
}

export async function run(): Promise<BenchRow[]> {
  const served = await serveGame()
  const browser = await launch()
  try {
    const rows: BenchRow[] = []
    for (const kind of ['disk', 'private'] as const) {
      const { first, warm } = await measureStartup(browser, served.url, kind, START_RUNS)
      rows.push(...startRows(kind, first, warm))
    }

    const profile = await newProfile('disk', browser)
    const shot = process.env.LINODA_BENCH_SHOT // e.g. test-results/bench-round.png
    const round = await measureRound(profile.context, served.url, DRAW_MS, shot).finally(() =>
      profile.close(),
    )
    const label = `round, 3 replays (${round.replaying} seen drawing), drawing ${DRAW_MS / 1000} s`
    const frameP95 = quantile(round.frameMs, 0.95)
    const mainP95 = quantile(round.mainMs, 0.95)
    rows.push(
      {
        name: `${label}: frame time median / p95 (${round.frameMs.length} frames)`,
        value: `${ms(median(round.frameMs))} / ${ms(frameP95)}`,
        budget: `p95 one frame (${ms(FRAME_MS)})`,
        ok: round.replaying === 3 && frameP95 < FRAME_OK_MS,
      },
      {
        name: `${label}: main-thread time per frame median / p95`,
        value: `${ms(median(round.mainMs))} / ${ms(mainP95)}`,
        budget: `p95 < ${ms(FRAME_MS)}`,
        ok: round.replaying === 3 && mainP95 < FRAME_MS,
      },
    )
    return rows
  } finally {
    await browser.close()
    await served.close()
  }
}
