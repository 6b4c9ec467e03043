// Takes uploaded recordings, re-scores them and files them under the names the game downloads:
//   data/<picId>/<score>.bt     the recording's bytes (a taken score moves to the nearest free one)
//   data/<picId>/index.json     {"<picId>": [scores, best first]}: the picture's entry of data.json
//   data.json                   every picture's entry: the index the game refreshes at start-up
//   hash/<picId>/<sha256>       marks content already taken (its text: the object it became)
//   pending/<picId>/<sha256>.bt uploads waiting for a moderator, when moderation is on
// Every object is written whole, and the index only ever lists objects that exist.
// Indexes grow by merging: one write per picture in flight in a process, the uploads that arrive
// meanwhile batched into the next, each write conditional on the version it read (If-Match on S3),
// so copies of the service sharing a store never drop each other's entries. data.json is merged
// the same way from the indexes a process wrote, a moment after a burst. A listing of the objects
// is the repair path: at start-up, from the admin command, and for a merge that keeps losing.

import { createHash } from 'node:crypto'
import type { Catalogue, Picture } from './catalogue'
import { type CheckResult, checkRecording, type Rejection } from './recordingCheck'
import type { ObjectStore } from './store/ObjectStore'

export const MAX_SCORE = 100000
/** How long data.json waits for more uploads before it is updated. */
const COMBINE_DELAY_MS = 250
/**
 * Conditional writes a merge may lose in a row before it also takes in a listing of the objects
 * (an index) or every index (data.json); it gives up after three times as many.
 */
const MERGE_TRIES = 8
/** Rounds the admin's exact reindex may lose to other writers before it gives up. */
const REBUILD_TRIES = 20
const BT = 'application/octet-stream'
const JSON_TYPE = 'application/json'

export type UploadResult =
  | { status: 'stored'; picId: number; score: number; object: string }
  | { status: 'pending'; picId: number; score: number; id: string }
  | { status: 'duplicate'; picId: number }
  | { status: 'unknown-picture'; picId: number }
  | { status: 'rejected'; picId: number; reason: Rejection }

export interface PendingUpload {
  picId: number
  id: string
  score: number
}

export class RecordingService {
  /** Uploads this process is filing, by picture and content hash: a second copy is a duplicate. */
  private readonly filing = new Set<string>()
  /** Scores known to be taken per picture (from its index and our own claims), so a claim rarely misses. */
  private readonly taken = new Map<number, Promise<Set<number>>>()
  /** Scores waiting for the next index write of their picture; the write in flight, one per picture. */
  private readonly batches = new Map<number, Batch>()
  private readonly writing = new Set<number>()
  /** Stored objects whose index write failed: the picture's next index write carries them. */
  private readonly unindexed = new Map<number, number[]>()
  /** Index contents written or read since data.json last took them in. */
  private readonly combinedChanges = new Map<number, number[]>()

  constructor(
    private readonly store: ObjectStore,
    private readonly catalogue: Catalogue,
    private readonly options: { moderation?: boolean } = {},
  ) {}

  async upload(picId: number, bytes: Uint8Array): Promise<UploadResult> {
    const picture = this.catalogue.get(picId)
    if (!picture) return { status: 'unknown-picture', picId }
    const check = checkRecording(bytes, picture)
    if (!check.ok) return { status: 'rejected', picId, reason: check.reason }
    const hash = createHash('sha256').update(bytes).digest('hex')
    const result = await this.once(picId, hash, async (): Promise<UploadResult> => {
      if (await this.store.get(`hash/${picId}/${hash}`)) return { status: 'duplicate', picId }
      if (this.options.moderation) {
        if (!(await this.store.putIfAbsent(`pending/${picId}/${hash}.bt`, bytes, BT))) {
          return { status: 'duplicate', picId }
        }
        return { status: 'pending', picId, score: check.score, id: hash }
      }
      return this.file(picture, bytes, hash, check)
    })
    // answered only once the index lists it: what we accept is what players can download
    if (result.status === 'stored') await this.addToIndex(picId, result.score)
    return result
  }

