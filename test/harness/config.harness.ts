// Browser checks of start-up and the recordings download: real OPFS, real SQLite worker, real fetch.
import { Config } from '../../src/Config'
import type { PicRates } from '../../src/config/types'
import { PicDataService } from '../../src/database/service/PicDataService'
import { files } from '../../src/platform/files/current'
import { OpfsFiles } from '../../src/platform/files/OpfsFiles'

const CONFIG_FILES = ['level.json', 'picConfig.json', 'data.json']

/** Forgets everything a previous visit left: preferences and the documents folder. */
export async function resetDevice(): Promise<void> {
  for (const k of Object.keys(localStorage)) if (k.startsWith('linoda.')) localStorage.removeItem(k)
  await files().documents.delete('config')
}

/** Runs start-up and reports what it left behind. */
export async function start(): Promise<{ sizes: Record<string, number>; level: number; unlocks: number }> {
  await Config.initConfig()
  const sizes: Record<string, number> = {}
  for (const name of CONFIG_FILES) {
    const path = `config/${name}`
    sizes[name] = (await files().documents.exists(path))
      ? (await files().documents.readBytes(path)).length
      : -1
  }
  return { sizes, level: Config.level, unlocks: Config.levelUnlockCount }
}

/** Scores of the picture's recordings in the database. */
export async function storedScores(picId: number): Promise<number[]> {
  return new PicDataService().getRemainData(picId)
}

/**
 * Downloads, for the first of `pictures` that has any, recordings that the store holds and the
 * database lacks. The index lists just those and every window takes them, so each slot of grade 0
 * fetches one of them; the documents index is put back afterwards.
 */
export async function downloadFresh(
  pictures: { picId: number; scores: number[] }[],
): Promise<{ picId: number; fresh: number[]; stored: number[] } | null> {
  for (const { picId, scores } of pictures) {
    const stored = new Set(await storedScores(picId))
    const fresh = scores.filter((s) => !stored.has(s)).sort((a, b) => b - a)
    if (fresh.length === 0) continue
    await downloadListed(picId, fresh)
    return { picId, fresh, stored: await storedScores(picId) }
  }
  return null
}

async function downloadListed(picId: number, scores: number[]): Promise<void> {
  const docs = files().documents
  const original = await docs.readText('config/data.json')
  const index = JSON.parse(original)
  // The last entry of a list only ends a range, so a sentinel below every score follows them.
  index[picId] = [...scores, -1]
  await docs.writeText('config/data.json', JSON.stringify(index))
  const all = [0, 1, 2, 3].map(() => ({ upper: 100001, lower: -1 })) as unknown as PicRates
  const saved = Config._picRates
  Config._picRates = new Map([...saved, [picId, all]])
  try {
    await Config.updateSinglePicUserData(picId, 0)
  } finally {
    Config._picRates = saved
    await docs.writeText('config/data.json', original)
  }
}

/** Writes and reads back a file through the worker path used where createWritable is missing. */
export async function workerWrite(): Promise<string> {
  const f = new OpfsFiles({ forceWorkerWrites: true })
  await f.temporary.writeText('probe/worker.txt', 'a longer first text')
  await f.temporary.writeText('probe/worker.txt', 'written by the worker')
  const back = await f.temporary.readText('probe/worker.txt')
  await f.temporary.delete('probe')
  return back
}
