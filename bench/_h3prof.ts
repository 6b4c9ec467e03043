/*
 * Samples the page's JavaScript while it draws with the CPU slowed 4× and prints the 30 entries
 * with the most self time, in ms. Sampled time is summed per call-tree node first, then per
 * function, file and line.
 */
import { launch, newProfile } from './browser/chromium'
import { serveGame } from './browser/server'
import { openRoundForProfile } from './browser/round'
const served = await serveGame()
const browser = await launch()
const profile = await newProfile('disk', browser)
const { page, cdp, draw } = await openRoundForProfile(profile.context, served.url)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Profiler.enable')
await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
await cdp.send('Profiler.start')
await draw(6000)
const { profile: prof } = await cdp.send('Profiler.stop')
const self = new Map<string, number>()
const byId = new Map(prof.nodes.map((n) => [n.id, n]))
const dt = prof.timeDeltas ?? []
const counts = new Map<number, number>()
// Sample `i` names the node on top of the stack and delta `i` is its time in microseconds: deltas
// 200 and 250 on one node make 450.
prof.samples?.forEach((s, i) => counts.set(s, (counts.get(s) ?? 0) + (dt[i] ?? 0)))
for (const [id, t] of counts) {
  const n = byId.get(id)!
  const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
  // A function reached from different callers has several nodes; the shared key merges them.
  self.set(k, (self.get(k) ?? 0) + t / 1000)
}
const total = [...self.values()].reduce((a, b) => a + b, 0)
console.log('total ms', total.toFixed(0))
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(1).padStart(8), k)
await profile.close(); await browser.close(); await served.close()
