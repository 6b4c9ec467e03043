import { launch, phoneContext } from './bench/browser/chromium'
import { serveGame } from './bench/browser/server'
process.env.LINODA_BENCH_DIST = process.env.D ?? '/tmp/lb/dist'
const s = await serveGame(); const b = await launch()
const variants: string[][] = JSON.parse(process.env.V!)
for (const v of variants) for (let i = 0; i < 3; i++) {
  const c = await phoneContext(b)
  const p = await c.newPage()
  await p.goto(s.url + 'harness.html'); await p.waitForFunction(() => (window as any).__harnessReady)
  console.log(v.join(';'), JSON.stringify(await p.evaluate(async (v) => (await (window as any).__harness.load('zzprof')).variant(v), v)))
  await c.close()
}
await b.close(); await s.close()
