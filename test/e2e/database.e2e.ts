/*
 * Checks that the game's database outlives a page and that one tab at a time holds the stored
 * file. The helpers run the `db` harness module inside a given page, so a test can drive two tabs
 * side by side. A page must have passed `harness` before a helper is used on it, and `open` comes
 * before names are written or read.
 */
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Opened } from '../harness/db.harness'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

async function harness(page: Page): Promise<void> {
  await page.goto(`${baseURL()}harness.html`)
  // The optional chaining lets the poll go on while `__harness` isn't defined yet, instead of
  // throwing.
  await page.waitForFunction(() => window.__harness?.load !== undefined && window.__harnessReady)
}

const open = (page: Page) =>
  page.evaluate(async () => (await window.__harness.load('db')).open()) as Promise<Opened>
const writeName = (page: Page, name: string) =>
  page.evaluate(async (n) => (await window.__harness.load('db')).writeName(n), name)
const readNames = (page: Page) =>
  page.evaluate(async () => (await window.__harness.load('db')).readNames()) as Promise<string[]>

describe('the stored database', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('keeps a record across a reload', async () => {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    const errors = trackErrors(page)
    await harness(page)
    expect(await open(page)).toMatchObject({ storage: 'persistent', fallback: null, version: 1, pics: 1 })
    await writeName(page, 'Reloaded Rosa')

    await page.reload()
    await harness(page)
    // Persistent again means the page before the reload no longer holds the file; otherwise this
    // open would fall back to memory as a second tab does.
    expect(await open(page)).toMatchObject({ storage: 'persistent', version: 1, pics: 1 })
    // An exact list: the record is there once, and opening again added no other name.
    expect(await readNames(page)).toEqual(['Reloaded Rosa'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('falls back to memory in a second tab, without hanging, and says so', async () => {
    const context = await phoneContext(browser)
    const first = await context.newPage()
    await harness(first)
    expect(await open(first)).toMatchObject({ storage: 'persistent' })

    // Made in the same context on purpose: tabs of one context share storage and so compete for
    // the file, whereas a second context would have storage of its own. The first tab must have
    // opened its database before this one tries.
    const second = await context.newPage()
    await harness(second)
    const opened = await open(second)
    expect(opened).toMatchObject({ storage: 'memory', fallback: 'busy', version: 1, pics: 1 })
    // The harness reports how long opening took; the bound catches a fallback that comes only
    // after a long wait for the file.
    expect(opened.ms).toBeLessThan(10000)
    await second.evaluate(async () => (await window.__harness.load('db')).mountNotice())
    await expect(second.locator('.storage-notice').textContent()).resolves.toContain('another tab')

    // The first tab still owns the stored file and keeps working.
    await writeName(first, 'Owner Otto')
    expect(await readNames(first)).toEqual(['Owner Otto'])
    // The second tab can still write, but to its database in memory, so the guest's name doesn't
    // go to the stored file.
    expect(await writeName(second, 'Guest')).toBe(1)
    await context.close()
  })
})
