// Load on the recordings service over the loopback: the service runs as its own process (`npm run
// server`'s entry), and 200 concurrent clients in this process send 10 000 distinct,
// honest recordings (shipped drawings with one point nudged) over 20 pictures, once against the
// folder store and once against a local S3-protocol server (in a process of its own); then every
// accepted upload must be in its picture's index exactly once and every index entry must have its
// object. The S3 server's own rate of plain PUTs is measured after, as the ceiling it sets.
// Bounded: each run stops when its fixed list of uploads is sent. LINODA_BENCH_UPLOADS makes the
// list shorter, LINODA_BENCH_STORES=folder or =s3 runs one store, LINODA_BENCH_COPIES=2 runs two
// copies of the service on the same store.

import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3'
import { startLocalS3Process } from '../server/localS3'
import { FolderStore } from '../server/store/FolderStore'
import type { ObjectStore } from '../server/store/ObjectStore'
import { shippedCatalogue, shippedRecordings, variant } from '../server/testing'
import type { BenchRow } from './bench'

const CLIENTS = 200
const UPLOADS = Number(process.env.LINODA_BENCH_UPLOADS ?? 10_000)
/** Copies of the service sharing the store; the clients take turns between them. */
const COPIES = Number(process.env.LINODA_BENCH_COPIES ?? 1)
const PICTURES = 20

/** The service in a child process; resolves with its port once it logs that it listens. */
async function startService(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, '../server/main.ts')], {
    env: {
      ...process.env,
      LINODA_PORT: '0',
      LINODA_TRUST_PROXY: '1',
      LINODA_UPLOADS_PER_HOUR: '1000000',
      // the load's own recordings only, so the index can be checked against the answers
      LINODA_SEED_DIR: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  let buffer = ''
  const port = await new Promise<number>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`service exited (${code})`)))
    const onData = (chunk: Buffer) => {
      buffer += chunk.toString()
      const m = /"event":"listening","url":"http:\/\/[^:]+:(\d+)/.exec(buffer)
      if (!m) return
      resolve(Number(m[1]))
      // the request log is drained unread: parsing it would load the clients' thread
      child.stdout.off('data', onData)
      child.stdout.resume()
    }
    child.stdout.on('data', onData)
  })
  return {
    port,
    async stop() {
      child.kill()
      await once(child, 'exit')
    },
  }
}

