/*
 * Draws Lottie animations at chosen moments into one contact sheet, to be looked over by eye. Each
 * JSON file is loaded by lottie-web in a Chromium page, which adds one still box per requested
 * fraction. The sheet is saved as /tmp/flare.png, and the file names and page errors are printed.
 */
import { chromium } from 'playwright-core'
import { readFileSync, readdirSync } from 'node:fs'
const only = process.argv[2]
const fracs = (process.argv[3] ?? '0,0.25,0.5,0.75,1').split(',').map(Number)
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: 1100, height: 800 } })
await p.setContent('<html><body style="margin:0;background:#D0DCEB;display:flex;flex-wrap:wrap;gap:4px"></body></html>')
await p.addScriptTag({ path: 'node_modules/lottie-web/build/player/lottie_light.min.js' })
/**
 * The first argument holds name parts separated by "|": "clock|logo" keeps files containing
 * either, and no argument keeps them all.
 */
const files = readdirSync('public/assets/flare').filter((f) => !only || only.split('|').some((o) => f.includes(o)))
const errs = []
p.on('pageerror', (e) => errs.push(String(e)))
for (const f of files) {
  const data = JSON.parse(readFileSync('public/assets/flare/' + f, 'utf8'))
  await p.evaluate(({ data, fracs, name }) => {
    for (const fr of fracs) {
      const d = document.createElement('div')
      const k = Math.min(200 / data.w, 200 / data.h)
      d.style.cssText = `width:${data.w * k}px;height:${data.h * k}px;background:${name.includes('logo') ? '#D0DCEB' : '#2F3D60'};outline:1px solid #888`
      document.body.appendChild(d)
      const a = window.lottie.loadAnimation({ container: d, renderer: 'svg', loop: false, autoplay: false, animationData: data })
      // `true` makes the position a frame number, not a time. With `op` 61, fraction 0.5 stops at
      // frame 30 and 1 at frame 60, the last one.
      a.goToAndStop(Math.min(data.op - 1, Math.round(fr * (data.op - 1))), true)
    }
  }, { data, fracs, name: f })
}
await p.waitForTimeout(300)
await p.screenshot({ path: '/tmp/flare.png', fullPage: true })
console.log(files.join(' '), errs)
await b.close()