  /**
   * Rebuilds data.json from every picture's own index: the repair path (start-up, an update that
   * kept losing). Each index is read once; data.json takes them in by the same merge as updates.
   */
  rebuildCombined(): Promise<Record<string, number[]>> {
    // after this process's update in flight, not racing it
    return this.combinedTask(() => this.mergeCombined(new Map(), true))
  }

  /**
   * Sets the picture's entry of data.json to its index as it is now (entries only leave data.json
   * this way, after the admin's reindex; a copy of the service that still holds the entry in a
   * pending update of its own may put it back, so run it where the entry's object is gone for good).
   */
  replaceCombined(picId: number): Promise<Record<string, number[]>> {
    return this.combinedTask(async () => {
      for (let round = 0; round < REBUILD_TRIES; round++) {
        const started = performance.now()
        const current = await this.store.getVersioned('data.json')
        const combined = (current && parseCombined(current.bytes)) || {}
        combined[picId] = (await this.readIndex(picId)) ?? []
        const bytes = new TextEncoder().encode(JSON.stringify(combined))
        if (await this.store.putIfVersion('data.json', bytes, JSON_TYPE, current?.version ?? null)) {
          return combined
        }
        await backoff(performance.now() - started)
      }
      throw new Error('data.json kept changing')
    })
  }

  /** Scores of the picture's recordings, best first, from the objects themselves. */
  async scores(picId: number): Promise<number[]> {
    const names = await this.store.list(`data/${picId}/`)
    const scores: number[] = []
    for (const n of names) {
      const m = /^data\/\d+\/(\d+)\.bt$/.exec(n)
      if (m) scores.push(Number(m[1]))
    }
    return scores.sort((a, b) => b - a)
  }

  /**
   * Sets the picture's index to a listing of its objects, dropping entries whose object is gone
   * (the admin's reindex). The index is read before the listing and replaced only if unchanged
   * since, so an entry merged meanwhile by another writer is never lost: we list again and retry.
   */
  async reindex(picId: number): Promise<number[]> {
    const name = indexName(picId)
    for (let round = 0; round < REBUILD_TRIES; round++) {
      const started = performance.now()
      const current = await this.store.getVersioned(name)
      const scores = await this.scores(picId)
      const have = current ? parseIndex(picId, current.bytes) : null
      if (
        (have && sameList(have, scores)) ||
        (await this.store.putIfVersion(name, indexBytes(picId, scores), JSON_TYPE, current?.version ?? null))
      ) {
        this.unindexed.delete(picId)
        this.indexed(picId, scores)
        return scores
      }
      await backoff(performance.now() - started)
    }
    throw new Error(`index of picture ${picId} kept changing`)
  }

  /**
   * Every index merged with a listing of its objects, then data.json with the indexes: run at
   * start-up, so what a crash left between an object and its index entry is listed again.
   */
  async repair(): Promise<{ pictures: number; entries: number }> {
    let entries = 0
    const ids = this.catalogue.ids
    for (let i = 0; i < ids.length; i += 4) {
      const lists = await Promise.all(ids.slice(i, i + 4).map((id) => this.mergeIndex(id, () => [], true)))
      for (const l of lists) entries += l.length
    }
    await this.rebuildCombined()
    return { pictures: ids.length, entries }
  }

  /**
   * Copies the game's shipped recordings (a folder laid out like the store: data/<picId>/<score>.bt)
   * into the store under their own names, so the store serves everything its index lists.
   */
  async importShipped(dir: string): Promise<number> {
    const { readdir, readFile } = await import('node:fs/promises')
    const { join } = await import('node:path')
    let copied = 0
    for (const id of this.catalogue.ids) {
      let files: string[]
      try {
        files = await readdir(join(dir, 'data', String(id)))
      } catch {
        continue
      }
      for (const f of files.filter((n) => /^\d{1,6}\.bt$/.test(n))) {
        const bytes = new Uint8Array(await readFile(join(dir, 'data', String(id), f)))
        const object = `data/${id}/${f}`
        const hash = createHash('sha256').update(bytes).digest('hex')
        if (await this.store.putIfAbsent(object, bytes, BT)) copied++
        await this.store.put(`hash/${id}/${hash}`, new TextEncoder().encode(object), 'text/plain')
      }
      await this.reindex(id)
    }
    await this.requestCombined()
    return copied
  }

