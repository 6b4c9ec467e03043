// The privacy policy from the settings dialog, in the real browser: the link is named in the
// player's language, opens the policy page over home, and the page's back leads home again.
import { describe, expect, it } from 'vitest'
import { baseURL, phonePerTest, settled, trackErrors } from './browser'

const tabs = phonePerTest()

const topRoute = (page: import('playwright-core').Page) =>
  page.evaluate(async () => (await window.__harness.load('home')).stack()) as Promise<{
    pages: string[]
    dialogs: number
  }>

describe('the privacy policy in the settings', () => {
  it.each([
    ['en', 'Privacy Policy'],
    ['ja', 'プライバシーポリシー'],
  ])('in %s: "%s" opens the policy page over home, and back leads home', async (lang, label) => {
    const page = await (await tabs.phone()).newPage()
    const errors = trackErrors(page)
    await page.addInitScript(() => {
      // (the policy's own frame is sandboxed without storage)
      if (window === window.top) localStorage.setItem('privacy_notice_accepted', 'in a test')
    })
    await page.goto(`${baseURL()}harness.html?lang=${lang}`)
    await page.waitForFunction(() => window.__harnessReady)
    await page.evaluate(async () => (await window.__harness.load('home')).mountHome())
    await page.waitForSelector('[data-testid="home-page"]')
    await page.locator('.home-top [role="button"]').first().tap() // the settings button
    await page.waitForSelector('[data-testid="setting-dialog"]')
    await settled(page) // the drop-in has landed
    const link = page.getByRole('button', { name: label, exact: true })
    expect(await link.isVisible()).toBe(true)
    await link.focus() // reachable by keyboard
    await page.keyboard.press('Enter')
    await page.waitForSelector('.policy-page iframe.policy-frame')
    await expect.poll(async () => (await topRoute(page)).pages).toEqual(['HomePage', 'PolicyPage'])
    expect((await topRoute(page)).dialogs).toBe(0)
    expect(await page.textContent('.policy-title')).toBe(label)
    await page.locator('.policy-back').tap()
    await expect.poll(async () => (await topRoute(page)).pages).toEqual(['HomePage'])
    expect(errors).toEqual([])
  })
})
