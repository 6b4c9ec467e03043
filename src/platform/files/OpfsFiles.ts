import { FileNotFoundError, type FileStore, type Files, pathSegments } from './FileStore'
import { writeWithSyncHandle } from './opfsWorkerWrite'

type Dir = FileSystemDirectoryHandle

function isNotFound(e: unknown): boolean {
  const name = (e as DOMException)?.name
  return name === 'NotFoundError' || name === 'TypeMismatchError'
}

/**
 * One top-level folder of the Origin Private File System. Operations run one after another in the
 * order issued, so a read issued after an unawaited write sees that write.
 */
export class OpfsFileStore implements FileStore {
  private rootPromise: Promise<Dir> | undefined
  private queue: Promise<unknown> = Promise.resolve()

  constructor(
    readonly folder: string,
    private readonly opfsRoot: () => Promise<Dir> = () => navigator.storage.getDirectory(),
    /** Force the worker path (browsers without createWritable, e.g. older Safari); for tests. */
    private readonly forceWorkerWrites = false,
  ) {}

  exists(path: string): Promise<boolean> {
    return this.run(async () => {
      const parts = pathSegments(path)
      if (parts.length === 0) return true
      try {
        const parent = await this.dir(parts.slice(0, -1), false)
        const name = parts[parts.length - 1]
        try {
          await parent.getFileHandle(name)
        } catch (e) {
          if (!isNotFound(e)) throw e
          await parent.getDirectoryHandle(name)
        }
        return true
      } catch (e) {
        if (isNotFound(e)) return false
        throw e
      }
    })
  }

  createDir(path: string): Promise<void> {
    return this.run(async () => {
      await this.dir(pathSegments(path), true)
    })
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path))
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text))
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.run(async () => {
      const parts = pathSegments(path)
      try {
        const parent = await this.dir(parts.slice(0, -1), false)
        const file = await (await parent.getFileHandle(parts[parts.length - 1])).getFile()
        return new Uint8Array(await file.arrayBuffer())
      } catch (e) {
        if (isNotFound(e)) throw new FileNotFoundError(path)
        throw e
      }
    })
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const copy = bytes.slice()
    return this.run(async () => {
      const parts = pathSegments(path)
      if (parts.length === 0) throw new Error('no file name to write')
      const parent = await this.dir(parts.slice(0, -1), true)
      const handle = await parent.getFileHandle(parts[parts.length - 1], { create: true })
      if (!this.forceWorkerWrites && typeof handle.createWritable === 'function') {
        const w = await handle.createWritable()
        try {
          await w.write(copy)
          await w.close()
        } catch (e) {
          // (storage full) the file keeps its old content; the unfinished copy is let go of
          await w.abort().catch(() => undefined)
          throw e
        }
      } else {
        await writeWithSyncHandle(this.folder, parts, copy)
      }
    })
  }

  delete(path: string): Promise<void> {
    return this.run(async () => {
      const parts = pathSegments(path)
      if (parts.length === 0) throw new Error('refusing to delete the whole folder')
      try {
        const parent = await this.dir(parts.slice(0, -1), false)
        await parent.removeEntry(parts[parts.length - 1], { recursive: true })
      } catch (e) {
        if (!isNotFound(e)) throw e
      }
    })
  }

  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op)
    this.queue = next.catch(() => undefined)
    return next
  }

  private root(): Promise<Dir> {
    this.rootPromise ??= this.opfsRoot().then((r) => r.getDirectoryHandle(this.folder, { create: true }))
    // A failed lookup (storage refused) is retried on the next call instead of failing for ever.
    this.rootPromise.catch(() => {
      this.rootPromise = undefined
    })
    return this.rootPromise
  }

  private async dir(parts: string[], create: boolean): Promise<Dir> {
    let d = await this.root()
    for (const p of parts) d = await d.getDirectoryHandle(p, { create })
    return d
  }
}

/** The app's documents/ and tmp/ folders on the Origin Private File System. */
export class OpfsFiles implements Files {
  readonly documents: OpfsFileStore
  readonly temporary: OpfsFileStore
  constructor(opts: { forceWorkerWrites?: boolean } = {}) {
    const root = () => navigator.storage.getDirectory()
    this.documents = new OpfsFileStore('documents', root, opts.forceWorkerWrites)
    this.temporary = new OpfsFileStore('tmp', root, opts.forceWorkerWrites)
  }
}

/** Whether this browser offers the Origin Private File System. */
export function hasOpfs(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
}