  async listPending(): Promise<PendingUpload[]> {
    const out: PendingUpload[] = []
    for (const name of await this.store.list('pending/')) {
      const m = /^pending\/(\d+)\/([0-9a-f]{64})\.bt$/.exec(name)
      if (!m) continue
      const picId = Number(m[1])
      const bytes = await this.store.get(name)
      const picture = this.catalogue.get(picId)
      const check = bytes && picture ? checkRecording(bytes, picture) : null
      out.push({ picId, id: m[2], score: check?.ok ? check.score : 0 })
    }
    return out
  }

  async pendingBytes(picId: number, id: string): Promise<Uint8Array | null> {
    return /^[0-9a-f]{64}$/.test(id) ? this.store.get(`pending/${picId}/${id}.bt`) : null
  }

  async approve(picId: number, id: string): Promise<UploadResult> {
    const bytes = await this.pendingBytes(picId, id)
    const picture = this.catalogue.get(picId)
    if (!bytes || !picture) return { status: 'unknown-picture', picId }
    const check = checkRecording(bytes, picture)
    const result = await this.once(picId, id, async (): Promise<UploadResult> => {
      if (!check.ok) return { status: 'rejected', picId, reason: check.reason }
      if (await this.store.get(`hash/${picId}/${id}`)) return { status: 'duplicate', picId }
      return this.file(picture, bytes, id, check)
    })
    if (result.status === 'stored') await this.addToIndex(picId, result.score)
    await this.store.delete(`pending/${picId}/${id}.bt`)
    return result
  }

  async remove(picId: number, id: string): Promise<boolean> {
    if (!(await this.pendingBytes(picId, id))) return false
    await this.store.delete(`pending/${picId}/${id}.bt`)
    return true
  }

  /** Runs `task` unless this process is already filing the same content for the picture. */
  private async once(picId: number, hash: string, task: () => Promise<UploadResult>): Promise<UploadResult> {
    const key = `${picId}/${hash}`
    if (this.filing.has(key)) return { status: 'duplicate', picId }
    this.filing.add(key)
    try {
      return await task()
    } finally {
      this.filing.delete(key)
    }
  }

  private async file(
    picture: Picture,
    bytes: Uint8Array,
    hash: string,
    check: Extract<CheckResult, { ok: true }>,
  ): Promise<UploadResult> {
    const picId = picture.id
    const taken = await this.takenScores(picId)
    for (const score of nearestScores(check.score)) {
      if (taken.has(score)) continue
      // claimed before the first await, so this process's other uploads look elsewhere
      taken.add(score)
      const object = `data/${picId}/${score}.bt`
      let created: boolean
      try {
        created = await this.store.putIfAbsent(object, bytes, BT)
      } catch (e) {
        taken.delete(score)
        throw e
      }
      // false: another copy of the service took it; it stays marked as taken
      if (created) {
        await this.store.put(`hash/${picId}/${hash}`, new TextEncoder().encode(object), 'text/plain')
        return { status: 'stored', picId, score, object }
      }
    }
    throw new Error(`picture ${picId} has no free score left`)
  }

  private takenScores(picId: number): Promise<Set<number>> {
    let known = this.taken.get(picId)
    if (!known) {
      known = this.readIndex(picId).then((scores) => new Set(scores ?? []))
      this.taken.set(picId, known)
      known.catch(() => this.taken.delete(picId))
    }
    return known
  }

  /** The picture's index as stored, or null when it has none (or an unreadable one). */
  private async readIndex(picId: number): Promise<number[] | null> {
    const bytes = await this.store.get(indexName(picId))
    return bytes ? parseIndex(picId, bytes) : null
  }

