// A real S3-protocol server on the loopback (s3rver, files in a temporary folder), for the
// service's tests and load benchmark. s3rver ignores conditional writes and rewrites an object in
// place, where S3, R2, MinIO and GCS replace it atomically and honour If-Match / If-None-Match; one
// small layer in front of it gives it those two guarantees, so the tests exercise what the service
// relies on in production.

import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
// @ts-expect-error s3rver ships no types
import S3rver from 's3rver'
import { S3Store } from './store/S3Store'

/** `bare`: without the layer, as s3rver itself behaves (to show what the layer adds). */
export async function startLocalS3(bucket = 'linoda', { bare = false } = {}) {
  const directory = mkdtempSync(join(tmpdir(), 'linoda-s3-'))
  const server = new S3rver({
    port: 0,
    address: '127.0.0.1',
    silent: true,
    directory,
    configureBuckets: [{ name: bucket }],
  })
  if (!bare) server.middleware.unshift(conditionalWrites(server.store))
  const { port } = (await server.run()) as { port: number }
  return handle(bucket, port, async () => {
    await server.close()
    rmSync(directory, { recursive: true, force: true })
  })
}

/**
 * The same server in a process of its own, as a store is for the service: the load benchmark runs
 * it so the store, the service and the clients do not share one thread.
 */
export async function startLocalS3Process(bucket = 'linoda') {
  const child = spawn(process.execPath, ['--import', 'tsx', import.meta.filename, bucket], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const port = await new Promise<number>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`local S3 server exited (${code})`)))
    let out = ''
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = /^port (\d+)$/m.exec(out)
      if (m) resolve(Number(m[1]))
    })
  })
  return handle(bucket, port, async () => {
    child.kill()
    await once(child, 'exit')
  })
}

function handle(bucket: string, port: number, close: () => Promise<void>) {
  const client = {
    endpoint: `http://127.0.0.1:${port}`,
    region: 'us-east-1',
    forcePathStyle: true,
    credentials: { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
  }
  return {
    port,
    client,
    store: (prefix = '') => new S3Store({ bucket, prefix, client }),
    close,
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const s3 = await startLocalS3(process.argv[2])
  process.stdout.write(`port ${s3.port}\n`)
  process.once('SIGTERM', () => s3.close().then(() => process.exit(0)))
}

interface KoaContext {
  method: string
  path: string
  headers: Record<string, string | undefined>
  status: number
  type: string
  body: unknown
}

/**
 * Requests on one key run one at a time, a read's body is read whole before the next write, and a
 * PUT with If-Match / If-None-Match is refused with 412 when the object's ETag says otherwise.
 */
function conditionalWrites(store: { getMetadata(bucket: string, key: string): Promise<{ etag: string }> }) {
  const busy = new Map<string, Promise<unknown>>()
  return async (ctx: KoaContext, next: () => Promise<void>) => {
    const m = /^\/([^/]+)\/(.+)$/.exec(ctx.path)
    if (!m) return next()
    const [, bucket, rawKey] = m
    const key = decodeURIComponent(rawKey)
    const id = `${bucket}/${key}`
    const before = busy.get(id) ?? Promise.resolve()
    const run = before.then(async () => {
      const ifMatch = ctx.headers['if-match']
      const ifNoneMatch = ctx.headers['if-none-match']
      if (ctx.method === 'PUT' && (ifMatch || ifNoneMatch === '*')) {
        const etag = await store.getMetadata(bucket, key).then(
          (meta) => meta.etag,
          () => null,
        )
        if ((ifNoneMatch === '*' && etag !== null) || (ifMatch && ifMatch !== etag)) {
          ctx.status = 412
          ctx.type = 'application/xml'
          ctx.body =
            '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>PreconditionFailed</Code><Message>At least one of the pre-conditions you specified did not hold</Message></Error>'
          return
        }
      }
      await next()
      const body = ctx.body as { pipe?: unknown; [Symbol.asyncIterator]?: () => AsyncIterator<Buffer> } | null
      if (ctx.method === 'GET' && body && typeof body.pipe === 'function') {
        const chunks: Buffer[] = []
        for await (const chunk of body as AsyncIterable<Buffer>) chunks.push(chunk)
        ctx.body = Buffer.concat(chunks)
      }
    })
    const settled = run.catch(() => {})
    busy.set(id, settled)
    settled.then(() => {
      if (busy.get(id) === settled) busy.delete(id)
    })
    return run
  }
}
