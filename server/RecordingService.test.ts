/*
 * Runs the recordings service against a temporary folder and a local S3 server, and judges it
 * mainly by what ends up in the store: the objects data/<picId>/<score>.bt, each picture's
 * index.json and the combined data.json. The catalogue and the S3 server are shared by the whole
 * run, while stores are made per test. Failures and races are staged by replacing single store
 * methods, with the store beneath read directly to see what really landed.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Catalogue } from './catalogue'
import { startLocalS3 } from './localS3'
import { indexBytes, nearestScores, RecordingService, type UploadResult } from './RecordingService'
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

/**
 * Remembers each folder so that afterAll can remove it, also when the test using it failed.
 */
function folderStore(): ObjectStore {
  const dir = mkdtempSync(join(tmpdir(), 'linoda-store-'))
  folders.push(dir)
  return new FolderStore(dir)
}

/**
 * The stores on the one S3 server are kept apart by prefix: run1/, run2/ and so on.
 */
let prefixes = 0
/** A second handle on the same store, as another copy of the service would hold. */
const twins = new WeakMap<ObjectStore, () => ObjectStore>()
/**
 * Each factory also registers how to open its twin, on the same folder or the same prefix, for the
 * tests that need two copies of the service or a restart.
 */
const stores: [string, () => ObjectStore][] = [
  [
    'folder',
    () => {
      const store = folderStore() as FolderStore
      twins.set(store, () => new FolderStore(store.root))
      return store
    },
  ],
  [
    'S3',
    () => {
      // Counted up once and then captured; counting inside the twin's function would open a
      // different, empty store.
      const prefix = `run${++prefixes}/`
      const store = s3.store(prefix)
      twins.set(store, () => s3.store(prefix))
      return store
    },
  ],
]
/**
 * Works only for stores made by the factories above: a wrapped store or a plain folderStore() has
 * no entry, and the call would throw.
 */
const twinOf = (store: ObjectStore) => twins.get(store)!()

/**
 * The index is an object keyed by picture id, such as {"318": [score, …]}. A missing file reads as
 * an empty list, so "never written" and "nothing listed" look the same here.
 */
async function indexOf(store: ObjectStore, picId: number): Promise<number[]> {
  const bytes = await store.get(`data/${picId}/index.json`)
  return bytes ? JSON.parse(new TextDecoder().decode(bytes))[picId] : []
}

async function combinedOf(store: ObjectStore): Promise<Record<string, number[]>> {
  const bytes = await store.get('data.json')
  return bytes ? JSON.parse(new TextDecoder().decode(bytes)) : {}
}

/**
 * Highest score first, the order an index must have. It sorts a copy, so the caller's list keeps
 * its order.
 */
const best = (scores: number[]) => [...scores].sort((a, b) => b - a)

/** `inner` with some of its methods replaced. */
function wrapped(inner: ObjectStore, over: Partial<ObjectStore>): ObjectStore {
  // Each call goes through `inner`, so its methods keep their own `this`; the overrides are spread
  // last in order to win.
  return {
    get: (n) => inner.get(n),
    put: (n, b, t) => inner.put(n, b, t),
    putIfAbsent: (n, b, t) => inner.putIfAbsent(n, b, t),
    getVersioned: (n) => inner.getVersioned(n),
    putIfVersion: (n, b, t, v) => inner.putIfVersion(n, b, t, v),
    list: (p) => inner.list(p),
    delete: (n) => inner.delete(n),
    ...over,
  }
}

/**
 * Turns any other outcome into a failure that shows the whole result, and narrows the type so that
 * the score can be read.
 */
