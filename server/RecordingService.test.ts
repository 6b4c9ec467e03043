import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Catalogue } from './catalogue'
import { startLocalS3 } from './localS3'
import { nearestScores, RecordingService } from './RecordingService'
import { FolderStore } from './store/FolderStore'
import type { ObjectStore } from './store/ObjectStore'
import { shippedCatalogue, shippedRecordings, variant } from './testing'

let catalogue: Catalogue
let s3: Awaited<ReturnType<typeof startLocalS3>>
const folders: string[] = []

beforeAll(async () => {
  catalogue = await shippedCatalogue()
  s3 = await startLocalS3()
})
afterAll(async () => {
  await s3.close()
  for (const f of folders) rmSync(f, { recursive: true, force: true })
})

function folderStore(): ObjectStore {
  const dir = mkdtempSync(join(tmpdir(), 'linoda-store-'))
  folders.push(dir)
  return new FolderStore(dir)
}

let prefixes = 0
const stores: [string, () => ObjectStore][] = [
  ['folder', folderStore],
  ['S3', () => s3.store(`run${++prefixes}/`)],
]

async function indexOf(store: ObjectStore, picId: number): Promise<number[]> {
  const bytes = await store.get(`data/${picId}/index.json`)
  return bytes ? JSON.parse(new TextDecoder().decode(bytes))[picId] : []
}

describe.each(stores)('the recordings service on a %s store', (_, makeStore) => {
  it('stores a re-scored recording under its score, refuses the same bytes again, moves a taken score', async () => {
    const store = makeStore()
    const service = new RecordingService(store, catalogue)
    const [score, bytes] = shippedRecordings(318)[0]
    expect(await service.upload(318, bytes)).toEqual({
      status: 'stored',
      picId: 318,
      score,
      object: `data/318/${score}.bt`,
    })
    expect(await service.upload(318, bytes)).toEqual({ status: 'duplicate', picId: 318 })
    // other bytes that score the same land on the nearest free score
    const twin = new Uint8Array(bytes.length + 4)
    twin.set(bytes)
    twin.set(bytes.subarray(bytes.length - 4), bytes.length) // the last point twice: same raster, other bytes
    const moved = await service.upload(318, twin)
    expect(moved).toMatchObject({ status: 'stored', score: score - 1 })
    expect(await indexOf(store, 318)).toEqual([score, score - 1])
    expect(await store.get(`data/318/${score}.bt`)).toEqual(bytes)
    expect(await service.upload(999, bytes)).toEqual({ status: 'unknown-picture', picId: 999 })
  })

  it('keeps every one of many concurrent uploads in the index exactly once, each with its object', async () => {
    const store = makeStore()
    const service = new RecordingService(store, catalogue)
    const [, base] = shippedRecordings(301)[0]
    const results = await Promise.all(
      Array.from({ length: 40 }, (_, i) => service.upload(301, variant(base, i))),
    )
    const stored = results.filter((r) => r.status === 'stored').map((r) => (r as { score: number }).score)
    expect(stored).toHaveLength(40)
    expect(new Set(stored).size).toBe(40)
    const index = await indexOf(store, 301)
    expect([...index].sort()).toEqual([...stored].sort())
    expect(index).toEqual([...index].sort((a, b) => b - a))
    for (const s of index) expect(await store.get(`data/301/${s}.bt`), `object ${s}`).not.toBeNull()
    // data.json, the index the game refreshes, follows every picture's own index
    expect((await service.requestCombined())[301]).toEqual(index)
    expect(JSON.parse(new TextDecoder().decode((await store.get('data.json'))!))[301]).toEqual(index)
  }, 120_000) // the local S3 server is slow, more so on a busy machine

  it('holds uploads back until a moderator approves them', async () => {
    const store = makeStore()
    const service = new RecordingService(store, catalogue, { moderation: true })
    const [score, bytes] = shippedRecordings(334)[0]
    const r = await service.upload(334, bytes)
    expect(r).toMatchObject({ status: 'pending', score })
    expect(await indexOf(store, 334)).toEqual([])
    const [pending] = await service.listPending()
    expect(pending).toMatchObject({ picId: 334, score })
    expect(await service.approve(334, pending.id)).toMatchObject({ status: 'stored', score })
    expect(await indexOf(store, 334)).toEqual([score])
    expect(await service.listPending()).toEqual([])
    await service.upload(334, variant(bytes, 1))
    const [other] = await service.listPending()
    expect(await service.remove(334, other.id)).toBe(true)
    expect(await service.listPending()).toEqual([])
    expect(await indexOf(store, 334)).toEqual([score])
  })
})

describe('a store that fails mid-upload', () => {
  it('serves nothing half-written and takes the same upload again afterwards', async () => {
    const inner = folderStore()
    let failNext = ''
    const flaky: ObjectStore = {
      get: (n) => inner.get(n),
      list: (p) => inner.list(p),
      delete: (n) => inner.delete(n),
      putIfAbsent: (n, b, t) =>
        failNext === 'object' ? Promise.reject(new Error('store down')) : inner.putIfAbsent(n, b, t),
      put: (n, b, t) =>
        failNext === n.split('/')[0] ? Promise.reject(new Error('store down')) : inner.put(n, b, t),
    }
    const service = new RecordingService(flaky, catalogue)
    const [score, bytes] = shippedRecordings(302)[0]
    failNext = 'object'
    await expect(service.upload(302, bytes)).rejects.toThrow('store down')
    expect(await inner.list('data/302/')).toEqual([])
    failNext = 'data' // the object lands, the index write fails
    await expect(service.upload(302, bytes)).rejects.toThrow('store down')
    expect(await inner.get('data/302/index.json')).toBeNull()
    failNext = ''
    // the content was not marked as taken before its object and index were written… but the object
    // is there: the next upload of any recording rebuilds the index from the objects themselves
    const next = await service.upload(302, variant(bytes, 3))
    expect(next.status === 'stored' || next.status === 'duplicate').toBe(true)
    expect(await indexOf(inner, 302)).toContain(score)
  })
})

describe('nearestScores', () => {
  it.each([
    [50, [50, 49, 51, 48, 52]],
    [1, [1, 2, 3, 4, 5]],
    [100000, [100000, 99999, 99998, 99997, 99996]],
  ])('from %i', (from, first) => {
    expect([...nearestScores(from)].slice(0, 5)).toEqual(first)
  })
})
