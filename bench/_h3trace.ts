/*
 * Traces the page with the CPU slowed 4×, while it draws or, with the argument `idle`, through a 5
 * s wait, and prints the 12 event names with the most time on the main thread. A script in `H3JS`
 * runs in the page beforehand, with tracing already on.
 */
import { launch, newProfile } from './browser/chromium'
import { serveGame } from './browser/server'
import { openRoundForProfile } from './browser/round'
const served = await serveGame()
const browser = await launch()
const profile = await newProfile('disk', browser)
const { page, cdp, draw } = await openRoundForProfile(profile.context, served.url)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
const events: any[] = []
const tc = await page.context().newCDPSession(page)
tc.on('Tracing.dataCollected', (e) => events.push(...(e.value as any[])))
await tc.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'toplevel', 'blink', 'cc', 'disabled-by-default-devtools.timeline', 'blink.user_timing'], recordMode: 'recordContinuously' }, transferMode: 'ReportEvents' })
if (process.env.H3JS) await page.evaluate(process.env.H3JS)
// The mark's own event later tells which process and thread are the page's main one.
await page.evaluate(`performance.mark('h3mark')`)
await draw(process.argv[2] === 'idle' ? 0 : 5000)
if (process.argv[2] === 'idle') await new Promise((r) => setTimeout(r, 5000))
/**
 * Listening before the end is requested keeps the completion event from being missed.
 */
const done = new Promise((r) => tc.once('Tracing.tracingComplete', r))
await tc.send('Tracing.end'); await done
const mark = events.find((e) => e.name === 'h3mark')
const main = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && e.dur)
const by = new Map<string, number>()
// Durations include nested events: a 10 ms task holding a 4 ms one adds to both names, so the rows
// overlap.
for (const e of main) by.set(e.name, (by.get(e.name) ?? 0) + e.dur / 1000)
for (const [k, v] of [...by].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(v.toFixed(1).padStart(8), k)
await profile.close(); await browser.close(); await served.close()
