/*
 * Exercises the service through its HTTP routes, with the game's shipped recordings as uploads and
 * variants of them where different bytes are needed. Most cases call the app in process over an
 * empty folder store; the restart case goes through start and real loopback sockets, because there
 * the server's lifetime is the subject. Temporary folders are gathered in one shared list and
 * deleted after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createApp } from './app'
import { silentLogger } from './log'
import { start } from './main'
import { RecordingService } from './RecordingService'
import { MAX_BYTES } from './recordingCheck'
import { FolderStore } from './store/FolderStore'
import { shippedCatalogue, shippedRecordings, variant } from './testing'

const dirs: string[] = []
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
})
function tempDir(): string {
  const d = mkdtempSync(join(tmpdir(), 'linoda-app-'))
  dirs.push(d)
  return d
}

/**
 * Builds a new store, service and app on each call, so recordings and upload counts do not carry
 * over between tests. The returned function hands the Request straight to app.fetch, so the host
 * name svc is never looked up.
 */
async function makeApp(uploadsPerHour = 100) {
  const store = new FolderStore(tempDir())
  const service = new RecordingService(store, await shippedCatalogue())
  const app = createApp({
    service,
    store,
    log: silentLogger,
    origins: ['https://linoda.app'],
    uploadsPerHour,
    // The client is named by a header here, so one test can play several clients; without it a
    // request counts as client one.
    clientOf: (req) => req.headers.get('x-test-client') ?? 'one',
    storeName: 'folder',
  })
  return (path: string, init: RequestInit = {}) => app.fetch(new Request(`http://svc${path}`, init))
}

const post = (body: Uint8Array, headers: Record<string, string> = {}) => ({
  method: 'POST',
  body: body as Uint8Array<ArrayBuffer>,
  headers,
})

describe('the recordings service over HTTP', () => {
  it('answers uploads with clear statuses and serves what it stored in the game naming', async () => {
    const call = await makeApp()
    const [score, bytes] = shippedRecordings(303)[0]
    const stored = await call('/v1/pictures/303/recordings', post(bytes))
    expect(stored.status).toBe(201)
    expect(await stored.json()).toMatchObject({ score })
    expect((await call('/v1/pictures/303/recordings', post(bytes))).status).toBe(409)
    const garbage = await call('/v1/pictures/303/recordings', post(new Uint8Array([0, 0, 0, 0, 1, 2, 3])))
    expect([garbage.status, await garbage.json()]).toEqual([400, { error: 'undecodable' }])
    expect((await call('/v1/pictures/777/recordings', post(bytes))).status).toBe(404)
    expect((await call('/v1/pictures/..%2F303/recordings', post(bytes))).status).toBe(404)
    const big = await call('/v1/pictures/303/recordings', post(new Uint8Array(MAX_BYTES + 1)))
    expect(big.status).toBe(413)

    const object = await call(`/o/data%2F303%2F${score}.bt?alt=media`)
    expect(new Uint8Array(await object.arrayBuffer())).toEqual(bytes)
    const index = await call('/o/data%2F303%2Findex.json?alt=media')
    expect(await index.json()).toEqual({ 303: [score] })
    const etag = index.headers.get('etag') ?? ''
    expect((await call('/o/data%2F303%2Findex.json', { headers: { 'if-none-match': etag } })).status).toBe(
      304,
    )
    // In order: a climb out of the store, a name of a form the route does not serve, a climb
    // hidden behind a valid start, and a broken percent escape that decodeURIComponent throws on.
    for (const bad of [
      '/o/..%2F..%2Fpackage.json',
      '/o/hash%2F303%2Fx',
      '/o/data%2F303%2F..%2F..%2Fa.bt',
      '/o/%E0%A4%A',
    ]) {
      expect((await call(bad)).status, bad).toBe(404)
    }
    expect(await (await call('/health')).json()).toEqual({ status: 'ok', store: 'folder' })
  })

  it('limits uploads per client per hour with a 429 that says when to come back', async () => {
    const call = await makeApp(3)
    const [, bytes] = shippedRecordings(304)[0]
    const statuses: number[] = []
    // Each variant has different bytes, so no answer is a 409 and the limit of 3 alone explains
    // the two refusals.
    for (let i = 0; i < 5; i++)
      statuses.push((await call('/v1/pictures/304/recordings', post(variant(bytes, i)))).status)
    expect(statuses).toEqual([201, 201, 201, 429, 429])
    const refused = await call('/v1/pictures/304/recordings', post(variant(bytes, 9)))
    // A quota refilled evenly would free one of 3 uploads after 3600 / 3 = 1200 seconds; a wait
    // above 3000 shows that the client sits out most of the hour.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(3000)
    // The bytes just refused are accepted from another client: counts are kept per client, and a
    // 429 leaves nothing stored, or this would be a 409.
    const other = await call(
      '/v1/pictures/304/recordings',
      post(variant(bytes, 9), { 'x-test-client': 'two' }),
    )
    expect(other.status).toBe(201)
  })

  it('lets only the game origins upload from a browser', async () => {
    const call = await makeApp()
    const preflight = (origin: string) =>
      call('/v1/pictures/303/recordings', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      })
    expect((await preflight('https://linoda.app')).headers.get('access-control-allow-origin')).toBe(
      'https://linoda.app',
    )
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull()
  })

  it('keeps everything across a restart on the same folder', async () => {
    const dir = tempDir()
    // a new store starts with the shipped recordings it is given (here: those of one picture)
    const seed = tempDir()
    const shipped = shippedRecordings(306)
    mkdirSync(join(seed, 'data', '306'), { recursive: true })
    for (const [s, b] of shipped) writeFileSync(join(seed, 'data', '306', `${s}.bt`), b)
    // Port 0 lets the system choose a free port, which start returns, so the second server cannot
    // collide with the first.
    const env = { LINODA_PORT: '0', LINODA_LOG: 'silent', LINODA_STORE_DIR: dir, LINODA_SEED_DIR: seed }
    const [score, bytes] = shippedRecordings(305)[0]
    const send = (port: number, body: Uint8Array) =>
      fetch(`http://127.0.0.1:${port}/v1/pictures/305/recordings`, post(body))
    const first = await start(env)
    const combined = await (await fetch(`http://127.0.0.1:${first.port}/o/data.json?alt=media`)).json()
    // Seeding is complete before start returns, so the first request already sees the shipped
    // scores, highest first.
    expect(combined[306]).toEqual(shipped.map(([s]) => s).sort((a, b) => b - a))
    const again = await fetch(
      `http://127.0.0.1:${first.port}/v1/pictures/306/recordings`,
      post(shipped[0][1]),
    )
    expect(again.status).toBe(409)
    expect((await send(first.port, bytes)).status).toBe(201)
    first.server.close()
    const second = await start(env)
    try {
      // The second service is a new object, so it can know this upload only from the folder.
      expect((await send(second.port, bytes)).status).toBe(409)
      expect((await send(second.port, variant(bytes, 2))).status).toBe(201)
      const index = await (await fetch(`http://127.0.0.1:${second.port}/o/data%2F305%2Findex.json`)).json()
      expect(index[305]).toHaveLength(2)
      expect(index[305]).toContain(score)
    } finally {
      second.server.close()
    }
  })
})
