/*
 * Opens the built app in a phone-sized browser and expects it to render something under its title
 * without errors, then opens the harness page and expects a module asked for by name to load and
 * answer. The first suite shares one browser through its hooks, while the second launches and
 * closes its own.
 */
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

describe('the built app', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('loads on a phone viewport without errors', async () => {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    // Attached before the navigation, so that errors raised while the page is loading are
    // collected too.
    const errors = trackErrors(page)
    await page.goto(baseURL())
    await page.waitForSelector('#app > *')
    expect(await page.title()).toBe('Linoda')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the test harness page', () => {
  it('loads modules by name', async () => {
    const browser = await launch()
    const page = await (await phoneContext(browser)).newPage()
    await page.goto(`${baseURL()}harness.html`)
    await page.waitForFunction(() => window.__harnessReady)
    expect(await page.evaluate(async () => (await window.__harness.load('ping')).ping())).toBe('pong')
    await browser.close()
  })
})