function storedScore(r: UploadResult): number {
  if (r.status !== 'stored') throw new Error(`not stored: ${JSON.stringify(r)}`)
  return r.score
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
    // The search goes to the score just below a taken one before it tries the one above.
    expect(moved).toMatchObject({ status: 'stored', score: score - 1 })
    expect(await indexOf(store, 318)).toEqual([score, score - 1])
    // Moving the second recording must leave the first one's object as it was.
    expect(await store.get(`data/318/${score}.bt`)).toEqual(bytes)
    expect(await service.upload(999, bytes)).toEqual({ status: 'unknown-picture', picId: 999 })
  })

  it('keeps every one of many concurrent uploads in the index exactly once, each with its object', async () => {
    const store = makeStore()
    const service = new RecordingService(store, catalogue)
    const [, base] = shippedRecordings(301)[0]
    // All 40 uploads start before any is awaited, so their index updates overlap within one
    // service.
    const results = await Promise.all(
      Array.from({ length: 40 }, (_, i) => service.upload(301, variant(base, i))),
    )
    const stored = results.filter((r) => r.status === 'stored').map((r) => (r as { score: number }).score)
    expect(stored).toHaveLength(40)
    expect(new Set(stored).size).toBe(40)
    const index = await indexOf(store, 301)
    // Without a comparator both sides are sorted as text, which is enough to compare their
    // contents; the numeric order is checked on the next line.
    expect([...index].sort()).toEqual([...stored].sort())
    expect(index).toEqual([...index].sort((a, b) => b - a))
    for (const s of index) expect(await store.get(`data/301/${s}.bt`), `object ${s}`).not.toBeNull()
    // data.json, the index the game refreshes, follows every picture's own index
    expect((await service.requestCombined())[301]).toEqual(index)
    // The stored file is read as well, since the returned value alone would not prove that it was
    // written.
    expect(JSON.parse(new TextDecoder().decode((await store.get('data.json'))!))[301]).toEqual(index)
  }, 120_000) // the local S3 server is slow, more so on a busy machine

  it('holds uploads back until a moderator approves them', async () => {
    const store = makeStore()
    const service = new RecordingService(store, catalogue, { moderation: true })
    const [score, bytes] = shippedRecordings(334)[0]
    const r = await service.upload(334, bytes)
    // The score is already known while the upload waits, but the picture's index stays empty until
    // approval.
    expect(r).toMatchObject({ status: 'pending', score })
    expect(await indexOf(store, 334)).toEqual([])
    const [pending] = await service.listPending()
    expect(pending).toMatchObject({ picId: 334, score })
    expect(await service.approve(334, pending.id)).toMatchObject({ status: 'stored', score })
    expect(await indexOf(store, 334)).toEqual([score])
    expect(await service.listPending()).toEqual([])
    // A variant is sent because the original bytes are stored by now and would count as a
    // duplicate.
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
    // `failNext` picks the write that fails: 'object' stops putIfAbsent, and any other value is
    // compared with the first path segment. So 'data' stops data/302/index.json but not data.json,
    // whose first segment is "data.json".
    const flaky: ObjectStore = {
      get: (n) => inner.get(n),
      list: (p) => inner.list(p),
      delete: (n) => inner.delete(n),
      putIfAbsent: (n, b, t) =>
        failNext === 'object' ? Promise.reject(new Error('store down')) : inner.putIfAbsent(n, b, t),
      put: (n, b, t) =>
        failNext === n.split('/')[0] ? Promise.reject(new Error('store down')) : inner.put(n, b, t),
      getVersioned: (n) => inner.getVersioned(n),
      putIfVersion: (n, b, t, v) =>
        failNext === n.split('/')[0]
          ? Promise.reject(new Error('store down'))
          : inner.putIfVersion(n, b, t, v),
    }
    const service = new RecordingService(flaky, catalogue)
    const [score, bytes] = shippedRecordings(302)[0]
    failNext = 'object'
    await expect(service.upload(302, bytes)).rejects.toThrow('store down')
    // The object write was refused, so nothing may be left under the picture's folder.
    expect(await inner.list('data/302/')).toEqual([])
    failNext = 'data' // the object lands, the index write fails
    await expect(service.upload(302, bytes)).rejects.toThrow('store down')
    expect(await inner.get('data/302/index.json')).toBeNull()
    failNext = ''
    // the content was not marked as taken before its object and index were written… but the object
    // is there: the next upload of any recording rebuilds the index from the objects themselves
    const next = await service.upload(302, variant(bytes, 3))
    // Either status will do for the new upload; what counts is that the earlier recording, whose
    // index write failed, is now listed.
    expect(next.status === 'stored' || next.status === 'duplicate').toBe(true)
    expect(await indexOf(inner, 302)).toContain(score)
  })
})

