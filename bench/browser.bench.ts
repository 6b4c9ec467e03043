// The game in Chromium on a phone viewport with touch: start-up (first start seeding the database,
// and a warm start) without the splash screen's logo time (the round is round.bench.ts). Start-up is measured on a new profile folder (as a
// player's browser keeps its storage, on disk) and in a private window (storage in memory, where every
// file access is a round trip to the browser process).
import type { BenchRow } from './bench'
import { launch, type ProfileKind } from './browser/chromium'
import { serveGame } from './browser/server'
import { measureStartup, type StartTimes } from './browser/startup'
import { median, seconds } from './browser/stats'

const START_RUNS = 5
const FIRST_BUDGET_MS = 2000
const WARM_BUDGET_MS = 500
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

    return rows
  } finally {
    await browser.close()
    await served.close()
  }
}
