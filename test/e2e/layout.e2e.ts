// Layout on a 412 × 732 phone, read from the laid-out screens' boxes: what must stay on screen and
// where labels sit beside their badges.
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { PHONE, phonePerTest, settled } from './browser'

const SHOTS = 'test-results/layout'

const tabs = phonePerTest()
// The screenshots below go in this folder. `recursive` makes the parents too and keeps the call
// from failing when an earlier run left the folder there.
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

/**
 * A first visit to the home screen shows the privacy notice, so the tabs are asked for with it
 * already seen.
 */
const harnessPage = () => tabs.harnessTab({ noticeSeen: true })

/**
 * Measures the first match inside the page and copies its edges into a plain object, because the
 * result of `evaluate` has to be serialised on its way back. Edges are CSS pixels from the
 * viewport's top left, so they compare directly with `PHONE.width` and with 0. It does not wait:
 * an element not in the document gives null, so callers wait for it first or check.
 */
const boxOf = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const r = document.querySelector(sel)?.getBoundingClientRect()
    return r ? { left: r.left, right: r.right, top: r.top, bottom: r.bottom } : null
  }, selector)

describe('at 412 × 732', () => {
  it('keeps the countdown badge on screen while it leans over the bar’s right end at the start of a round', async () => {
    // the round's motion on the page's clock, which moves only as the test steps it
    const T0 = new Date('2025-05-01T10:00:00Z').getTime()
    const { page, errors } = await harnessPage()
    // The clock has to be replaced before the screen is mounted, or the round's timers would start
    // on real time and the steps below would not control them.
    await page.clock.install({ time: T0 })
    await page.clock.pauseAt(T0 + 1000)
    await page.evaluate(async () => (await window.__harness.load('play')).mountPlay())
    await page.waitForSelector('.countdown-badge')
    // the entrance, the ribbon, then the first seconds of the countdown: the badge at its right end
    let right = 0
    let left = Number.POSITIVE_INFINITY
    // 70 steps of 50 ms cover 3.5 s of page time. Keeping the extremes over all the steps means a
    // single frame with the badge past the edge is enough to fail, where one reading at the end
    // could miss it.
    for (let i = 0; i < 70; i++) {
      const box = await boxOf(page, '.countdown-badge')
      if (box) {
        right = Math.max(right, box.right)
        left = Math.min(left, box.left)
      }
      // Fifteen steps have run by now, so the picture shows the page 750 ms after the first
      // reading.
      if (i === 15) await page.screenshot({ path: `${SHOTS}/play-start.png` })
      await page.clock.runFor(50)
    }
    // it was read at the bar's right end (its box widens as it tilts, so a margin below 300)
    expect(left).toBeGreaterThan(280)
    expect(right).toBeLessThanOrEqual(PHONE.width)
    expect(errors).toEqual([])
  })

  it('keeps the name field clear of the level tip’s "+2" bubble on home', async () => {
    const { page, errors } = await harnessPage()
    await page.evaluate(async () => (await window.__harness.load('home')).mountHome())
    const bubble = page.locator('.next-bubble')
    await bubble.waitFor()
    // The bubble can be in the document while still transparent; its box is read once the fade has
    // finished.
    await expect.poll(() => bubble.evaluate((e) => getComputedStyle(e).opacity), { timeout: 5000 }).toBe('1')
    await page.screenshot({ path: `${SHOTS}/home-bubble.png` })
    const name = (await boxOf(page, '.home-name'))!
    const over = (await boxOf(page, '.next-bubble'))!
    // Page coordinates grow downwards, so the bubble's top at or below the field's bottom means no
    // overlap. Touching edges pass.
    expect(over.top).toBeGreaterThanOrEqual(name.bottom)
    expect(errors).toEqual([])
  })

  it('keeps the feedback questionnaire’s close icon and title on screen while the player types', async () => {
    const { page, errors } = await harnessPage()
    await page.evaluate(async () => (await window.__harness.load('home')).mountHome())
    await page.waitForSelector('[data-testid="home-name"]')
    await page.evaluate(async () => (await window.__harness.load('dialogs')).openFeedback())
    await page.waitForSelector('.feedback-dialog')
    await settled(page) // it has dropped in
    await page.locator('input.feedback-other').tap()
    // The computed transform is "none" while the dialog sits in its resting place and a matrix
    // once it is moved, which tells whether it has made room for typing.
    const shifted = () =>
      page.evaluate(() => getComputedStyle(document.querySelector('.feedback-dialog')!).transform)
    await expect.poll(shifted).not.toBe('none') // it did move up
    await settled(page) // for the typing
    await page.screenshot({ path: `${SHOTS}/feedback-typing.png` })
    expect(await shifted()).not.toBe('none') // and stays up
    for (const selector of ['.feedback-close', '.feedback-title']) {
      const box = (await boxOf(page, selector))!
      // The selector is compared along with the result so that a failure names the element that
      // left the screen.
      expect([selector, box.top >= 0]).toEqual([selector, true])
    }
    expect(errors).toEqual([])
  })

  it('centres "Watch a Video" on its button with 10-unit margins, beside the x2 badge', async () => {
    const { page, errors } = await harnessPage()
    await page.evaluate(async () => (await window.__harness.load('sound')).mountCollect(61))
    await page.locator('.video-button img.double-badge').waitFor()
    await settled(page) // the screen's entrance
    await page.screenshot({ path: `${SHOTS}/collect-video.png` })
    const m = await page.evaluate(() => {
      const button = document.querySelector('.video-button [role="button"]')!
      const badge = document.querySelector('.video-button img.double-badge')!.getBoundingClientRect()
      // the label's box: the text's parent inside the button, and the text itself
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT)
      let node: Node | null = walker.nextNode()
      // Whitespace between elements also counts as text nodes; skip to the first one with visible
      // characters, the label.
      while (node && !node.textContent?.trim()) node = walker.nextNode()
      const range = document.createRange()
      // A range around the node measures the text itself, not the element that holds it, so its
      // centre can be compared with the centre of the padded box.
      range.selectNodeContents(node!)
      const text = range.getBoundingClientRect()
      let box = node!.parentElement!
      // The text may sit in wrappers without padding. Climb until an element has some on the
      // right: that is the box whose margins are checked.
      while (box.parentElement && getComputedStyle(box).paddingRight === '0px') box = box.parentElement
      const cs = getComputedStyle(box)
      const b = box.getBoundingClientRect()
      return {
        text: node!.textContent,
        textCentre: (text.left + text.right) / 2,
        boxCentre: (b.left + b.right) / 2,
        boxWidth: b.width,
        paddingLeft: Number.parseFloat(cs.paddingLeft),
        paddingRight: Number.parseFloat(cs.paddingRight),
        badgeLeft: badge.left - b.left,
      }
    })
    expect(m.text).toBe('Watch a Video')
    // Sizes are checked in design units, with the box 262 units wide, so the test does not depend
    // on the screen's scale. A box 393 pixels wide would make a unit 1.5 pixels, and a padding of
    // 15 pixels would then read as 10.
    const unit = m.boxWidth / 262
    expect(m.paddingRight / unit).toBeCloseTo(10, 1)
    expect(m.paddingLeft / unit).toBeCloseTo(10, 1)
    expect(Math.abs(m.textCentre - m.boxCentre)).toBeLessThan(1)
    // Zero decimals allow less than half a unit either way; the paddings above, at one decimal,
    // allow less than 0.05.
    expect(m.badgeLeft / unit).toBeCloseTo(197, 0)
    expect(errors).toEqual([])
  })

  it('shows every dialog frame title whole in all ten languages, set smaller where it is long', async () => {
    const { page, errors } = await harnessPage()
    await page.evaluate(async () => (await window.__harness.load('home')).mountHome())
    await page.waitForSelector('[data-testid="home-name"]')
    // Cut titles are gathered across the languages and compared at the end, so one failure lists
    // them all with their language codes.
    const cut: string[] = []
    let smaller = 0
    for (const code of ['en', 'ru', 'vi', 'zh_HK', 'ko', 'pt', 'ja', 'id', 'es', 'zh']) {
      const titles = (await page.evaluate(
        async (c) => (await window.__harness.load('dialogs')).frameTitles(c),
        code,
      )) as { text: string; fits: boolean; size: number }[]
      for (const t of titles) {
        if (!t.fits) cut.push(`${code}: ${t.text}`)
        // Counts titles set below 25, while the next check refuses any below 16: fitting may
        // shrink a title, but not without limit.
        if (t.size < 25) smaller++
        expect(t.size).toBeGreaterThanOrEqual(16)
      }
    }
    expect(cut).toEqual([])
    expect(smaller).toBeGreaterThan(0) // "Поделиться видео" among them: the fitting did work
    expect(errors).toEqual([])
  })
})