describe.each(stores)('index writes that race on a %s store', (_, makeStore) => {
  it('replaces an object only at the version it was read at', async () => {
    const store = makeStore()
    const name = 'data/5/index.json'
    const text = (t: string) => new TextEncoder().encode(t)
    expect(await store.getVersioned(name)).toBeNull()
    // A null version means "only if there is none yet": the first write lands and the second is
    // answered with false, not with an error.
    expect(await store.putIfVersion(name, text('a'), 'text/plain', null)).toBe(true)
    expect(await store.putIfVersion(name, text('b'), 'text/plain', null)).toBe(false)
    const first = (await store.getVersioned(name))!
    expect(await store.putIfVersion(name, text('c'), 'text/plain', first.version)).toBe(true)
    // Writing 'c' made this version stale, so 'd' is refused and 'c' stays.
    expect(await store.putIfVersion(name, text('d'), 'text/plain', first.version)).toBe(false)
    expect(new TextDecoder().decode((await store.get(name))!)).toBe('c')
  })

  it('loses no entry when two copies of the service upload to one picture at once', async () => {
    const store = makeStore()
    // an index read waits for the other copy's (or 100 ms), so the copies' merges overlap
    let waiting: (() => void) | null = null
    // A meeting point for two index reads: the first leaves its resolver in `waiting`, and the
    // second takes it out and lets both go on. A read without a partner continues after 100 ms, so
    // the last merge cannot hang.
    const meet = () =>
      new Promise<void>((resolve) => {
        const other = waiting
        if (other) {
          waiting = null
          other()
          return resolve()
        }
        const timer = setTimeout(() => {
          waiting = null
          resolve()
        }, 100)
        waiting = () => {
          // A timer left running would later empty `waiting` while another read stands in it, and
          // that pair would miss each other.
          clearTimeout(timer)
          resolve()
        }
      })
    const copies = [store, twinOf(store)].map(
      (s) =>
        new RecordingService(
          wrapped(s, {
            getVersioned: async (n) => {
              // Only the pictures' own indexes are held back; data.json does not end in index.json
              // and is read at once.
              if (n.endsWith('index.json')) await meet()
              return s.getVersioned(n)
            },
          }),
          catalogue,
        ),
    )
    const [, base] = shippedRecordings(303)[0]
    // the index exists and both copies are warm, so what follows is merges racing each other
    const first = [storedScore(await copies[0].upload(303, base))]
    first.push(storedScore(await copies[1].upload(303, variant(base, 1))))
    // near-equal scores: the copies also race for the same score names
    const results = await Promise.all(
      Array.from({ length: 40 }, (_, i) => copies[i % 2].upload(303, variant(base, i + 2))),
    )
    const stored = [...first, ...results.map(storedScore)]
    // Two warm-up uploads and 40 racing ones; a score given out by both copies would make the set
    // smaller.
    expect(new Set(stored).size).toBe(42)
    const index = await indexOf(store, 303)
    expect(index).toEqual(best(stored))
    // Both copies write data.json, and neither may leave it behind the picture's index.
    await Promise.all(copies.map((c) => c.requestCombined()))
    expect((await combinedOf(store))[303]).toEqual(index)
  }, 120_000)

  it.each([
    ['merges again after losing to another writer', 1, false],
    ['rebuilds from the objects after losing again and again', 12, true],
  ])('%s', async (_, interruptions, listed) => {
    const inner = makeStore()
    const [, base] = shippedRecordings(304)[0]
    // Zero during the first upload, which must create the index undisturbed; the interruptions are
    // armed only after it.
    let left = 0
    let listings = 0
    let foreign = 50000
    const foreignScores: number[] = []
    const store = wrapped(inner, {
      list: (p) => {
        listings++
        return inner.list(p)
      },
      // another copy stores a recording and lists it just before each of our index writes lands
      putIfVersion: async (n, b, t, v) => {
        // The foreign write goes straight to `inner`, so it does not trigger itself. It changes
        // the index after our side read it, which makes the version `v` stale, and our write is
        // refused. With 1 interruption the second attempt lands; with 12 the service is expected
        // to give up merging and list the objects.
        if (n === 'data/304/index.json' && left > 0) {
          left--
          const score = foreign++
          foreignScores.push(score)
          await inner.putIfAbsent(`data/304/${score}.bt`, base, 'application/octet-stream')
          const current = (await inner.getVersioned(n))!
          const list: number[] = JSON.parse(new TextDecoder().decode(current.bytes))[304]
          await inner.putIfVersion(n, indexBytes(304, best([...list, score])), t, current.version)
        }
        return inner.putIfVersion(n, b, t, v)
      },
    })
    const service = new RecordingService(store, catalogue)
    const first = storedScore(await service.upload(304, base))
    left = interruptions
    // Listings made during the first upload do not count; from here on, one shows that the index
    // was rebuilt from the objects.
    listings = 0
    const second = storedScore(await service.upload(304, variant(base, 1)))
    // Every planned interruption must have happened, or the case would prove less than its title
    // says.
    expect(left).toBe(0)
    expect(listings > 0).toBe(listed)
    expect(await indexOf(inner, 304)).toEqual(best([first, second, ...foreignScores]))
  })

  it('lists again, after a restart, an upload whose object landed but whose index write did not', async () => {
    const inner = makeStore()
    let down = false
    const store = wrapped(inner, {
      putIfVersion: (n, b, t, v) =>
        down && n.endsWith('index.json')
          ? Promise.reject(new Error('store down'))
          : inner.putIfVersion(n, b, t, v),
    })
    const crashed = new RecordingService(store, catalogue)
    const [, base] = shippedRecordings(305)[0]
    const first = storedScore(await crashed.upload(305, base))
    // Only index writes fail from here, so the recording's object still lands and is left
    // unlisted.
    down = true
    await expect(crashed.upload(305, variant(base, 1))).rejects.toThrow('store down')
    expect(await indexOf(inner, 305)).toEqual([first])
    // that copy is gone before it could write again; a new one starts on the same store
    const restarted = new RecordingService(twinOf(inner), catalogue)
    // This copy has seen no upload, so it can learn of the unlisted recording only from the store.
    await restarted.repair()
    const objects = await restarted.scores(305)
    expect(objects).toHaveLength(2)
    expect(await indexOf(inner, 305)).toEqual(objects)
    expect((await combinedOf(inner))[305]).toEqual(objects)
    // sent again, the same recording is a duplicate: it is listed already
    expect(await restarted.upload(305, variant(base, 1))).toEqual({ status: 'duplicate', picId: 305 })
  })

  // Unlike the restart above, the same service goes on and repair() is not called: the next upload
  // alone has to bring the lost entry back.
  it('carries an entry whose index write failed into the next write of a copy that lives on', async () => {
    const inner = makeStore()
    let down = false
    const store = wrapped(inner, {
      putIfVersion: (n, b, t, v) =>
        down && n.endsWith('index.json')
          ? Promise.reject(new Error('store down'))
          : inner.putIfVersion(n, b, t, v),
    })
    const service = new RecordingService(store, catalogue)
    const [, base] = shippedRecordings(306)[0]
    const first = storedScore(await service.upload(306, base))
    down = true
    await expect(service.upload(306, variant(base, 1))).rejects.toThrow('store down')
    down = false
    const third = storedScore(await service.upload(306, variant(base, 2)))
    const objects = await service.scores(306)
    // The first, the failed and the third upload. The failed one returned no score, so it is
    // proven by the count, and the other two by name.
    expect(objects).toHaveLength(3)
    expect(objects).toEqual(expect.arrayContaining([first, third]))
    expect(await indexOf(inner, 306)).toEqual(objects)
  })
})

describe('the local S3 server', () => {
  it('honours conditional writes through its layer, where s3rver alone ignores them', async () => {
    expect(await s3.store('probe/').honoursConditions()).toBe(true)
    // The counter-check: the probe must also be able to say no, or its yes above would mean
    // nothing.
    const bare = await startLocalS3('linoda', { bare: true })
    try {
      expect(await bare.store().honoursConditions()).toBe(false)
    } finally {
      await bare.close()
    }
  })
})

describe('nearestScores', () => {
  // From 50 the search alternates, below before above. At 1 nothing lies below, so it only climbs;
  // at 100000 it only descends, as that is the highest score.
  it.each([
    [50, [50, 49, 51, 48, 52]],
    [1, [1, 2, 3, 4, 5]],
    [100000, [100000, 99999, 99998, 99997, 99996]],
  ])('from %i', (from, first) => {
    // Spreading runs the sequence to its end before the slice, so it has to be finite.
    expect([...nearestScores(from)].slice(0, 5)).toEqual(first)
  })
})
