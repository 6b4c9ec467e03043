import { WorkerTransport } from '../platform/sqlite/WorkerTransport'

export async function openOnly(): Promise<string> {
  const t0 = performance.now()
  const transport = new WorkerTransport(new Worker(new URL('../platform/sqlite/worker.ts', import.meta.url), { type: 'module' }))
  const opened = await transport.open({ op: 'open', path: '/Linoda', waitMs: 2500 }, 20000)
  return `total ${Math.round(performance.now() - t0)} created at ${Math.round(t0)} ${opened.detail}`
}
