// The splash's first picture: the logo's first frame as a still image, painted before the animation
// player has loaded (it is the page's largest paint), then replaced by the animation's own first
// frame without a visible change.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseURL, phonePerTest, trackErrors } from './browser'

const tabs = phonePerTest()

/** Share of the channel values of two screenshots that differ by more than a little. */
function difference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const urls = [a, b].map((x) => `data:image/png;base64,${x.toString('base64')}`)
  return page.evaluate(async ([x, y]) => {
    const pixels = async (url: string) => {
      const img = new Image()
      img.src = url
      await img.decode()
      const canvas = new OffscreenCanvas(img.width, img.height)
      const g = canvas.getContext('2d')!
      g.drawImage(img, 0, 0)
      return g.getImageData(0, 0, img.width, img.height).data
    }
    const [p, q] = await Promise.all([pixels(x!), pixels(y!)])
    let n = 0
    for (let i = 0; i < p.length; i++) if (Math.abs(p[i]! - q[i]!) > 8) n++
    return n / p.length
  }, urls)
}

describe('the splash before its animation has loaded', () => {
  it('shows the logo still as its largest paint, then hands over to the same first frame', async () => {
    const context = await tabs.phone()
    // the logo waits for the page's clock, so it stays on its first frame
    await context.clock.install()
    await context.clock.pauseAt(Date.now() + 60_000)
    const page = await context.newPage()
    const errors = trackErrors(page)
    await page.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { __lcp: string[] }).__lcp = seen
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          seen.push(
            ((e: Element | undefined) =>
              e?.parentElement?.id === 'boot-still' ? 'boot-still' : e?.className)(
              (e as PerformanceEntry & { element?: Element }).element,
            ) ?? '',
          )
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    await page.route('**/assets/FlareUtil-*.js', async (route: Route) => {
      await held
      await route.continue()
    })
    await page.goto(baseURL())
    const still = page.locator('.splash-still')
    await still.waitFor()
    // the screen's effects run on its frames (the logo's own start waits 400 ms)
    await page.clock.runFor(50)
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.splash-still')
      return img?.complete && img.naturalWidth > 0
    })
    await page.clock.runFor(50)
    const before = await page.screenshot()
    // the page's own copy, painted before any script, is the largest paint; the screen's copy, of
    // the same size, has taken its place
    expect(await page.evaluate(() => (window as unknown as { __lcp: string[] }).__lcp)).toEqual([
      'boot-still',
    ])
    expect(await page.locator('#boot-still').count()).toBe(0)

    release()
    // small steps of the page's clock (the screen's effects wait for frames), well short of the logo's start
    for (let i = 0; i < 25 && (await still.count()) > 0; i++) {
      await page.clock.runFor(10)
      await page.waitForTimeout(100)
    }
    expect(await still.count()).toBe(0)
    expect(await page.locator('.flare svg').count()).toBe(1)
    const after = await page.screenshot()
    // the same drawing: only edge smoothing may differ (a frame off or a shifted box is ~10× more)
    expect(await difference(page, before, after)).toBeLessThan(0.0015)
    expect(await page.getAttribute('[data-logo]', 'data-logo')).toBe('paused')
    expect(errors).toEqual([])
  })
})
