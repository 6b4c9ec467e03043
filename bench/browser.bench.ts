// The game in Chromium (phone viewport, touch): start-up, first and warm, and the frames of a round.
import type { BenchRow } from './bench'
import { launch } from './browser/chromium'
import { serveGame } from './browser/server'
import { measureStartup } from './browser/startup'
import { median, seconds } from './browser/stats'

const START_RUNS = 5
const FIRST_BUDGET_MS = 2000
const WARM_BUDGET_MS = 500

export async function run(): Promise<BenchRow[]> {
  const served = await serveGame()
  const browser = await launch()
  try {
    const rows: BenchRow[] = []
    const { first, warm } = await measureStartup(browser, served.url, START_RUNS)
    const firstMs = median(first.map((t) => t.startMs))
    const warmMs = median(warm.map((t) => t.startMs))
    rows.push(
      {
        name: `first start (seeding), to home less the logo, median of ${START_RUNS}`,
        value: seconds(firstMs),
        budget: `< ${seconds(FIRST_BUDGET_MS)}`,
        ok: firstMs < FIRST_BUDGET_MS,
      },
      {
        name: '  of which Config.initConfig',
        value: seconds(median(first.map((t) => t.initMs))),
        budget: '',
      },
      {
        name: `warm start (reload), to home less the logo, median of ${START_RUNS}`,
        value: seconds(warmMs),
        budget: `< ${seconds(WARM_BUDGET_MS)}`,
        ok: warmMs < WARM_BUDGET_MS,
      },
      { name: '  of which Config.initConfig', value: seconds(median(warm.map((t) => t.initMs))), budget: '' },
    )
    return rows
  } finally {
    await browser.close()
    await served.close()
  }
}
