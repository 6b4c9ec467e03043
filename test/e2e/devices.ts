// The set-up the fault and safety journeys share: a phone per test whose clock stands still unless the
// test moves it and whose security-policy violations are logged, a player with progress stored as the
// game writes it, what a fresh page finds stored, and what the served seed scripts hold.
import { mkdirSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { beforeAll, expect } from 'vitest'
import { TABLES } from '../../src/database/dao/tables'
import { openMemorySqlite } from '../../src/platform/sqlite/openMemorySqlite'
import { call, harness, type PageLog, stopClock, watchPolicy } from '../fixtures/resilience/steps'
import type { Stored } from '../harness/resilience.harness'
import { baseURL, phonePerTest } from './browser'

export interface Progress {
  level: number
  total_exp: number
  name?: string
}

/** A player with some progress: level 3 needs 220 experience and ends at 360. */
export const PROGRESS: Progress = { level: 3, total_exp: 250, name: 'Rosa' }
/** The pictures such a player has unlocked. */
export const PROGRESS_PICTURES = [301, 302, 303, 304]

/** The file's phones (registers the hooks): one per test, closed after it; `shots` is made for screenshots. */
export function devicePerTest(opts: { shots?: string } = {}) {
  const tabs = phonePerTest()
  beforeAll(() => {
    if (opts.shots) mkdirSync(opts.shots, { recursive: true })
  })
  const phones = {
    tabs,
    /** The test's phone. */
    get context(): BrowserContext {
      return tabs.context
    },
    /** A fresh phone whose clock stands still and whose policy violations are logged. */
    async device(): Promise<BrowserContext> {
      const context = await tabs.phone()
      await stopClock(context)
      await watchPolicy(context)
      return context
    },
    /** Runs `fn` of the faults harness on a page of the game's origin that opens no database. */
    async onOrigin<T>(fn: string, ...args: unknown[]): Promise<T> {
      const page = await harness(await tabs.context.newPage())
      const result = await call<T>(page, `faults.${fn}`, ...args)
      await page.close()
      return result
    },
    /** A harness page of the test's phone that has run the game's start-up. */
    async started(): Promise<Page> {
      const page = await harness(await tabs.context.newPage())
      await call(page, 'startUp')
      return page
    },
    /** A started game with the player's progress and these pictures unlocked, stored as the game stores them. */
    async playerWithProgress(progress = PROGRESS, unlocked = PROGRESS_PICTURES): Promise<Page> {
      const page = await phones.started()
      await page.evaluate(({ level, total_exp, name }) => {
        localStorage.setItem('linoda.level', `i:${level}`)
        localStorage.setItem('linoda.total_exp', `i:${total_exp}`)
        if (name !== undefined) localStorage.setItem('linoda.name', `s:${name}`)
      }, progress)
      await call(page, 'unlock', unlocked)
      return page
    },
    /** The stored state as a fresh page finds it, once every other page of the game is closed. */
    async storedNow(): Promise<Stored> {
      const page = await harness(await tabs.context.newPage())
      await call(page, 'openStored')
      const stored = await call<Stored>(page, 'stored')
      await page.close()
      return stored
    },
  }
  return phones
}

/** No uncaught error and no policy violation. */
export function expectClean(log: PageLog): void {
  expect(log.errors).toEqual([])
  expect(log.violations).toEqual([])
}

/** What a whole catalogue holds: the served seed scripts run on SQLite in Node. */
export async function seedCounts(): Promise<{ pictures: number; recordings: number; names: number }> {
  const db = await openMemorySqlite()
  for (const t of TABLES) await db.exec(t.createSql)
  for (const script of ['init.db', 'upgrade.db']) {
    const text = await (await fetch(`${baseURL()}assets/config/${script}`)).text()
    await db.execAll(text.split('\n').filter((line) => line !== ''))
  }
  const count = async (table: string) => Number((await db.query(`SELECT count(*) n FROM ${table}`))[0].n)
  const counts = {
    pictures: await count('t_pic'),
    recordings: await count('t_pic_data'),
    names: await count('t_match'),
  }
  await db.close()
  return counts
}
