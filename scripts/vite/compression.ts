// The preview server answers scripts, styles, the SQLite wasm, the seed scripts and other text with
// Brotli or gzip when the browser accepts it (the static server beneath sends every file as it is),
// and tells the browser how long it may keep each file. Compressed bodies are made once per file
// version and kept in memory.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip as gzipCallback } from 'node:zlib'
import type { Plugin } from 'vite'

/** What is worth compressing, with its content type. Images, sounds and fonts are compressed already. */
const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.db': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
}

type Encoding = 'br' | 'gzip'

/** The encoding to answer with, Brotli first, from an Accept-Encoding header. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  const offered = (accept ?? '')
    .split(',')
    .map((p) => p.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim())
  if (offered.includes('br')) return 'br'
  if (offered.includes('gzip')) return 'gzip'
  return null
}

// Off the event loop: compressing the 2.7 MB upgrade script takes about a second, and the server
// must go on answering the requests that arrive meanwhile (a start fetches both seed scripts at once).
const brotli = promisify(brotliCompress)
const gzip = promisify(gzipCallback)

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      })
    : gzip(body, { level: 9 })
}

/** Vite's content-hashed build files: a name that never changes content. */
const HASHED = /^\/assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8}\.\w+$/

/**
 * How long a browser may keep a file. A hashed name never changes content, so it is kept for a year
 * without asking again; every other file (the page, the service worker, seed scripts, configs,
 * images, sounds) keeps its name across builds, so it is kept but revalidated on each use, which
 * costs a "not modified" answer and no body when it did not change.
 */
export function cacheControl(pathname: string): string {
  return HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

const tagOf = (size: number, mtimeMs: number, encoding: Encoding) =>
  `"${size.toString(36)}-${mtimeMs.toString(36)}-${encoding}"`

/**
 * Connect middleware serving compressible files under `dir` compressed. `warm` compresses every such
 * file at once in the background, as a static host that stores them compressed would have them ready.
 */
export function compressionMiddleware(dir: string, options: { warm?: boolean } = {}) {
  const cache = new Map<string, Promise<Buffer>>()
  const bodyOf = (path: string, tag: string, encoding: Encoding) => {
    const key = `${path}|${tag}`
    let body = cache.get(key)
    if (!body) {
      body = compress(readFileSync(path), encoding)
      cache.set(key, body)
      body.catch(() => cache.delete(key))
    }
    return body
  }
  if (options.warm && existsSync(dir))
    for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
      const path = join(dir, name)
      const stat = statSync(path)
      if (!TYPES[extname(path)] || !stat.isFile()) continue
      // Brotli only: every browser the game runs in asks for it.
      void bodyOf(path, tagOf(stat.size, stat.mtimeMs, 'br'), 'br').catch(() => undefined)
    }
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    const encoding = pickEncoding(req.headers['accept-encoding'] as string | undefined)
    const url = new URL(req.url ?? '/', 'http://x')
    // Also for the files the static server beneath answers: it keeps a header set here.
    res.setHeader('Cache-Control', cacheControl(url.pathname))
    let path: string
    try {
      path = normalize(join(dir, decodeURIComponent(url.pathname)))
    } catch {
      return next()
    }
    const type = TYPES[extname(path)]
    if (!encoding || !type || !path.startsWith(dir + sep) || !existsSync(path)) return next()
    const stat = statSync(path)
    if (!stat.isFile()) return next()
    const tag = tagOf(stat.size, stat.mtimeMs, encoding)
    res.setHeader('Vary', 'Accept-Encoding')
    res.setHeader('ETag', tag)
    if (req.headers['if-none-match'] === tag) {
      res.statusCode = 304
      res.end()
      return
    }
    bodyOf(path, tag, encoding).then(
      (body) => {
        res.setHeader('Content-Type', type)
        res.setHeader('Content-Encoding', encoding)
        res.setHeader('Content-Length', body.length)
        res.end(req.method === 'HEAD' ? undefined : body)
      },
      () => next(),
    )
  }
}

/** `vite preview` answers with compressed bodies (a static host should do the same, see README). */
export function compressedPreview(): Plugin {
  return {
    name: 'linoda-compressed-preview',
    configurePreviewServer(server) {
      const dir = resolve(server.config.root, server.config.build.outDir)
      server.middlewares.use(compressionMiddleware(dir, { warm: true }))
    },
  }
}
