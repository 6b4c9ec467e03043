// Browsers that lack FileSystemFileHandle.createWritable on the page (older Safari) can still write
// through a synchronous access handle, which exists only inside a worker. One worker serves all writes.
interface Reply {
  id: number
  error?: string
}

let worker: Worker | undefined
let nextId = 1
const pending = new Map<number, { resolve: () => void; reject: (e: Error) => void }>()

function getWorker(): Worker {
  if (worker) return worker
  const w = new Worker(new URL('./opfsWrite.worker.ts', import.meta.url), { type: 'module' })
  w.onmessage = (e: MessageEvent<Reply>) => {
    const p = pending.get(e.data.id)
    if (!p) return
    pending.delete(e.data.id)
    if (e.data.error) p.reject(new Error(e.data.error))
    else p.resolve()
  }
  w.onerror = (e) => {
    for (const p of pending.values()) p.reject(new Error(`file writer failed: ${e.message}`))
    pending.clear()
    worker = undefined
  }
  worker = w
  return w
}

/** Writes the whole file folder/parts… through the worker. */
export function writeWithSyncHandle(folder: string, parts: string[], bytes: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    const id = nextId++
    pending.set(id, { resolve, reject })
    getWorker().postMessage({ id, folder, parts, bytes }, [bytes.buffer])
  })
}
