// Sharing the player's drawings as opponents for other players, with their consent: rounds are
// queued when scored, uploaded between rounds, and the store's index is refreshed at start-up so
// other players' drawings arrive without an app update. Only the strokes and the picture id are sent.

import { appConfig } from '../appConfig'
import { configAssetName, configDocPath, saveCopy } from '../config/configFiles'
import { assets } from '../platform/assets/current'
import { files } from '../platform/files/current'
import { decodeBase64 } from '../util/recording'
import { PrefKey, SharedPreferencesUtil as Prefs } from '../util/SharedPreferencesUtil'
import { refreshIndex } from './indexRefresh'
import { outcomeOf, type QueuedRound, UploadQueue } from './UploadQueue'

const UPLOAD_TIMEOUT_MS = 15_000
const INDEX_TIMEOUT_MS = 10_000
const REMOTE_INDEX = configDocPath('storeIndex.json')

/** Whether this build has a recordings service to share with. */
export function sharingAvailable(): boolean {
  return appConfig.uploadBase !== ''
}

export async function sharingConsent(): Promise<boolean> {
  return (await Prefs.getBool(PrefKey.shareDrawings, false)) === true
}

export async function setSharingConsent(on: boolean): Promise<void> {
  await Prefs.setValue(PrefKey.shareDrawingsAsked, { boolValue: true })
  await Prefs.setValue(PrefKey.shareDrawings, { boolValue: on })
  if (!on) await queue.clear()
}

/** True once, after the first round, until the player answers. */
export async function shouldAskConsent(): Promise<boolean> {
  if (!sharingAvailable()) return false
  if (await Prefs.getBool(PrefKey.shareDrawingsAsked, false)) return false
  return ((await Prefs.getInt(PrefKey.playTimes, 0)) ?? 0) >= 1
}

const queue = new UploadQueue({
  load: async () => Prefs.getString(PrefKey.uploadQueue, undefined),
  save: (text) => Prefs.setValue(PrefKey.uploadQueue, { strValue: text }),
})

/** Queues a scored round's recording when the player agreed; never throws, never waits on the network. */
export async function queueRound(round: number, picId: number, data: string): Promise<void> {
  try {
    if (!sharingAvailable() || !data || !(await sharingConsent())) return
    await queue.add(round, picId, data)
  } catch (e) {
    console.warn(`[share] round not queued: ${(e as Error).message}`)
  }
}

async function send(entry: QueuedRound): Promise<'done' | 'retry'> {
  const bytes = decodeBase64(entry.data)
  if (!(bytes instanceof Uint8Array)) return 'done'
  const res = await fetch(`${appConfig.uploadBase}v1/pictures/${entry.picId}/recordings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/octet-stream' },
    body: bytes as Uint8Array<ArrayBuffer>,
    signal: AbortSignal.timeout(UPLOAD_TIMEOUT_MS),
  })
  return outcomeOf(res.status)
}

/** Uploads what is due; called between rounds (home), never during one. */
export async function flushUploads(): Promise<number> {
  try {
    if (!sharingAvailable() || !(await sharingConsent())) return 0
    return await queue.flush(send)
  } catch (e) {
    console.warn(`[share] uploads put off: ${(e as Error).message}`)
    return 0
  }
}

/** The rounds waiting to be uploaded (for tests and the settings row). */
export function queuedRounds(): Promise<QueuedRound[]> {
  return queue.entries()
}

/** At start-up: the store's data.json merged into the documents index, at most once a day. */
export function refreshStoreIndex(now: () => number = Date.now): Promise<boolean> {
  const docs = files().documents
  return refreshIndex({
    today: () => Math.floor(now() / 86_400_000),
    lastDay: async () => Prefs.getInt(PrefKey.indexCheckedDay, undefined),
    setLastDay: (day) => Prefs.setValue(PrefKey.indexCheckedDay, { intValue: day }),
    etag: async () => Prefs.getString(PrefKey.indexEtag, undefined),
    setEtag: (etag) => Prefs.setValue(PrefKey.indexEtag, { strValue: etag }),
    fetchIndex: async (etag) => {
      try {
        const res = await fetch(`${appConfig.downloadBase}data.json?alt=media`, {
          headers: etag ? { 'If-None-Match': etag } : {},
          cache: 'no-cache',
          signal: AbortSignal.timeout(INDEX_TIMEOUT_MS),
        })
        if (res.status === 304) return { status: 304 }
        if (res.status !== 200) return { status: res.status }
        const body = await res.text()
        return { status: 200, body, etag: res.headers.get('ETag') ?? undefined }
      } catch {
        return null
      }
    },
    shippedIndex: () => assets().loadText(configAssetName('data.json')),
    savedRemote: async () => ((await docs.exists(REMOTE_INDEX)) ? docs.readText(REMOTE_INDEX) : undefined),
    saveRemote: (text) => saveCopy(docs, REMOTE_INDEX, text),
    writeIndex: (text) => saveCopy(docs, configDocPath('data.json'), text),
  })
}
