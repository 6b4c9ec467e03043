// Brings recordings that players shared since this build to the game: at start-up, at most once a
// day, the store's data.json is fetched with If-None-Match and merged into the documents copy of
// the index, on top of the shipped one. Anything odd (offline, a bad answer) keeps the index as it is.

export interface IndexRefreshDeps {
  /** The day number of now (days since 1970, UTC). */
  today(): number
  lastDay(): Promise<number | undefined>
  setLastDay(day: number): Promise<void>
  etag(): Promise<string | undefined>
  setEtag(etag: string): Promise<void>
  /** GET of the store's data.json; null when the request failed. */
  fetchIndex(etag: string | undefined): Promise<{ status: number; etag?: string; body?: string } | null>
  shippedIndex(): Promise<string>
  /** The last store index received (documents), and saving one. */
  savedRemote(): Promise<string | undefined>
  saveRemote(text: string): Promise<void>
  /** Writes the merged index where the downloads read it. */
  writeIndex(text: string): Promise<void>
}

/** More scores than this for one picture is not an index we want to trust. */
const MAX_PER_PICTURE = 5000

export type Index = Record<string, number[]>

/** A data.json-shaped object, keeping only well-formed entries. */
export function readIndex(text: string | undefined): Index | null {
  if (!text) return null
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null
  const out: Index = {}
  for (const [id, scores] of Object.entries(raw)) {
    if (!/^\d{1,9}$/.test(id) || !Array.isArray(scores) || scores.length > MAX_PER_PICTURE) continue
    out[id] = scores.filter((s): s is number => Number.isInteger(s) && s >= 0 && s <= 100000)
  }
  return out
}

/** The shipped index with the store's scores added to the pictures this build has, best first. */
export function mergeIndex(shipped: Index, remote: Index | null): Index {
  const out: Index = {}
  for (const [id, scores] of Object.entries(shipped)) {
    const all = new Set([...scores, ...(remote?.[id] ?? [])])
    out[id] = [...all].sort((a, b) => b - a)
  }
  return out
}

/** Resolves to true when the index was written anew. Never throws. */
export async function refreshIndex(deps: IndexRefreshDeps): Promise<boolean> {
  try {
    const today = deps.today()
    const last = await deps.lastDay()
    // a clock set back makes `last` lie in the future: that is not "already today"
    if (last === today) return false
    const answer = await deps.fetchIndex(await deps.etag())
    if (!answer) return false
    await deps.setLastDay(today)
    let remoteText: string | undefined
    if (answer.status === 200 && answer.body !== undefined && readIndex(answer.body)) {
      remoteText = answer.body
      await deps.saveRemote(remoteText)
      if (answer.etag) await deps.setEtag(answer.etag)
    } else if (answer.status === 304) remoteText = await deps.savedRemote()
    else return false
    const shipped = readIndex(await deps.shippedIndex())
    if (!shipped) return false
    await deps.writeIndex(JSON.stringify(mergeIndex(shipped, readIndex(remoteText))))
    return true
  } catch (e) {
    console.warn(`[index] refresh skipped: ${(e as Error).message}`)
    return false
  }
}
