// What a closed tab or a damaged store can leave behind, in the real browser: a storage pool cut
// short, a database that no longer opens, one store lost without the other. Each time the game must
// start again, whole, with the progress right. The bounded trials that close the page at random
// moments are in faults-first-start.e2e.ts and faults-round-end.e2e.ts (files run side by side).
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { call, harness, runUntil, topIs, track } from '../fixtures/resilience/steps'
import type { Stored } from '../harness/resilience.harness'
import { devicePerTest, seedCounts } from './devices'

/** A player with some progress: level 3, with the pictures levels 2 and 3 give unlocked. */
const PROGRESS = { level: 3, total_exp: 250 }
const LEVELS = JSON.parse(readFileSync('public/assets/config/level.json', 'utf8')) as {
  exp: number
  unlock: number[]
}[]
const LEVEL_3_PICTURES = LEVELS.slice(1, 3).flatMap((l) => l.unlock)
/** What a player keeps when only the database survives: level 3, at its first experience. */
const LEVEL_3_START = { level: 3, total_exp: LEVELS[2].exp }

const phones = devicePerTest()

/** A player at level 3 with its pictures unlocked, stored as the game stores them; the page is closed. */
async function playerWithProgress(): Promise<Stored> {
  const page = await phones.playerWithProgress(PROGRESS, LEVEL_3_PICTURES)
  const before = await call<Stored>(page, 'stored')
  await page.close()
  return before
}

describe('a storage pool left short by a closed tab', () => {
  it('is topped up when the game opens it: the database is stored and the game starts', async () => {
    await phones.tabs.phone()
    await phones.onOrigin('leaveShortPool')
    expect(await phones.onOrigin<unknown[]>('poolFiles')).toHaveLength(1)

    const page = await phones.started()
    const stored = await call<Stored>(page, 'stored')
    expect(stored).toMatchObject({ storage: 'persistent', fallback: null, ...(await seedCounts()) })
    await page.close()
    expect((await phones.onOrigin<unknown[]>('poolFiles')).length).toBeGreaterThanOrEqual(3)
  })
})

describe('a stored database that no longer opens', () => {
  it('is kept aside, a fresh one is seeded, and the progress comes back with a message', async () => {
    await phones.tabs.phone()
    const before = await playerWithProgress()
    await phones.onOrigin('damageDatabase')

    const page = await harness(await phones.context.newPage())
    const log = track(page)
    await call(page, 'mountApp')
    await runUntil(page, 'the home screen', topIs(page, 'HomePage'), 30000)
    await runUntil(page, 'the notice', async () => (await page.locator('.storage-notice').count()) > 0, 5000)
    const notice = await page.locator('.storage-notice').textContent()
    expect(log.lines.join('\n')).toMatch(/the stored database could not be opened .*kept as linoda-damaged\//)
    expect(notice).toContain('repaired')
    const stored = await call<Stored>(page, 'stored')
    expect(stored).toMatchObject({ storage: 'persistent', fallback: null, ...(await seedCounts()) })
    expect(stored.prefs).toMatchObject(PROGRESS)
    expect(stored.unlocked).toEqual(before.unlocked)
    expect((await call<{ setAside: string }>(page, 'faults.repaired')).setAside).toMatch(/^linoda-damaged\//)
    expect(log.errors).toEqual([])
    await page.close()

    const kept = await phones.onOrigin<{ size: number }[]>('keptAside')
    expect(kept).toHaveLength(1)
    expect(kept[0].size).toBeGreaterThan(100_000) // the whole damaged file, not a stub
    // the message is told once: the next start is an ordinary one
    const again = await phones.started()
    expect(await call(again, 'faults.repaired')).toEqual({ restored: false, setAside: null })
  })
})

describe('one store lost without the other', () => {
  it.each([
    ['the private file system', 'loseOpfs', PROGRESS],
    ['the preferences', 'losePreferences', LEVEL_3_START],
  ])('losing %s: level, experience and unlocked pictures agree again', async (_, lose, progress) => {
    await phones.tabs.phone()
    const before = await playerWithProgress()
    await phones.onOrigin(lose)

    const page = await phones.started()
    const stored = await call<Stored>(page, 'stored')
    expect(stored).toMatchObject({ storage: 'persistent', ...(await seedCounts()) })
    expect(stored.prefs).toMatchObject(progress)
    expect(stored.unlocked).toEqual(before.unlocked)
    expect((await call<{ restored: boolean }>(page, 'faults.repaired')).restored).toBe(true)
  })
})
