// The content lab in the built preview: it reads the shipped seed scripts and configuration, fetches
// recordings from the store by the game's download address, replays them and scores a drawing.
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEEDED_LEVELS } from '../../scripts/content/pictureRecordings'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

describe('the content lab', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('shows a picture with its seeded and stored recordings, replays one and scores a drawing', async () => {
    // a desktop page for authors; like every journey, without the service worker
    const context = await browser.newContext({
      viewport: { width: 1400, height: 1000 },
      serviceWorkers: 'block',
    })
    const page = await context.newPage()
    const errors = trackErrors(page)
    await page.goto(`${baseURL()}lab.html#320`)
    await expect.poll(() => page.textContent('[data-testid=lab-title]'), { timeout: 20000 }).toContain('320')
    // 6 seeded + 18 on the store, the latter fetched through o/data%2F<id>%2F<score>.bt?alt=media
    await expect.poll(() => page.locator('.lab-table tbody tr').count(), { timeout: 20000 }).toBe(24)
    expect(await page.locator('.lab-table td', { hasText: 'store' }).count()).toBe(18)

    await page.getByRole('button', { name: 'replay' }).first().click()
    const clock = async () => Number(await page.textContent('[data-testid=replay-clock]'))
    await expect.poll(clock, { timeout: 10000 }).toBeGreaterThan(0.5)

    // the apple's red, swept across the middle of the apple
    await page.locator('.lab-pen[title="#E53935"]').click()
    const box = (await page.locator('.painting-canvas').boundingBox())!
    await page.mouse.move(box.x + 130, box.y + 120)
    await page.mouse.down()
    for (let i = 0; i < 20; i++) await page.mouse.move(box.x + 130 + i * 6, box.y + 110 + (i % 2) * 40)
    await page.mouse.up()
    await page.click('[data-testid=lab-score]')
    // scoring is asynchronous: wait for the figure to appear
    const score = async () =>
      Number(/score (\d+)/.exec((await page.textContent('[data-testid=lab-score-value]')) ?? '')?.[1] ?? 0)
    await expect.poll(score, { timeout: 10000 }).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('seeds a fresh database on a phone from the shipped scripts', async () => {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    await page.goto(`${baseURL()}harness.html`)
    await page.waitForFunction(() => window.__harnessReady)
    const seeded = await page.evaluate(async () =>
      (await window.__harness.load('content')).seedFromShippedScripts(),
    )
    const { pics, recordings, names, unlocked, ms } = seeded as Record<string, number & number[]>
    expect(pics).toBeGreaterThanOrEqual(90)
    // six for each picture of the first levels; the others' come from the store ahead of their level
    const firstLevels = (
      (await (await fetch(`${baseURL()}assets/config/level.json`)).json()) as { unlock: number[] }[]
    )
      .slice(0, SEEDED_LEVELS)
      .flatMap((l) => l.unlock)
    expect(recordings).toBe(6 * firstLevels.length)
    expect(names).toBeGreaterThanOrEqual(300)
    expect(unlocked).toEqual([318, 319, 320, 334]) // the first level's pictures
    expect(ms).toBeLessThan(15000)
    await context.close()
  })
})
