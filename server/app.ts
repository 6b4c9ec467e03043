// The HTTP face of the recordings service.
//   POST /v1/pictures/:picId/recordings   body: the recording's bytes (as the game stores them)
//   GET  /o/<object name, URL-encoded>     the stored objects, in the bucket naming the game reads
//   GET  /health

import { createHash } from 'node:crypto'
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { cors } from 'hono/cors'
import type { Logger } from './log'
import { RateLimiter } from './RateLimiter'
import type { RecordingService } from './RecordingService'
import { MAX_BYTES } from './recordingCheck'
import type { ObjectStore } from './store/ObjectStore'

export interface AppOptions {
  service: RecordingService
  store: ObjectStore
  log: Logger
  /** Origins allowed to upload from a browser. */
  origins: readonly string[]
  uploadsPerHour: number
  /** Who the client is: the socket's address, or a proxy's header when the service sits behind one. */
  clientOf: (req: Request, remote: string | undefined) => string
  storeName: string
}

/**
 * Only these object names are served, such as data/303/95.bt, data/303/index.json and data.json.
 * Anything else in the store, and any name with .. in it, fails the pattern.
 */
const OBJECT = /^(?:data\/\d{1,9}\/(?:\d{1,9}\.bt|index\.json)|data\.json)$/

/**
 * Hono runs middleware in the order it is added, so the request log has to come first to time all
 * that follows. One limiter serves the whole app.
 */
export function createApp(opts: AppOptions): Hono<{ Bindings: { remote?: string } }> {
  const app = new Hono<{ Bindings: { remote?: string } }>()
  const limiter = new RateLimiter(opts.uploadsPerHour)

  app.use('*', async (c, next) => {
    const started = performance.now()
    // After this the response is final, including a 503 made by onError, since Hono handles a
    // thrown error before next resolves.
    await next()
    opts.log.info('request', {
      method: c.req.method,
      path: new URL(c.req.url).pathname,
      status: c.res.status,
      ms: Math.round((performance.now() - started) * 10) / 10,
    })
  })
  app.use('/v1/*', cors({ origin: [...opts.origins], allowMethods: ['POST', 'OPTIONS'], maxAge: 86400 }))

  app.get('/health', (c) => c.json({ status: 'ok', store: opts.storeName }))

  app.post(
    '/v1/pictures/:picId/recordings',
    bodyLimit({ maxSize: MAX_BYTES, onError: (c) => c.json({ error: 'too-large' }, 413) }),
    async (c) => {
      const picId = Number(c.req.param('picId'))
      // The text is tested, not the number, because Number would also take 1e3 as 1000 or an empty
      // text as 0.
      if (!/^\d{1,9}$/.test(c.req.param('picId'))) return c.json({ error: 'unknown-picture' }, 404)
      const client = opts.clientOf(c.req.raw, c.env?.remote)
      // Asked before the body is read, so duplicates and rejected recordings are put to the
      // limiter like good ones. A result above 0 is the number of seconds to wait.
      const wait = limiter.take(client)
      if (wait > 0) {
        c.header('Retry-After', String(wait))
        return c.json({ error: 'too-many-uploads', retryAfterSeconds: wait }, 429)
      }
      const bytes = new Uint8Array(await c.req.arrayBuffer())
      const result = await opts.service.upload(picId, bytes)
      switch (result.status) {
        case 'stored':
          opts.log.info('stored', { picId, score: result.score })
          return c.json({ status: 'stored', score: result.score, object: result.object }, 201)
        case 'pending':
          return c.json({ status: 'pending', score: result.score }, 202)
        case 'duplicate':
          return c.json({ error: 'duplicate' }, 409)
        case 'unknown-picture':
          return c.json({ error: 'unknown-picture' }, 404)
        case 'rejected':
          opts.log.info('rejected', { picId, reason: result.reason })
          return c.json({ error: result.reason }, 400)
      }
    },
  )

  app.get('/o/:name', async (c) => {
    let name: string
    // A malformed escape such as %E0%A4%A makes decodeURIComponent throw; caught here, it gives a
    // 404 instead of the 503 of onError.
    try {
      name = decodeURIComponent(c.req.param('name'))
    } catch {
      return c.notFound()
    }
    if (!OBJECT.test(name)) return c.notFound()
    const bytes = await opts.store.get(name)
    if (!bytes) return c.notFound()
    const json = name.endsWith('.json')
    // indexes change: the game asks with If-None-Match and gets a 304 when nothing is new
    const etag = `"${createHash('sha1').update(bytes).digest('base64url')}"`
    // A .bt answer may be reused for 31536000 seconds, 365 days, without asking again, so the
    // bytes under a published name must not change. JSON goes stale after 60 seconds.
    const headers = {
      'Content-Type': json ? 'application/json' : 'application/octet-stream',
      'Cache-Control': json ? 'public, max-age=60' : 'public, max-age=31536000, immutable',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Expose-Headers': 'ETag',
      ETag: etag,
    }
    // The object has been read and hashed by this point, so a 304 saves the transfer but not the
    // read from the store.
    if (c.req.header('if-none-match') === etag) return c.body(null, 304, headers)
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, headers)
  })

  app.onError((err, c) => {
    opts.log.error('failed', { path: new URL(c.req.url).pathname, message: err.message })
    return c.json({ error: 'store-unavailable' }, 503)
  })
  return app
}
