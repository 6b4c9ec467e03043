// The built game served by `vite preview` on a free port, built first when there is nothing to serve.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { isAbsolute, join } from 'node:path'
import { preview } from 'vite'

const ROOT = join(import.meta.dirname, '..', '..')

export interface Served {
  url: string
  close(): Promise<void>
}

/**
 * Serves dist/ (or the folder in LINODA_BENCH_DIST, so a benchmark is not disturbed by other builds of
 * the work tree). Builds it with `vite build` when it holds no game.
 */
export async function serveGame(): Promise<Served> {
  const env = process.env.LINODA_BENCH_DIST
  const outDir = env ? (isAbsolute(env) ? env : join(ROOT, env)) : join(ROOT, 'dist')
  if (!existsSync(join(outDir, 'index.html'))) {
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
      stdio: 'ignore',
      cwd: ROOT,
    })
  }
  const server = await preview({
    root: ROOT,
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
    logLevel: 'warn',
  })
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('preview server has no port')
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() }
}
