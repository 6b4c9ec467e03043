// Takes uploaded recordings, re-scores them and files them under the names the game downloads:
//   data/<picId>/<score>.bt     the recording's bytes (a taken score moves to the nearest free one)
//   data/<picId>/index.json     {"<picId>": [scores, best first]}: the picture's entry of data.json
//   data.json                   every picture's entry: the index the game refreshes at start-up
//   hash/<picId>/<sha256>       marks content already taken (its text: the object it became)
//   pending/<picId>/<sha256>.bt uploads waiting for a moderator, when moderation is on
// Every object is written whole, and the index only ever lists objects that exist.

import { createHash } from 'node:crypto'
import type { Catalogue, Picture } from './catalogue'
import { type CheckResult, checkRecording, type Rejection } from './recordingCheck'
import type { ObjectStore } from './store/ObjectStore'

export const MAX_SCORE = 100000
/** How long data.json waits for more uploads before it is rebuilt. */
const COMBINE_DELAY_MS = 250
const BT = 'application/octet-stream'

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
  /** One writer per picture in this process; across processes the store's conditional writes hold. */
  private readonly queues = new Map<number, Promise<unknown>>()
  private readonly rebuilding = new Map<number, Promise<unknown>>()
  private readonly nextRebuild = new Map<number, Promise<number[]>>()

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
    const result = await this.serial(picId, async (): Promise<UploadResult> => {
      if (await this.store.get(`hash/${picId}/${hash}`)) return { status: 'duplicate', picId } as const
      if (this.options.moderation) {
        if (!(await this.store.putIfAbsent(`pending/${picId}/${hash}.bt`, bytes, BT))) {
          return { status: 'duplicate', picId } as const
        }
        return { status: 'pending', picId, score: check.score, id: hash } as const
      }
      return this.file(picture, bytes, hash, check)
    })
    if (result.status === 'stored') await this.requestReindex(picId)
    return result
  }

  /**
   * Rebuilds data.json from the pictures' own indexes, then reads them again: an index that changed
   * meanwhile means a rebuild that may have missed it, so we go again until both readings agree.
   */
  async rebuildCombined(): Promise<Record<string, number[]>> {
    const read = async () => {
      const out: Record<string, number[]> = {}
      const ids = this.catalogue.ids
      // a few reads at a time: one store round trip per picture adds up
      for (let i = 0; i < ids.length; i += 16) {
        const batch = ids.slice(i, i + 16)
        const texts = await Promise.all(batch.map((id) => this.store.get(`data/${id}/index.json`)))
        batch.forEach((id, k) => {
          const bytes = texts[k]
          if (bytes) out[id] = JSON.parse(new TextDecoder().decode(bytes))[id] ?? []
        })
      }
      return out
    }
    for (let round = 0; round < 20; round++) {
      const combined = await read()
      const text = JSON.stringify(combined)
      await this.store.put('data.json', new TextEncoder().encode(text), 'application/json')
      if (JSON.stringify(await read()) === text) return combined
    }
    throw new Error('data.json kept changing')
  }

  /** Scores of the picture's recordings, best first (what its index lists). */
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
   * Rebuilds the picture's index from the objects themselves, then checks again: a writer that saw
   * an older listing may have written after us, so we repeat until what is listed is what we wrote.
   */
  async reindex(picId: number): Promise<number[]> {
    for (let round = 0; round < 20; round++) {
      const scores = await this.scores(picId)
      await this.store.put(`data/${picId}/index.json`, indexBytes(picId, scores), 'application/json')
      const after = await this.scores(picId)
      if (after.length === scores.length && after.every((s, i) => s === scores[i])) return scores
    }
    throw new Error(`index of picture ${picId} kept changing`)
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
    const result = await this.serial(picId, async (): Promise<UploadResult> => {
      if (!check.ok) return { status: 'rejected', picId, reason: check.reason }
      if (await this.store.get(`hash/${picId}/${id}`)) return { status: 'duplicate', picId }
      return this.file(picture, bytes, id, check)
    })
    if (result.status === 'stored') await this.requestReindex(picId)
    await this.store.delete(`pending/${picId}/${id}.bt`)
    return result
  }

  async remove(picId: number, id: string): Promise<boolean> {
    if (!(await this.pendingBytes(picId, id))) return false
    await this.store.delete(`pending/${picId}/${id}.bt`)
    return true
  }

  private async file(
    picture: Picture,
    bytes: Uint8Array,
    hash: string,
    check: Extract<CheckResult, { ok: true }>,
  ): Promise<UploadResult> {
    const picId = picture.id
    for (const score of nearestScores(check.score)) {
      const object = `data/${picId}/${score}.bt`
      if (await this.store.putIfAbsent(object, bytes, BT)) {
        await this.store.put(`hash/${picId}/${hash}`, new TextEncoder().encode(object), 'text/plain')
        return { status: 'stored', picId, score, object }
      }
    }
    throw new Error(`picture ${picId} has no free score left`)
  }

  /**
   * A rebuild of the picture's index that starts after this call (so it sees every object stored
   * before it). Uploads that arrive while one rebuild runs share the next one.
   */
  private requestReindex(picId: number): Promise<number[]> {
    const queued = this.nextRebuild.get(picId)
    if (queued) return queued
    const running = this.rebuilding.get(picId) ?? Promise.resolve()
    const next: Promise<number[]> = running
      .catch(() => {})
      .then(() => {
        this.nextRebuild.delete(picId)
        this.rebuilding.set(picId, next)
        return this.reindex(picId).then((scores) => {
          // data.json follows; the upload does not wait for it
          this.requestCombined().catch(() => {})
          return scores
        })
      })
    this.nextRebuild.set(picId, next)
    next
      .finally(() => {
        if (this.rebuilding.get(picId) === next) this.rebuilding.delete(picId)
      })
      .catch(() => {})
    return next
  }

  private combinedRunning: Promise<unknown> = Promise.resolve()
  private combinedNext: Promise<Record<string, number[]>> | null = null

  /** A rebuild of data.json that starts after this call; callers meanwhile share it. */
  requestCombined(): Promise<Record<string, number[]>> {
    if (this.combinedNext) return this.combinedNext
    const next = this.combinedRunning
      .catch(() => {})
      // uploads come in bursts: one rebuild a moment later serves the whole burst
      .then(() => new Promise((resolve) => setTimeout(resolve, COMBINE_DELAY_MS)))
      .then(() => {
        this.combinedNext = null
        this.combinedRunning = next
        return this.rebuildCombined()
      })
    this.combinedNext = next
    return next
  }

  private serial<T>(picId: number, task: () => Promise<T>): Promise<T> {
    const prev = this.queues.get(picId) ?? Promise.resolve()
    const next = prev.then(task, task)
    const settled = next.catch(() => {})
    this.queues.set(picId, settled)
    settled.then(() => {
      if (this.queues.get(picId) === settled) this.queues.delete(picId)
    })
    return next
  }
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
