// Doubling the diamonds with the built-in reward clip, in the real browser: the clip plays to its
// end, the video button counts the doubled diamonds into the level tip and then shows what the
// video won.
import { describe, expect, it } from 'vitest'
import { phonePerTest, settled } from './browser'

const tabs = phonePerTest()

describe('doubling by a rewarded video', () => {
  it('shows the doubled amount once the doubled diamonds are in', async () => {
    const { page, errors } = await tabs.harnessTab()
    await page.evaluate(async () => (await window.__harness.load('sound')).mountCollect(37))
    await page.locator('.video-button img.double-badge').waitFor()
    await settled(page) // the screen's entrance
    await page.locator('.video-button [role="button"]').tap()
    // the clip runs 5 s before it can be collected
    await page.locator('.host-clip__collect').tap({ timeout: 15000 })
    const tip = page.locator('.collect-level-tip')
    await expect.poll(() => tip.getAttribute('data-exp'), { timeout: 10000 }).toBe('74')
    await page.screenshot({ path: 'test-results/doubled.png' })
    await expect.poll(() => page.locator('.video-button .collect-count').textContent()).toBe('+74')
    // the collect button was not used: it still shows the score
    expect(await page.locator('.collect-button .collect-count').textContent()).toBe('37')
    expect(errors).toEqual([])
  })

  it('a clip closed before its end doubles nothing and says why; collecting then counts the score once', async () => {
    const { page, errors } = await tabs.harnessTab()
    await page.evaluate(async () => (await window.__harness.load('sound')).mountCollect(37))
    await page.locator('.video-button img.double-badge').waitFor()
    await settled(page)
    await page.locator('.video-button [role="button"]').tap()
    await page.getByTestId('reward-countdown').waitFor()
    await page.getByRole('button', { name: 'Close' }).tap()
    const notice = page.getByTestId('collect-notice')
    await expect
      .poll(() => notice.textContent())
      .toBe('The video was closed before its end, so the reward was not doubled')
    await page.screenshot({ path: 'test-results/doubling-closed-early.png' })
    const tip = page.locator('.collect-level-tip')
    expect(await tip.getAttribute('data-exp')).toBe('0')
    await page.locator('.collect-button').tap()
    await expect.poll(() => tip.getAttribute('data-exp'), { timeout: 10000 }).toBe('37')
    expect(errors).toEqual([])
  })
})
