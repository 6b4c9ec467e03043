// Browser checks of faults a closed tab or a damaged store leaves: the storage pool and the database
// file on the origin-private file system are reached the way a previous visit would have left them.
import { progressRestored } from '../../src/config/progressRepair'
import { databaseSetAside } from '../../src/platform/sqlite/storageFallback'
import { openStored, type Stored, stored } from './resilience.harness'

const POOL_DIR = '.linoda-sahpool'
/** The pool keeps each file's name in a header of this many bytes before the file's data. */
const POOL_HEADER = 4096

async function opaque(create = false): Promise<FileSystemDirectoryHandle | null> {
  try {
    const root = await navigator.storage.getDirectory()
    const pool = await root.getDirectoryHandle(POOL_DIR, { create })
    return await pool.getDirectoryHandle('.opaque', { create })
  } catch {
    return null
  }
}

type Iterable = { values(): AsyncIterable<FileSystemHandle> }

/** The pool's files: their sizes and the database path each holds ('' when free). */
export async function poolFiles(): Promise<{ size: number; path: string }[]> {
  const dir = await opaque()
  if (!dir) return []
  const out: { size: number; path: string }[] = []
  for await (const h of (dir as unknown as Iterable).values()) {
    if (h.kind !== 'file') continue
    const file = await (h as FileSystemFileHandle).getFile()
    const head = new Uint8Array(await file.slice(0, 512).arrayBuffer())
    const end = head.indexOf(0)
    out.push({ size: file.size, path: new TextDecoder().decode(head.subarray(0, Math.max(end, 0))) })
  }
  return out
}

/** A pool of one empty file, as a tab closed while the pool was being made leaves it. */
export async function leaveShortPool(): Promise<void> {
  const root = await navigator.storage.getDirectory()
  await root.removeEntry(POOL_DIR, { recursive: true }).catch(() => undefined)
  const dir = await opaque(true)
  await dir!.getFileHandle('aaaaaaaaaaaaaaaa', { create: true })
}

/** Overwrites the start of the stored database (its header and schema) with noise. */
export async function damageDatabase(): Promise<void> {
  const dir = await opaque()
  for await (const h of (dir as unknown as Iterable).values()) {
    if (h.kind !== 'file') continue
    const handle = h as FileSystemFileHandle
    // the header starts with the file's name, ended by a zero: "/Linoda", not "/Linoda-journal"
    const head = new Uint8Array(await (await handle.getFile()).slice(0, 64).arrayBuffer())
    const end = head.indexOf(0)
    if (new TextDecoder().decode(head.subarray(0, end < 0 ? head.length : end)) !== '/Linoda') continue
    const w = await handle.createWritable({ keepExistingData: true })
    await w.write({ type: 'write', position: POOL_HEADER, data: new Uint8Array(3000).fill(0xab) })
    await w.close()
    return
  }
  throw new Error('no stored database to damage')
}

/** Loses the origin-private file system only (the database and the documents copies). */
export async function loseOpfs(): Promise<void> {
  const root = await navigator.storage.getDirectory()
  for await (const h of (root as unknown as Iterable).values())
    await root.removeEntry(h.name, { recursive: true })
}

/** Loses the preferences only. */
export function losePreferences(): void {
  for (const k of Object.keys(localStorage)) if (k.startsWith('linoda.')) localStorage.removeItem(k)
}

/** Files kept aside in the damaged-database folder, by name and size. */
export async function keptAside(): Promise<{ name: string; size: number }[]> {
  try {
    const root = await navigator.storage.getDirectory()
    const dir = await root.getDirectoryHandle('linoda-damaged')
    const out: { name: string; size: number }[] = []
    for await (const h of (dir as unknown as Iterable).values())
      if (h.kind === 'file')
        out.push({ name: h.name, size: (await (h as FileSystemFileHandle).getFile()).size })
    return out
  } catch {
    return []
  }
}

/** What this visit's start repaired. */
export function repaired(): { restored: boolean; setAside: string | null } {
  return { restored: progressRestored.value, setAside: databaseSetAside.value }
}

/** The stored state once a start has made the database (it is opened, never seeded, here). */
export async function storedAfterStart(): Promise<Stored> {
  await openStored()
  return stored()
}
