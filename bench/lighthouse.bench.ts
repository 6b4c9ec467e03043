// Lighthouse 12.2.3 on the built game, mobile preset (simulated slow 4G and a 4× slower CPU, as
// Lighthouse defines it), in Debian's Chromium: the four category scores and the paint figures.
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import type { BenchRow } from './bench'
import { chromiumPath } from './browser/chromium'
import { serveGame } from './browser/server'

/**
 * Drawn once per process, from 9300 to 9799. The same number goes to Chromium's debugging flag and
 * to lighthouse(), which finds the running browser by it, so the two uses must stay equal.
 */
const PORT = 9300 + Math.floor(Math.random() * 500)
/**
 * Keyed by category id. A category without an entry gets a blank budget and an undefined `ok`, so
 * it is reported but can't count as over.
 */
const BUDGETS: Record<string, number> = { performance: 90, seo: 100 }
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo']

export async function run(): Promise<BenchRow[]> {
  const served = await serveGame()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${PORT}`, '--disable-gpu', '--no-first-run', '--disable-sync'],
  })
  try {
    const result = await lighthouse(served.url, {
      port: PORT,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse gave no report')
    // Lighthouse scores run from 0 to 1, so 0.93 becomes 93. A missing or null score becomes NaN,
    // which prints as "no score" and, as NaN >= 90 is false, fails a budgeted category.
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? Number.NaN) * 100)
    const audit = (id: string) => lhr.audits[id]?.displayValue ?? 'n/a'
    // Names the audits that cost points: those with weight in the category and a score under 1. An
    // audit with a null score counts as 1 and is left out.
    const failing = (id: string) =>
      (lhr.categories[id]?.auditRefs ?? [])
        .filter((r) => r.weight > 0 && (lhr.audits[r.id]?.score ?? 1) < 1)
        .map((r) => r.id)
        .join(', ')
    const rows: BenchRow[] = CATEGORIES.map((id, i) => {
      const value = score(id)
      const budget = BUDGETS[id]
      return {
        name: `lighthouse ${lhr.lighthouseVersion}: ${lhr.categories[id]?.title ?? id}`,
        value: Number.isNaN(value) ? 'no score' : String(value),
        budget: budget === undefined ? '' : `≥ ${budget}`,
        ok: budget === undefined ? undefined : value >= budget,
        method:
          i === 0
            ? 'lighthouse() default mobile config (simulated throttling) on the preview server, fresh Chromium profile'
            : value < 100
              ? `short of 100: ${failing(id)}`
              : undefined,
      }
    })
    // Has no `ok`, so these figures inform without being judged.
    rows.push({
      name: '  FCP / LCP / TBT / CLS',
      value: [
        'first-contentful-paint',
        'largest-contentful-paint',
        'total-blocking-time',
        'cumulative-layout-shift',
      ]
        .map(audit)
        .join(' / '),
      budget: '',
    })
    return rows
  } finally {
    await browser.close()
    await served.close()
  }
}
