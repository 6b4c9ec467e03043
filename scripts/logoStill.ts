// `npx tsx scripts/logoStill.ts`: the splash logo's first frame as a still picture
// (src/generated/logoStill.svg, inlined into the splash's code). The splash shows it from its first paint until the
// animation has drawn that same frame, so the screen has a picture before the animation player has
// loaded. The frame is drawn by the animation player itself (lottie-web's light build, in Chromium),
// so the still and the animation's frame are the same drawing.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium, INSTALL_HINT } from './chromium.mjs'

const ROOT = join(import.meta.dirname, '..')
const FLARE = join(ROOT, 'public/assets/flare')
const NAME = 'animation_logo'

export async function logoStill(): Promise<string> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(INSTALL_HINT)
  const player = readFileSync(join(ROOT, 'node_modules/lottie-web/build/player/lottie_light.min.js'), 'utf8')
  const data = JSON.parse(readFileSync(join(FLARE, `${NAME}.json`), 'utf8'))
  const browser = await chromium.launch({ executablePath, headless: true })
  try {
    const page = await browser.newPage()
    await page.setContent('<div id="box" style="width:400px;height:300px"></div>')
    await page.addScriptTag({ content: player })
    const markup = await page.evaluate((animationData) => {
      const lottie = (
        window as unknown as {
          lottie: { loadAnimation(o: object): { goToAndStop(f: number, isFrame: boolean): void } }
        }
      ).lottie
      const box = document.getElementById('box')!
      const item = lottie.loadAnimation({
        container: box,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      })
      // frames count from the in-point: 0 is the animation's first frame
      item.goToAndStop(0, true)
      const svg = box.querySelector('svg')!
      // the still is an image file: a fixed size of its own instead of the player's 100 %
      svg.setAttribute('width', String(animationData.w))
      svg.setAttribute('height', String(animationData.h))
      svg.removeAttribute('style')
      // what the frame does not draw: layers scaled to nothing, hidden groups, empty paths
      for (const el of svg.querySelectorAll('g')) {
        const t = el.getAttribute('transform') ?? ''
        if (/^matrix\(0,0,0,0,/.test(t) || (el as SVGElement).style.display === 'none') el.remove()
      }
      for (const el of svg.querySelectorAll('path')) if ((el.getAttribute('d') ?? '') === 'M0 0') el.remove()
      for (const el of svg.querySelectorAll('[style="display: block;"]')) el.removeAttribute('style')
      return new XMLSerializer().serializeToString(svg)
    }, data)
    return `${markup}\n`
  } finally {
    await browser.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = join(ROOT, 'src/generated/logoStill.svg')
  writeFileSync(out, await logoStill())
  console.log(`wrote ${out}`)
}