  /**
   * Resolves once an index write that lists `score` succeeded. One write per picture is in flight;
   * the scores of the uploads that arrive meanwhile wait and go into the next write together.
   */
  private addToIndex(picId: number, score: number): Promise<void> {
    let batch = this.batches.get(picId)
    if (!batch) {
      let settle!: (e?: unknown) => void
      const done = new Promise<void>((resolve, reject) => {
        settle = (e) => (e === undefined ? resolve() : reject(e))
      })
      batch = { scores: [], done, settle }
      this.batches.set(picId, batch)
    }
    batch.scores.push(score)
    if (!this.writing.has(picId)) {
      this.writing.add(picId)
      void this.writeBatches(picId)
    }
    return batch.done
  }

  private async writeBatches(picId: number): Promise<void> {
    for (;;) {
      const first = this.batches.get(picId)
      if (!first) {
        // in the same turn as the check, so a score added later starts a writer of its own
        this.writing.delete(picId)
        return
      }
      this.batches.delete(picId)
      const group = [first]
      const carried = this.unindexed.get(picId) ?? []
      const scores = () => [...carried, ...group.flatMap((g) => g.scores)]
      // a write that has to go again takes in what arrived meanwhile: under contention, fewer writes
      const absorb = () => {
        const more = this.batches.get(picId)
        if (more) {
          this.batches.delete(picId)
          group.push(more)
        }
        return scores()
      }
      try {
        await this.mergeIndex(picId, absorb)
        this.unindexed.delete(picId)
        for (const g of group) g.settle()
      } catch (e) {
        // their objects exist: the next write of this picture (or the repair) lists them
        this.unindexed.set(picId, union([], scores()))
        for (const g of group) g.settle(e ?? new Error('index write failed'))
      }
    }
  }

  /**
   * Adds scores to the picture's index: read it with its version, merge, write it back only if it
   * is still that version, else read again. With no index (or an unreadable one), or after losing
   * again and again, the merge takes in a listing of the objects too (always, with `fromObjects`).
   */
  private async mergeIndex(
    picId: number,
    add: () => readonly number[],
    fromObjects = false,
  ): Promise<number[]> {
    const name = indexName(picId)
    let listed = fromObjects ? await this.scores(picId) : null
    for (let attempt = 0; attempt < MERGE_TRIES * 3; attempt++) {
      if (attempt === MERGE_TRIES) listed ??= await this.scores(picId)
      const started = performance.now()
      const current = await this.store.getVersioned(name)
      const have = current ? parseIndex(picId, current.bytes) : null
      if (!have) listed ??= await this.scores(picId)
      const merged = union(have ?? [], union(listed ?? [], add()))
      if (
        (have && merged.length === have.length) ||
        (await this.store.putIfVersion(name, indexBytes(picId, merged), JSON_TYPE, current?.version ?? null))
      ) {
        this.indexed(picId, merged)
        return merged
      }
      await backoff(performance.now() - started)
    }
    throw new Error(`index of picture ${picId} kept changing`)
  }

  /** A picture's index now lists `scores`: remember them as taken and bring data.json along. */
  private indexed(picId: number, scores: readonly number[]): void {
    void this.taken.get(picId)?.then((set) => {
      for (const s of scores) set.add(s)
    })
    this.combinedChanges.set(picId, union(this.combinedChanges.get(picId) ?? [], scores))
    // the upload does not wait for data.json
    this.requestCombined().catch(() => {})
  }

  /** This process's writes of data.json, one at a time. */
  private combinedRunning: Promise<unknown> = Promise.resolve()
  private combinedNext: Promise<Record<string, number[]>> | null = null

  private combinedTask<T>(task: () => Promise<T>): Promise<T> {
    const run = this.combinedRunning.catch(() => {}).then(task)
    this.combinedRunning = run
    return run
  }

  /** An update of data.json that starts after this call; callers meanwhile share it. */
  requestCombined(): Promise<Record<string, number[]>> {
    if (this.combinedNext) return this.combinedNext
    // uploads come in bursts: one write a moment later serves the whole burst
    const next = new Promise((resolve) => setTimeout(resolve, COMBINE_DELAY_MS)).then(() =>
      this.combinedTask(() => {
        this.combinedNext = null
        return this.updateCombined()
      }),
    )
    this.combinedNext = next
    return next
  }

