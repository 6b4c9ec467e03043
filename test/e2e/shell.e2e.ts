// The shell in the real browser: the component sheet, dialogs from the top, the system back action.
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { phonePerTest } from './browser'

const SHOTS = 'test-results/shell'

const tabs = phonePerTest()
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

async function openSheet(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await tabs.harnessTab()
  await page.evaluate(async () => (await window.__harness.load('shell')).mountSheet())
  await page.waitForSelector('[data-sheet="navigation"]')
  await page.evaluate(() => document.fonts.ready)
  return { page, errors }
}

const result = (page: Page) => page.textContent('[data-result]')

/** The dialog slot's offsets (percent of its height) recorded on every frame. */
const recordedOffsets = (page: Page) =>
  page.evaluate(() => (window as unknown as { offsets: number[] }).offsets)

/** Starts recording the dialog slot's offset on every frame. */
const recordOffsets = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { offsets: number[] }
    w.offsets = []
    const tick = () => {
      const slot = document.querySelector<HTMLElement>('.nav-dialog-slot')
      if (slot) w.offsets.push(Number(/translateY\((-?[\d.]+)%\)/.exec(slot.style.transform)?.[1] ?? 0))
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })

/** The slide is over: the slot was seen above its place and stands at it now. */
const landed = (offsets: number[]) => offsets.some((o) => o < -10) && offsets.at(-1) === 0

describe('the component sheet', () => {
  it('shows the shell components with their assets', async () => {
    const { page, errors } = await openSheet()
    for (const id of ['buttons', 'text', 'frames', 'navigation']) {
      const section = page.locator(`[data-sheet="${id}"]`)
      await section.scrollIntoViewIfNeeded()
      const box = await section.boundingBox()
      expect(box!.height).toBeGreaterThan(60)
      await section.screenshot({ path: `${SHOTS}/${id}.png` })
    }
    const images = await page.$$eval('[data-sheet="buttons"] img', (imgs) =>
      imgs.map((i) => (i as HTMLImageElement).naturalWidth),
    )
    expect(images.length).toBeGreaterThan(0)
    expect(images.every((w) => w > 0)).toBe(true)
    const tile = await page.evaluate(async () => {
      const bg = getComputedStyle(
        document.querySelector('[data-sheet]')!.parentElement!.parentElement!,
      ).backgroundImage
      const url = /url\("?([^")]+)"?\)/.exec(bg)?.[1]
      return url ? (await fetch(url)).status : 0
    })
    expect(tile).toBe(200)
    expect(errors).toEqual([])
  })

  it('presses a button face down by the edge less 4 units, and a once button acts once', async () => {
    const { page } = await openSheet()
    const play = page.locator('[aria-label="PLAY"]')
    const face = play.locator('.button-face')
    const up = (await face.boundingBox())!
    const box = (await play.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    const down = (await face.boundingBox())!
    expect(await play.getAttribute('data-pressed')).toBe('true')
    expect(down.y - up.y).toBeCloseTo(12 - 4, 0) // text buttons have a 12-unit edge; scale 1 here
    expect((await play.boundingBox())!.height).toBeCloseTo(box.height, 0)
    await page.mouse.up()
    expect(await play.getAttribute('data-pressed')).toBeNull()
    expect(await page.textContent('[data-taps]')).toBe('1')
    const once = page.locator('[aria-label="ONCE"]')
    for (let i = 0; i < 3; i++) await once.tap()
    expect(await page.textContent('[data-once-taps]')).toBe('1')
  })
})

describe('a dialog from the top', () => {
  it('slides down from one height above with an elastic landing and completes with its value', async () => {
    const { page } = await openSheet()
    await recordOffsets(page)
    await page.locator('[aria-label="DIALOG"]').tap()
    await page.waitForSelector('[data-demo-dialog]')
    // Polled until it has landed (seen above its place, at its place now): a loaded machine's frames
    // come late, so a fixed wait would read the slide half-way.
    await expect.poll(async () => landed(await recordedOffsets(page))).toBe(true)
    const offsets = await recordedOffsets(page)
    expect(offsets[0]).toBeLessThan(-60) // starts about a full height above
    expect(Math.max(...offsets)).toBeGreaterThan(1) // overshoots below its place
    expect(offsets.at(-1)).toBe(0)
    await page.screenshot({ path: `${SHOTS}/dialog.png` })
    await page.locator('[data-demo-dialog] [aria-label="YES"]').tap()
    await expect.poll(() => result(page)).toBe('true')
    await expect.poll(() => page.locator('.nav-dialog').count()).toBe(0)
  })

  it('is dismissed without a value by a tap outside it or by Escape', async () => {
    const { page } = await openSheet()
    await recordOffsets(page)
    await page.locator('[aria-label="DIALOG"]').tap()
    await page.waitForSelector('[data-demo-dialog]')
    await expect.poll(async () => landed(await recordedOffsets(page))).toBe(true)
    await page.touchscreen.tap(200, 30)
    await expect.poll(() => result(page)).toBe('dismissed')
    await page.locator('[aria-label="ROUND"]').tap() // result changes on return
    await page.locator('[data-demo-title]').waitFor()
    await page.locator('[aria-label="DONE"]').tap()
    await expect.poll(() => result(page)).toBe('done')
    await page.locator('[aria-label="DIALOG"]').tap()
    await page.waitForSelector('[data-demo-dialog]')
    await page.keyboard.press('Escape')
    await expect.poll(() => result(page)).toBe('dismissed')
  })
})

describe('the system back action', () => {
  it('is refused by a page of a round and closes an ordinary pushed page', async () => {
    const { page } = await openSheet()
    const title = () =>
      page
        .locator('[data-demo-title]')
        .textContent({ timeout: 2000 })
        .catch(() => null)
    // the tagged element flies from the sheet into the page (a view-transition group of its own):
    // looked for on every frame, as a poll from here can miss so short a flight on a busy machine
    await page.evaluate(() => {
      const w = window as unknown as { heroFlew?: boolean }
      w.heroFlew = false
      const look = () => {
        const flying = document
          .getAnimations()
          .some(
            (a) => (a.effect as KeyframeEffect | null)?.pseudoElement === '::view-transition-group(demoHero)',
          )
        if (flying) w.heroFlew = true
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await page.locator('[aria-label="ROUND"]').tap()
    const heroFlew = () => page.evaluate(() => (window as unknown as { heroFlew?: boolean }).heroFlew)
    await expect.poll(heroFlew, { timeout: 10000 }).toBe(true)
    await expect.poll(title, { timeout: 10000 }).toBe('ROUND')
    await page.goBack()
    await page.keyboard.press('Escape')
    // A refused back leaves nothing to wait for: this gives a wrong pop the time it would take.
    await page.waitForTimeout(600)
    // still the round's page (a popped page never comes back); polled, as a busy machine can take a
    // while to answer the read
    await expect.poll(title, { timeout: 10000 }).toBe('ROUND')
    expect(page.url()).toContain('harness.html')
    await page.locator('[aria-label="DONE"]').tap()
    await expect.poll(() => result(page), { timeout: 10000 }).toBe('done')

    await page.locator('[aria-label="GALLERY"]').tap()
    await expect.poll(title, { timeout: 10000 }).toBe('GALLERY')
    await page.goBack()
    await expect.poll(() => result(page), { timeout: 10000 }).toBe('dismissed')
    await expect.poll(() => page.locator('.nav-page').count(), { timeout: 10000 }).toBe(1)
    expect(page.url()).toContain('harness.html')
  })
})
