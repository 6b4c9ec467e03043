// Writes whole files on the Origin Private File System with a synchronous access handle (worker only).
interface SyncHandle {
  truncate(size: number): void
  write(data: Uint8Array, opts: { at: number }): number
  flush(): void
  close(): void
}

interface Job {
  id: number
  folder: string
  /**
   * Path below the folder, with the file name last, so at least one segment is needed.
   */
  parts: string[]
  bytes: Uint8Array
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<Job>) => void) | null
  postMessage(msg: unknown): void
}

async function write({ folder, parts, bytes }: Job): Promise<void> {
  let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder, { create: true })
  for (const p of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(p, { create: true })
  const file = await dir.getFileHandle(parts[parts.length - 1], { create: true })
  const handle = await (
    file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }
  ).createSyncAccessHandle()
  try {
    // Writing at 0 replaces only as many bytes as it is given, so without this a shorter file
    // would keep the old one's tail.
    handle.truncate(0)
    handle.write(bytes, { at: 0 })
    handle.flush()
  } finally {
    // An open handle locks the file, so it is released even when a write throws; otherwise the
    // next job for that file would fail.
    handle.close()
  }
}

scope.onmessage = (e) => {
  write(e.data).then(
    () => scope.postMessage({ id: e.data.id }),
    (err) => scope.postMessage({ id: e.data.id, error: String(err) }),
  )
}
