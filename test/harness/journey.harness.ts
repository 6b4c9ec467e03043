// Read-only looks at what a journey through the real game left behind: the stored database and the
// documents directory. Opened in a tab of the same browser after the game's tab has closed (the
// database belongs to one tab at a time). Nothing here writes the player's data.
import { DatabaseUtil } from '../../src/database/DatabaseUtil'
import { PicService } from '../../src/database/service/PicService'
import { storageFallback } from '../../src/platform/sqlite/storageFallback'

/** The sqlite pool's folder in the origin-private file system (see the sqlite worker). */
const POOL_DIR = '.linoda-sahpool'

async function opfsNames(dir: FileSystemDirectoryHandle): Promise<string[]> {
  const names: string[] = []
  for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key)
  return names.sort()
}

/** Top-level names in the origin-private file system (the database pool, documents files…). */
export async function storedFiles(): Promise<string[]> {
  return opfsNames(await navigator.storage.getDirectory())
}

let opened: Promise<void> | undefined

/** Opens the game's stored database; refuses to make one where the game has not. */
function openStored(): Promise<void> {
  opened ??= (async () => {
    if (!(await storedFiles()).includes(POOL_DIR)) throw new Error('the game has stored no database')
    await DatabaseUtil.initDatabase({
      readAsset: () => Promise.reject(new Error('the stored database has no tables')),
    })
    if (storageFallback.peek())
      throw new Error(`the stored database could not be opened (${storageFallback.peek()})`)
  })()
  return opened
}

export interface StoredPic {
  id: number
  state: number
  drawTimes: number
}

/** The stored state bits and play counts of the given pictures (-1 for a picture not stored). */
export async function pictures(ids: number[]): Promise<StoredPic[]> {
  await openStored()
  const service = new PicService()
  return Promise.all(
    ids.map(async (id) => {
      const pic = await service.load(id)
      return { id, state: pic?.state ?? -1, drawTimes: pic?.drawTimes ?? -1 }
    }),
  )
}
