// axe-core's critical and serious findings on the page as it stands.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

// Evaluated through DevTools, which the page's script policy does not govern (a script tag would be refused).
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export interface Finding {
  rule: string
  impact: string
  nodes: string[]
}

/**
 * `tick` moves the page's clock while axe works: axe defers its checks with timers, which stand still
 * on a journey's paused clock.
 */
export async function axeFindings(page: Page, tick?: () => Promise<void>): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE)
  const run = runAxe(page)
  let done = false
  run
    .finally(() => {
      done = true
    })
    .catch(() => {})
  while (tick && !done) await tick()
  return run
}

function runAxe(page: Page): Promise<Finding[]> {
  return page.evaluate(async () => {
    // biome-ignore lint/suspicious/noExplicitAny: axe-core's global, injected above
    const axe = (window as any).axe
    const result = await axe.run(document, { resultTypes: ['violations'] })
    return (
      result.violations as {
        id: string
        impact: string
        nodes: { target: string[]; failureSummary: string }[]
      }[]
    )
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        nodes: v.nodes
          .slice(0, 4)
          .map((n) => `${n.target.join(' ')}: ${n.failureSummary.split('\n')[1] ?? ''}`),
      }))
  })
}
