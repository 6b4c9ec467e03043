// Reads what the game stored, from a harness tab opened once the game's tab has closed (the database
// belongs to one tab at a time). Closes the game's tab.
import type { Game } from './Game'

export interface StoredPic {
  id: number
  state: number
  drawTimes: number
}

type Harness = Record<string, (...args: unknown[]) => Promise<unknown>>
declare const window: { __harnessReady: boolean; __harness: { load(n: string): Promise<Harness> } }

/** Calls `fn` of harness module `module` in a new tab of the player's browser, after closing the game's tab. */
export async function onHarnessTab<T>(
  game: Game,
  module: string,
  fn: string,
  ...args: unknown[]
): Promise<T> {
  await game.page.close()
  const page = await game.context.newPage()
  try {
    await page.goto(`${game.base}harness.html`)
    await page.waitForFunction(() => window.__harnessReady)
    return (await page.evaluate(
      async ([m, name, a]) =>
        (
          await window.__harness.load(m as string)
        )[name as string]!(...(a as unknown[])),
      [module, fn, args] as const,
    )) as T
  } finally {
    await page.close()
  }
}

/** The stored state bits and play counts of the pictures. */
export function storedPictures(game: Game, ids: number[]): Promise<StoredPic[]> {
  return onHarnessTab(game, 'journey', 'pictures', ids)
}
