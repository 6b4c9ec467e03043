// The game in Chromium on a phone viewport with touch: start-up (first start seeding the database,
// and a warm start), logo included (the round is round.bench.ts). Start-up is measured on a new
// profile folder (as a player's browser keeps its storage, on disk) and in a private window (storage
// in memory, where every file access is a round trip to the browser process).
import type { BenchRow } from './bench'
import { launch, type ProfileKind } from './browser/chromium'
import { serveGame } from './browser/server'
import { measureStartup, type StartTimes } from './browser/startup'
import { median, seconds } from './browser/stats'

const START_RUNS = 5
/** Home may come this long after the logo's end: first start, warm start. */
const FIRST_OVER_LOGO_MS = 300
const WARM_OVER_LOGO_MS = 150
function startRows(kind: ProfileKind, first: StartTimes[], warm: StartTimes[]): BenchRow[] {
  const where = kind === 'disk' ? 'new profile' : 'private window'
  const firstOver = median(first.map((t) => t.afterLogoMs))
  const warmOver = median(warm.map((t) => t.afterLogoMs))
  return [
    {
      name: `first start, ${where}: home after the logo's end (median of ${first.length})`,
      value: seconds(firstOver),
      budget: `≤ ${seconds(FIRST_OVER_LOGO_MS)}`,
      ok: firstOver <= FIRST_OVER_LOGO_MS,
      method:
        'navigation to the first frame with the home screen, service worker on; the logo ends at a mark in the page',
    },
    {
      name: '  navigation to home, logo included / Config.initConfig',
      value: `${seconds(median(first.map((t) => t.startMs)))} / ${seconds(median(first.map((t) => t.initMs)))}`,
      budget: '',
    },
    {
      name: `warm start, ${where}: home after the logo's end (reload, worker in control)`,
      value: seconds(warmOver),
      budget: `≤ ${seconds(WARM_OVER_LOGO_MS)}`,
      ok: warmOver <= WARM_OVER_LOGO_MS,
    },
    {
      name: '  navigation to home, logo included / Config.initConfig',
      value: `${seconds(median(warm.map((t) => t.startMs)))} / ${seconds(median(warm.map((t) => t.initMs)))}`,
      budget: '',
    },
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
