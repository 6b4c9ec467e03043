// Serves the local recordings store (public/o/) under the object-store naming the game downloads:
//   GET /o/data%2F<picId>%2F<score>.bt?alt=media  ->  public/o/data/<picId>/<score>.bt
import { createReadStream, statSync } from 'node:fs'
import { join } from 'node:path'
import type { Connect, Plugin } from 'vite'

const OBJECT_NAME = /^data\/(\d{1,9})\/(\d{1,9})\.bt$/

export function resolveRecording(url: string, root: string): string | null {
  const [path] = url.split('?')
  if (!path.startsWith('/o/')) return null
  let name: string
  try {
    name = decodeURIComponent(path.slice(3))
  } catch {
    return null
  }
  const m = OBJECT_NAME.exec(name)
  if (!m) return null
  return join(root, 'o', 'data', m[1], `${m[2]}.bt`)
}

/** True only for a plain file: a folder of that name (or a missing one) is not a recording. */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

export function recordingsMiddleware(root: string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = req.url ?? ''
    if (!url.startsWith('/o/')) return next()
    const file = resolveRecording(url, root)
    if (!file || !isFile(file)) {
      res.statusCode = 404
      res.end('Not found')
      return
    }
    res.setHeader('Content-Type', 'application/octet-stream')
    res.setHeader('Cache-Control', 'no-cache')
    // A file that vanishes or cannot be read after the check ends this answer, never the server.
    createReadStream(file)
      .on('error', () => {
        if (!res.headersSent) res.statusCode = 404
        res.end()
      })
      .pipe(res)
  }
}

export function recordingsStore(): Plugin {
  return {
    name: 'linoda-recordings-store',
    configureServer(server) {
      server.middlewares.use(recordingsMiddleware(join(server.config.root, 'public')))
    },
    configurePreviewServer(server) {
      server.middlewares.use(recordingsMiddleware(join(server.config.root, 'public')))
    },
  }
}