  /** Takes the indexes written since the last update into data.json. */
  private async updateCombined(): Promise<Record<string, number[]>> {
    const changes = new Map(this.combinedChanges)
    this.combinedChanges.clear()
    try {
      return await this.mergeCombined(changes, false)
    } catch (e) {
      // kept for the next update
      for (const [id, scores] of changes) {
        this.combinedChanges.set(id, union(this.combinedChanges.get(id) ?? [], scores))
      }
      throw e
    }
  }

  /**
   * Merges index contents into data.json, written only if data.json did not change since it was
   * read, else read again. Index entries only ever join (but for the admin's reindex), so a merge
   * by union never loses what another copy put there. Every index is read (once) for a rebuild, when
   * data.json is missing or unreadable, and after losing again and again.
   */
  private async mergeCombined(
    changes: Map<number, number[]>,
    rebuild: boolean,
  ): Promise<Record<string, number[]>> {
    let all = false
    const readAll = async () => {
      all = true
      const ids = this.catalogue.ids
      // a few reads at a time: one store round trip per picture adds up
      for (let i = 0; i < ids.length; i += 16) {
        const batch = ids.slice(i, i + 16)
        const lists = await Promise.all(batch.map((id) => this.readIndex(id)))
        batch.forEach((id, k) => {
          const list = lists[k]
          if (list) changes.set(id, union(changes.get(id) ?? [], list))
        })
      }
    }
    if (rebuild) await readAll()
    for (let attempt = 0; attempt < MERGE_TRIES * 3; attempt++) {
      if (attempt === MERGE_TRIES && !all) await readAll()
      const started = performance.now()
      const current = await this.store.getVersioned('data.json')
      const parsed = current ? parseCombined(current.bytes) : null
      if (!parsed && !all) await readAll()
      const combined = parsed ?? {}
      let changed = !parsed
      for (const [id, scores] of changes) {
        const merged = union(combined[id] ?? [], scores)
        if (merged.length === (combined[id]?.length ?? -1)) continue
        combined[id] = merged
        changed = true
      }
      if (!changed) return combined
      const bytes = new TextEncoder().encode(JSON.stringify(combined))
      if (await this.store.putIfVersion('data.json', bytes, JSON_TYPE, current?.version ?? null))
        return combined
      await backoff(performance.now() - started)
    }
    throw new Error('data.json kept changing')
  }
}

interface Batch {
  scores: number[]
  done: Promise<void>
  settle: (error?: unknown) => void
}

function indexName(picId: number): string {
  return `data/${picId}/index.json`
}

function parseIndex(picId: number, bytes: Uint8Array): number[] | null {
  try {
    const list = JSON.parse(new TextDecoder().decode(bytes))[picId]
    return Array.isArray(list) && list.every((s) => Number.isInteger(s)) ? list : null
  } catch {
    return null
  }
}

function parseCombined(bytes: Uint8Array): Record<string, number[]> | null {
  try {
    const combined = JSON.parse(new TextDecoder().decode(bytes))
    return combined && typeof combined === 'object' && !Array.isArray(combined) ? combined : null
  } catch {
    return null
  }
}

/** The scores of both lists, each once, best first. */
function union(a: readonly number[], b: readonly number[]): number[] {
  return [...new Set([...a, ...b])].sort((x, y) => y - x)
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((s, i) => s === b[i])
}

/**
 * A random wait of about one lost round trip, so writers that collided spread apart and the one
 * that won can finish before the others read again.
 */
function backoff(roundTripMs: number): Promise<void> {
  const ms = Math.min(1000, Math.max(2, roundTripMs)) * (0.5 + Math.random())
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** The score itself, then score − 1, score + 1, score − 2, … within 1 … MAX_SCORE. */
export function* nearestScores(score: number): Generator<number> {
  yield score
  for (let d = 1; d <= MAX_SCORE; d++) {
    if (score - d >= 1) yield score - d
    if (score + d <= MAX_SCORE) yield score + d
    if (score - d < 1 && score + d > MAX_SCORE) return
  }
}

export function indexBytes(picId: number, scores: readonly number[]): Uint8Array {
  return new TextEncoder().encode(JSON.stringify({ [picId]: scores }))
}
