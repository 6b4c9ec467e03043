// The built game served by `vite preview` on a free port, built first when there is nothing to serve.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { isAbsolute, join } from 'node:path'
import { type Plugin, preview } from 'vite'

const ROOT = join(import.meta.dirname, '..', '..')

/** One answered request, as the server sent it. */
export interface Served {
  url: string
  /** Every response so far, in order: path, status and body bytes as sent (compressed or not). */
  responses: SentResponse[]
  close(): Promise<void>
}

export interface SentResponse {
  path: string
  status: number
  bytes: number
  encoding: string
  /** When the request arrived and when its response was sent (ms, Date.now()). */
  started: number
  finished: number
}

/** Counts the body bytes of every response the preview server sends, before anything else runs. */
function countResponses(into: SentResponse[]): Plugin {
  return {
    name: 'bench-count-responses',
    enforce: 'pre',
    configurePreviewServer(server) {
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const started = Date.now()
        let bytes = 0
        const write = res.write.bind(res) as (...a: unknown[]) => boolean
        const end = res.end.bind(res) as (...a: unknown[]) => ServerResponse
        const size = (chunk: unknown) =>
          typeof chunk === 'string'
            ? Buffer.byteLength(chunk)
            : chunk instanceof Uint8Array
              ? chunk.length
              : 0
        res.write = ((chunk: unknown, ...rest: unknown[]) => {
          bytes += size(chunk)
          return write(chunk, ...rest)
        }) as typeof res.write
        res.end = ((chunk?: unknown, ...rest: unknown[]) => {
          if (chunk && typeof chunk !== 'function') bytes += size(chunk)
          return end(chunk, ...rest)
        }) as typeof res.end
        res.on('finish', () => {
          const path = new URL(req.url ?? '/', 'http://x').pathname
          const encoding = String(res.getHeader('content-encoding') ?? '')
          into.push({ path, status: res.statusCode, bytes, encoding, started, finished: Date.now() })
        })
        next()
      })
    },
  }
}

/**
 * Serves dist/ (or the folder in LINODA_BENCH_DIST, so a benchmark is not disturbed by other builds of
 * the work tree). Builds it with `vite build` when it holds no game. With `tools`, the build must also
 * hold the development pages (harness.html): when it does not, a test build of the same tree beside it
 * ("dist-tools") is served, made first when missing.
 */
export async function serveGame(options: { tools?: boolean } = {}): Promise<Served> {
  const env = process.env.LINODA_BENCH_DIST
  let outDir = env ? (isAbsolute(env) ? env : join(ROOT, env)) : join(ROOT, 'dist')
  const holdsTools = (dir: string) => existsSync(join(dir, 'harness.html'))
  if (options.tools && !holdsTools(outDir)) outDir = `${outDir}-tools`
  if (!existsSync(join(outDir, 'index.html')) || (options.tools && !holdsTools(outDir))) {
    execFileSync('npx', ['vite', 'build', '--emptyOutDir'], {
      stdio: 'ignore',
      cwd: ROOT,
      env: { ...process.env, LINODA_OUT: outDir, ...(options.tools ? { LINODA_TEST: '1' } : {}) },
    })
  }
  const responses: SentResponse[] = []
  const server = await preview({
    root: ROOT,
    plugins: [countResponses(responses)],
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
    logLevel: 'warn',
  })
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('preview server has no port')
  return { url: `http://127.0.0.1:${address.port}/`, responses, close: () => server.close() }
}
