// The embedded default store: a local folder laid out like the bucket (folder/data/301/97120.bt).
// Writes go to a temporary file first and are renamed into place, which is atomic on one file system.
// A conditional write holds a lock file beside its object (created exclusively, so one holder across
// processes) while it compares the object's version, the hash of its bytes, and renames into place.

import { createHash, randomBytes } from 'node:crypto'
import { link, mkdir, open, readdir, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises'
import { dirname, join, relative, sep } from 'node:path'
import { checkName, type ObjectStore, type Versioned } from './ObjectStore'

/** A lock older than this was left by a process that died holding it (a holder needs milliseconds). */
const STALE_LOCK_MS = 10_000

export class FolderStore implements ObjectStore {
  /** Folders known to exist: a mkdir per write is a large share of an upload's cost. */
  private readonly made = new Set<string>()

  constructor(readonly root: string) {}

  private file(name: string): string {
    return join(this.root, ...checkName(name).split('/'))
  }

  private async temp(name: string, bytes: Uint8Array): Promise<string> {
    const target = this.file(name)
    const dir = dirname(target)
    if (!this.made.has(dir)) {
      await mkdir(dir, { recursive: true })
      this.made.add(dir)
    }
    const tmp = `${target}.${randomBytes(6).toString('hex')}.tmp`
    try {
      await writeFile(tmp, bytes)
    } catch (e) {
      if (!isMissing(e)) throw e
      // the folder was removed behind our back: make it again
      await mkdir(dir, { recursive: true })
      await writeFile(tmp, bytes)
    }
    return tmp
  }

  async get(name: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(this.file(name)))
    } catch (e) {
      if (isMissing(e)) return null
      throw e
    }
  }

  async put(name: string, bytes: Uint8Array): Promise<void> {
    const tmp = await this.temp(name, bytes)
    await rename(tmp, this.file(name))
  }

  async putIfAbsent(name: string, bytes: Uint8Array): Promise<boolean> {
    const tmp = await this.temp(name, bytes)
    try {
      // link() fails when the name exists: a create-if-absent that never exposes a partial file
      await link(tmp, this.file(name))
      return true
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'EEXIST') return false
      throw e
    } finally {
      await unlink(tmp).catch(() => {})
    }
  }

  async getVersioned(name: string): Promise<Versioned | null> {
    const bytes = await this.get(name)
    return bytes ? { bytes, version: versionOf(bytes) } : null
  }

  async putIfVersion(
    name: string,
    bytes: Uint8Array,
    _type: string,
    version: string | null,
  ): Promise<boolean> {
    const tmp = await this.temp(name, bytes)
    const target = this.file(name)
    const release = await this.lock(target)
    try {
      const current = await this.get(name)
      if ((current ? versionOf(current) : null) !== version) return false
      await rename(tmp, target)
      return true
    } finally {
      await release()
      await unlink(tmp).catch(() => {})
    }
  }

  private async lock(target: string): Promise<() => Promise<void>> {
    const path = `${target}.lock`
    for (let wait = 1; ; wait = Math.min(wait * 2, 50)) {
      try {
        await (await open(path, 'wx')).close()
        return () => unlink(path).catch(() => {})
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e
      }
      const since = await stat(path).then(
        (s) => Date.now() - s.mtimeMs,
        () => 0,
      )
      if (since > STALE_LOCK_MS) await unlink(path).catch(() => {})
      else await new Promise((resolve) => setTimeout(resolve, wait * (0.5 + Math.random())))
    }
  }

  async list(prefix: string): Promise<string[]> {
    const top = prefix.split('/').slice(0, -1).join('/')
    const dir = join(this.root, ...top.split('/').filter(Boolean))
    const out: string[] = []
    const walk = async (d: string): Promise<void> => {
      let entries: import('node:fs').Dirent[]
      try {
        entries = await readdir(d, { withFileTypes: true })
      } catch (e) {
        if (isMissing(e)) return
        throw e
      }
      for (const e of entries) {
        const full = join(d, e.name)
        if (e.isDirectory()) await walk(full)
        else if (!e.name.endsWith('.tmp') && !e.name.endsWith('.lock')) {
          const name = relative(this.root, full).split(sep).join('/')
          if (name.startsWith(prefix)) out.push(name)
        }
      }
    }
    await walk(dir)
    return out
  }

  async delete(name: string): Promise<void> {
    await unlink(this.file(name)).catch((e) => {
      if (!isMissing(e)) throw e
    })
  }
}

function versionOf(bytes: Uint8Array): string {
  return createHash('sha1').update(bytes).digest('base64url')
}

function isMissing(e: unknown): boolean {
  const code = (e as NodeJS.ErrnoException).code
  return code === 'ENOENT' || code === 'ENOTDIR'
}