async function load(store: ObjectStore, storeName: string, env: Record<string, string>): Promise<BenchRow[]> {
  const label = COPIES > 1 ? `${storeName}, ${COPIES} copies` : storeName
  const catalogue = await shippedCatalogue()
  const services = await Promise.all(Array.from({ length: COPIES }, () => startService(env)))

  const picIds = catalogue.ids.slice(0, PICTURES)
  const bases = picIds.map((id) => shippedRecordings(id).map(([, b]) => b))
  const jobs = Array.from({ length: UPLOADS }, (_, i) => {
    const p = i % PICTURES
    const set = bases[p]
    const k = Math.floor(i / PICTURES)
    return { picId: picIds[p], bytes: variant(set[k % set.length], Math.floor(k / set.length)) }
  })

  const latencies: number[] = []
  const accepted = new Map<number, number[]>()
  const statuses = new Map<number, number>()
  let next = 0
  const t0 = performance.now()
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, c) => {
      while (next < jobs.length) {
        const job = jobs[next++]
        const t = performance.now()
        const port = services[c % COPIES].port
        const res = await fetch(`http://127.0.0.1:${port}/v1/pictures/${job.picId}/recordings`, {
          method: 'POST',
          body: job.bytes as Uint8Array<ArrayBuffer>,
          headers: { 'x-forwarded-for': `10.0.${c >> 8}.${c & 255}` },
        })
        const body = (await res.json()) as { score?: number }
        latencies.push(performance.now() - t)
        statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1)
        if (res.status === 201 && body.score !== undefined) {
          const list = accepted.get(job.picId) ?? []
          list.push(body.score)
          accepted.set(job.picId, list)
        }
      }
    }),
  )
  const seconds = (performance.now() - t0) / 1000
  // data.json follows the indexes a moment later (it batches): how long until it lists every answer
  const want = (picId: number) => JSON.stringify([...(accepted.get(picId) ?? [])].sort((a, b) => b - a))
  const t1 = performance.now()
  let combinedMs = Number.NaN
  while (performance.now() - t1 < 10_000) {
    const bytes = await store.get('data.json')
    const combined: Record<string, number[]> = bytes ? JSON.parse(new TextDecoder().decode(bytes)) : {}
    if (picIds.every((id) => JSON.stringify(combined[id] ?? []) === want(id))) {
      combinedMs = performance.now() - t1
      break
    }
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  await Promise.all(services.map((s) => s.stop()))

  // every accepted upload is in its index exactly once; every index entry has its object
  let faults = 0
  let detail = ''
  for (const picId of picIds) {
    const bytes = await store.get(`data/${picId}/index.json`)
    const index: number[] = bytes ? JSON.parse(new TextDecoder().decode(bytes))[picId] : []
    const want = [...(accepted.get(picId) ?? [])].sort((a, b) => b - a)
    if (index.length !== want.length || index.some((s, i) => s !== want[i])) {
      faults++
      detail ||= `picture ${picId}: index lists ${index.length}, ${want.length} accepted`
    }
    const objects = new Set(await store.list(`data/${picId}/`))
    for (const s of index) {
      if (objects.has(`data/${picId}/${s}.bt`)) continue
      faults++
      detail ||= `picture ${picId}: index lists ${s}, which has no object`
    }
  }
  latencies.sort((a, b) => a - b)
  const pct = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * q))]
  const mix = [...statuses].map(([s, n]) => `${n}×${s}`).join(' ')
  const copies = COPIES > 1 ? `, ${COPIES} copies of the service on one store` : ''
  const method = `${UPLOADS} uploads, ${CLIENTS} concurrent clients, ${PICTURES} pictures${copies}, loopback HTTP; statuses ${mix}`
  return [
    {
      name: `recordings service (${label}): uploads/s`,
      value: (UPLOADS / seconds).toFixed(0),
      budget: '',
      method,
    },
    {
      name: `recordings service (${label}): latency p50 / p99`,
      value: `${pct(0.5).toFixed(1)} / ${pct(0.99).toFixed(1)} ms`,
      budget: '',
    },
    {
      name: `recordings service (${label}): index faults`,
      value: String(faults),
      budget: '0',
      ok: faults === 0 && (statuses.get(201) ?? 0) === UPLOADS && Number.isFinite(combinedMs),
      method: `after the load: each picture index compared with the 201 answers, each entry with a listed object${detail ? ` (${detail})` : ''}; data.json listed every answer ${Number.isFinite(combinedMs) ? `${combinedMs.toFixed(0)} ms after the last one` : 'NOT within 10 s'}`,
    },
  ]
}

/** The local S3 server's own ceiling: plain PUTs of a recording-sized object from as many clients. */
async function rawPuts(s3: Awaited<ReturnType<typeof startLocalS3Process>>): Promise<BenchRow> {
  const client = new S3Client(s3.client)
  const body = shippedRecordings((await shippedCatalogue()).ids[0])[0][1]
  const total = Math.min(4000, UPLOADS * 4)
  let next = 0
  const t0 = performance.now()
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (next < total) {
        const key = `raw/${next++}.bt`
        await client.send(new PutObjectCommand({ Bucket: 'linoda', Key: key, Body: body }))
      }
    }),
  )
  const rate = total / ((performance.now() - t0) / 1000)
  client.destroy()
  return {
    name: 'local S3 server: plain PUTs/s',
    value: rate.toFixed(0),
    budget: '',
    method: `${total} PUTs of a ${body.length}-byte object from ${CLIENTS} concurrent clients, the server in its own process; an upload makes 3 store requests (duplicate check, object, content mark) and a share of its picture's batched index read and write`,
  }
}

export async function run(): Promise<BenchRow[]> {
  const dir = mkdtempSync(join(tmpdir(), 'linoda-bench-store-'))
  const s3 = await startLocalS3Process()
  try {
    const s3env = {
      LINODA_STORE: 's3',
      LINODA_S3_BUCKET: 'linoda',
      LINODA_S3_ENDPOINT: s3.client.endpoint,
      LINODA_S3_FORCE_PATH_STYLE: '1',
      AWS_ACCESS_KEY_ID: 'S3RVER',
      AWS_SECRET_ACCESS_KEY: 'S3RVER',
    }
    // LINODA_BENCH_STORES=folder (or s3) runs one of the two
    const which = process.env.LINODA_BENCH_STORES ?? 'folder,s3'
    const rows: BenchRow[] = []
    if (which.includes('folder'))
      rows.push(...(await load(new FolderStore(dir), 'folder', { LINODA_STORE_DIR: dir })))
    if (which.includes('s3')) {
      rows.push(...(await load(s3.store(), 'local S3', s3env)))
      rows.push(await rawPuts(s3))
    }
    return rows
  } finally {
    rmSync(dir, { recursive: true, force: true })
    await s3.close()
  }
}
