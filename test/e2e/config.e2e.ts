/*
 * Checks in a real browser that start-up files and downloaded recordings reach lasting storage.
 * Node lists the recordings on disk and hands that list to the page, where the `config` harness
 * module does the start-up and the download. The page is then reloaded, which drops its memory but
 * keeps its context's storage, and what it finds is compared with the values kept in Node. Each
 * test opens its own phone context, so neither sees the other's files, while the browser is
 * shared.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launch, phoneContext, trackErrors } from './browser'

/** Pictures of the local recordings store (public/o/data/<picId>/<score>.bt) with their scores. */
function storePictures(): { picId: number; scores: number[] }[] {
  const root = join(process.cwd(), 'public', 'o', 'data')
  if (!existsSync(root)) throw new Error('no recordings store in public/o/data: run `npm run content`')
  const out: { picId: number; scores: number[] }[] = []
  // Sorted as numbers, so 9 comes before 10; a plain sort would put 10 first and change which
  // pictures make the cut of 20 below.
  for (const dir of readdirSync(root).sort((a, b) => Number(a) - Number(b))) {
    const scores = readdirSync(join(root, dir))
      .filter((f) => /^\d+\.bt$/.test(f))
      .map((f) => Number.parseInt(f, 10))
    // Folders whose name isn't a plain number, or that hold no `<digits>.bt` file, are left out.
    if (/^\d+$/.test(dir) && scores.length > 0) out.push({ picId: Number(dir), scores })
  }
  if (out.length === 0) throw new Error('the recordings store holds no recording')
  return out.slice(0, 20)
}

type Started = { sizes: Record<string, number>; level: number; unlocks: number }

async function harness(page: Page): Promise<void> {
  await page.goto(`${baseURL()}harness.html`)
  await page.waitForFunction(() => window.__harnessReady)
}

describe('start-up and downloads in Chromium', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('creates the documents files on OPFS, stores a download, and keeps both across a reload', async () => {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    const errors = trackErrors(page)
    await harness(page)

    // The reset comes before the start within one call, so the sizes measured here belong to a
    // start after the reset. They are the reference for the comparison after the reload.
    const first = await page.evaluate(async () => {
      const m = await window.__harness.load('config')
      await m.resetDevice()
      return (await m.start()) as Started
    })
    for (const name of ['level.json', 'picConfig.json', 'data.json'])
      expect(first.sizes[name]).toBeGreaterThan(1)
    // Independent of the game's code: the files really are on the origin private file system.
    const onDisk = await page.evaluate(async () => {
      // Without the `create` option a missing directory rejects, so this look can't make the
      // folders it is checking for.
      const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents')
      const config = await docs.getDirectoryHandle('config')
      const out: string[] = []
      // The cast supplies `keys()` to the type checker. Directory iteration promises no order,
      // hence the sort before comparing.
      for await (const name of (config as unknown as { keys(): AsyncIterable<string> }).keys()) out.push(name)
      return out.sort()
    })
    expect(onDisk).toEqual(['data.json', 'level.json', 'picConfig.json'])

    const result = await page.evaluate(async (pictures) => {
      const m = await window.__harness.load('config')
      return (await m.downloadFresh(pictures)) as { picId: number; fresh: number[]; stored: number[] } | null
    }, storePictures())
    if (!result) throw new Error('every recording of the store is already in the seeded database')
    const picId = result.picId
    // Counts a score as landed when it was fresh and is now stored: fresh 120 and 340 with stored
    // 80 and 120 leaves 120. One landed score is enough, and just the landed ones are looked for
    // after the reload.
    const landed = result.fresh.filter((s) => result.stored.includes(s))
    expect(landed.length).toBeGreaterThan(0)

    await page.reload()
    await page.waitForFunction(() => window.__harnessReady)
    const later = await page.evaluate(
      async ([id]) => {
        // Started without `resetDevice` this time, as a reset would defeat the check that the
        // files and scores survived.
        const m = await window.__harness.load('config')
        const started = (await m.start()) as Started
        return { started, stored: (await m.storedScores(id)) as number[] }
      },
      [picId] as const,
    )
    expect(later.started.sizes).toEqual(first.sizes)
    for (const s of landed) expect(later.stored).toContain(s)
    expect(errors).toEqual([])
    await context.close()
  })

  it('writes files through the worker where the page cannot', async () => {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    await harness(page)
    const back = await page.evaluate(async () => (await window.__harness.load('config')).workerWrite())
    expect(back).toBe('written by the worker')
    await context.close()
  })
})
