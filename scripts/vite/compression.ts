// The preview server answers scripts, styles, the SQLite wasm, the seed scripts and other text with
// Brotli or gzip when the browser accepts it (the static server beneath sends every file as it is).
// Compressed bodies are made once per file version and kept in memory.
import { existsSync, readFileSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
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

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      })
    : gzipSync(body, { level: 9 })
}

/** Connect middleware serving compressible files under `dir` compressed. */
export function compressionMiddleware(dir: string) {
  const cache = new Map<string, Buffer>()
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    const encoding = pickEncoding(req.headers['accept-encoding'] as string | undefined)
    const url = new URL(req.url ?? '/', 'http://x')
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
    const tag = `"${stat.size.toString(36)}-${stat.mtimeMs.toString(36)}-${encoding}"`
    res.setHeader('Vary', 'Accept-Encoding')
    res.setHeader('ETag', tag)
    if (req.headers['if-none-match'] === tag) {
      res.statusCode = 304
      res.end()
      return
    }
    const key = `${path}|${tag}`
    let body = cache.get(key)
    if (!body) {
      body = compress(readFileSync(path), encoding)
      cache.set(key, body)
    }
    res.setHeader('Content-Type', type)
    res.setHeader('Content-Encoding', encoding)
    res.setHeader('Content-Length', body.length)
    res.end(req.method === 'HEAD' ? undefined : body)
  }
}

/** `vite preview` answers with compressed bodies (a static host should do the same, see README). */
export function compressedPreview(): Plugin {
  return {
    name: 'linoda-compressed-preview',
    configurePreviewServer(server) {
      const dir = resolve(server.config.root, server.config.build.outDir)
      server.middlewares.use(compressionMiddleware(dir))
    },
  }
}
