// The SQLite worker started ahead of time (while the splash screen plays): it takes no storage, and
// the open that follows uses it.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

let browser: Browser
/**
 * Each test assigns a fresh context and the hook below closes it. A new context starts with empty
 * storage, which is why both tests can expect the first write to give exactly one row.
 */
let context: BrowserContext
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})
afterEach(async () => {
  await context?.close()
})

/**
 * Tabs opened here belong to the same context and so share one origin's storage, which lets two of
 * them compete for the database. The harness must be ready before a caller can load a module
 * through it.
 */
async function tab(): Promise<Page> {
  const page = await context.newPage()
  await page.goto(`${baseURL()}harness.html`)
  await page.waitForFunction(() => window.__harnessReady)
  return page
}

const preload = (page: Page) => page.evaluate(async () => (await window.__harness.load('sqlite')).preload())
const openAndWrite = (page: Page) =>
  page.evaluate(async () => (await window.__harness.load('sqlite')).openAndWrite()) as Promise<{
    storage: string
    rows: number
  }>

describe('a preloaded database worker', () => {
  it('serves the next open of the stored file, which keeps its rows across a reload', async () => {
    context = await phoneContext(browser)
    const page = await tab()
    const errors = trackErrors(page)
    await preload(page)
    expect(await openAndWrite(page)).toEqual({ storage: 'persistent', rows: 1 })
    await page.reload()
    await page.waitForFunction(() => window.__harnessReady)
    await preload(page)
    // The first open left one row, so a count of 2 shows that the row outlived the reload; a fresh
    // database would give 1 again.
    expect(await openAndWrite(page)).toEqual({ storage: 'persistent', rows: 2 })
    expect(errors).toEqual([])
  })

  it('takes no storage: a tab that only preloaded leaves the database to the tab that opens it', async () => {
    context = await phoneContext(browser)
    const waiting = await tab()
    await preload(waiting)
    // Opened after the first tab has preloaded: had the preload claimed the database, this tab
    // could not get persistent storage.
    const owner = await tab()
    expect(await openAndWrite(owner)).toEqual({ storage: 'persistent', rows: 1 })
    // the first tab opens only now and finds the database held
    expect((await openAndWrite(waiting)).storage).toBe('memory')
  })
})
