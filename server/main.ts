// Starts the recordings service: `npm run server` (settings in server/settings.ts).

import { existsSync } from 'node:fs'
import { serve } from '@hono/node-server'
import { createApp } from './app'
import { Catalogue } from './catalogue'
import { jsonLogger, silentLogger } from './log'
import { RecordingService } from './RecordingService'
import { clientOf, readSettings } from './settings'
import { S3Store } from './store/S3Store'

export async function start(env: NodeJS.ProcessEnv = process.env) {
  const settings = readSettings(env)
  const log = env.LINODA_LOG === 'silent' ? silentLogger : jsonLogger()
  const catalogue = await Catalogue.load(settings.configDir)
  const service = new RecordingService(settings.store, catalogue, { moderation: settings.moderation })
  // A new store starts with the recordings the game ships, so its index lists everything players meet.
  if (settings.seedDir && !(await settings.store.get('data.json')) && existsSync(settings.seedDir)) {
    log.info('seeding', { from: settings.seedDir, copied: await service.importShipped(settings.seedDir) })
  }
  const app = createApp({
    service,
    store: settings.store,
    log,
    origins: settings.origins,
    uploadsPerHour: settings.uploadsPerHour,
    clientOf: clientOf(settings.trustProxy),
    storeName: settings.storeName,
  })
  const server = serve({
    fetch: (req, env) => app.fetch(req, { remote: env.incoming.socket.remoteAddress }),
    hostname: settings.host,
    port: settings.port,
  })
  await new Promise<void>((resolve) => server.once('listening', () => resolve()))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : settings.port
  log.info('listening', {
    url: `http://${settings.host}:${port}/`,
    store: settings.storeName,
    pictures: catalogue.ids.length,
  })
  // what a crash left between an object and its index entry is listed again; uploads meanwhile are safe
  const repaired = service.repair().then(
    (r) => log.info('repaired', r),
    (e) => log.error('repair failed', { message: e instanceof Error ? e.message : String(e) }),
  )
  if (settings.store instanceof S3Store) {
    // copies of the service sharing a bucket rely on them; the probe asks again if the store was down
    const honours = await settings.store.honoursConditions().catch(() => true)
    if (!honours) log.error('store ignores conditional writes', { hint: 'run one copy of the service only' })
  }
  return { server, port, service, repaired }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  start().catch((e) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  })
}
