import { openSqlite } from '../platform/sqlite/openSqlite'
import { assets } from '../platform/assets/current'
import { TABLES } from '../database/dao/tables'

export async function variant(pragmas: string[]): Promise<Record<string, number>> {
  const t: Record<string, number> = {}
  let t0 = performance.now()
  const lap = (n: string) => { const now = performance.now(); t[n] = Math.round(now - t0); t0 = now }
  const init = (await assets().loadText('assets/config/init.db')).split('\n').filter(Boolean)
  const upgrade = (await assets().loadText('assets/config/upgrade.db')).split('\n').filter(Boolean)
  lap('fetch')
  const driver = await openSqlite('Linoda')
  lap('open')
  for (const p of pragmas) await driver.exec(p)
  for (const tb of TABLES) await driver.exec(tb.createSql)
  lap('create')
  await driver.transaction(async (txn) => { await txn.execAll(init); lap('init'); await txn.execAll(upgrade); lap('upgrade') })
  lap('commit')
  await driver.transaction(async (txn) => { await txn.execAll(upgrade) })
  lap('upgradeAgain')
  return t
}

const IO_WORKER = `
onmessage = async () => {
  const root = await navigator.storage.getDirectory()
  const out = {}
  let t = performance.now()
  const fh = await root.getFileHandle('zz-io-test', { create: true })
  const ah = await fh.createSyncAccessHandle()
  out.open = performance.now() - t
  const buf = new Uint8Array(8192)
  const big = new Uint8Array(65536)
  const time = (name, n, fn) => { const t0 = performance.now(); for (let i = 0; i < n; i++) fn(i); out[name] = (performance.now() - t0) / n }
  time('write8k', 200, (i) => ah.write(buf, { at: i * 8192 }))
  time('write64k', 50, (i) => ah.write(big, { at: i * 65536 }))
  time('read8k', 200, (i) => ah.read(buf, { at: i * 8192 }))
  time('flush', 20, () => ah.flush())
  time('getSize', 100, () => ah.getSize())
  time('truncate', 20, (i) => ah.truncate(4096 + i))
  ah.close()
  t = performance.now()
  for (let i = 0; i < 5; i++) { const h = await root.getFileHandle('zz-io-test'); const a = await h.createSyncAccessHandle(); a.close() }
  out.openClose = (performance.now() - t) / 5
  await root.removeEntry('zz-io-test')
  for (const k in out) out[k] = Math.round(out[k] * 1000) / 1000
  postMessage(out)
}`

export function io(): Promise<Record<string, number>> {
  const w = new Worker(URL.createObjectURL(new Blob([IO_WORKER], { type: 'text/javascript' })))
  return new Promise((r) => { w.onmessage = (e) => r(e.data); w.postMessage(0) })
}
