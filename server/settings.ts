// Settings of the recordings service, all from the environment, with defaults that run on one
// machine: a local folder store and the game's own shipped catalogue. Credentials for S3 come from
// the standard AWS chain (environment, profile, role) and are never read or logged here.

import { join } from 'node:path'
import { FolderStore } from './store/FolderStore'
import type { ObjectStore } from './store/ObjectStore'
import { S3Store } from './store/S3Store'

const ROOT = join(import.meta.dirname, '..')

export interface Settings {
  host: string
  port: number
  configDir: string
  store: ObjectStore
  storeName: string
  origins: string[]
  uploadsPerHour: number
  moderation: boolean
  trustProxy: boolean
  /** Shipped recordings copied into an empty store at start ("" = none). */
  seedDir: string
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const kind = env.LINODA_STORE ?? 'folder'
  let store: ObjectStore
  if (kind === 's3') {
    if (!env.LINODA_S3_BUCKET) throw new Error('LINODA_STORE=s3 needs LINODA_S3_BUCKET')
    store = new S3Store({
      bucket: env.LINODA_S3_BUCKET,
      prefix: env.LINODA_S3_PREFIX ?? '',
      client: {
        region: env.LINODA_S3_REGION ?? env.AWS_REGION ?? 'us-east-1',
        endpoint: env.LINODA_S3_ENDPOINT || undefined,
        forcePathStyle: env.LINODA_S3_FORCE_PATH_STYLE === '1',
      },
    })
  } else if (kind === 'folder') {
    store = new FolderStore(env.LINODA_STORE_DIR ?? join(ROOT, '.linoda-store'))
  } else throw new Error(`LINODA_STORE must be folder or s3, not ${kind}`)
  return {
    host: env.LINODA_HOST ?? '127.0.0.1',
    port: Number(env.LINODA_PORT ?? 8787),
    configDir: env.LINODA_CONFIG_DIR ?? join(ROOT, 'public', 'assets', 'config'),
    store,
    storeName: kind,
    origins: (env.LINODA_ORIGINS ?? 'http://localhost:5173,http://127.0.0.1:5173')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    uploadsPerHour: Number(env.LINODA_UPLOADS_PER_HOUR ?? 30),
    moderation: env.LINODA_MODERATION === '1',
    trustProxy: env.LINODA_TRUST_PROXY === '1',
    seedDir: env.LINODA_SEED_DIR ?? join(ROOT, 'public', 'o'),
  }
}

/** The client's address: the first X-Forwarded-For hop only behind a trusted proxy. */
export function clientOf(trustProxy: boolean) {
  return (req: Request, remote: string | undefined): string => {
    if (trustProxy) {
      const hop = req.headers.get('x-forwarded-for')?.split(',')[0]?.trim()
      if (hop) return hop
    }
    return remote ?? 'unknown'
  }
}
