/*
 * Runs the harness's `zzprof` module three times for each variant listed as JSON in `V`, each run
 * in a new context, and prints one JSON result per run. With `P=1` that context is a throwaway
 * profile folder on disk, otherwise a phone context in the shared browser.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { launch, phoneContext } from './bench/browser/chromium'
import { serveGame } from './bench/browser/server'
process.env.LINODA_BENCH_DIST = process.env.D ?? '/tmp/lb/dist'
const s = await serveGame(); const b = await launch()
const variants: string[][] = JSON.parse(process.env.V!)
const persistent = process.env.P === '1'
for (const v of variants) for (let i = 0; i < 3; i++) {
  let dir = ''
  const c = persistent ? await chromium.launchPersistentContext(dir = mkdtempSync('/tmp/lb/prof-'), { executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'], viewport: { width: 412, height: 732 }, serviceWorkers: 'block' }) : await phoneContext(b)
  const p = await c.newPage()
  await p.goto(s.url + 'harness.html'); await p.waitForFunction(() => (window as any).__harnessReady)
  console.log(v.join(';'), JSON.stringify(await p.evaluate(async (v) => (await (window as any).__harness.load('zzprof')).variant(v), v)))
  // `dir` stays empty for a phone context, so only a profile folder is removed, once its browser
  // has closed.
  await c.close(); if (dir) rmSync(dir, { recursive: true, force: true })
}
await b.close(); await s.close()
