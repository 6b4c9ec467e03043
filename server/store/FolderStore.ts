// The embedded default store: a local folder laid out like the bucket (folder/data/301/97120.bt).
// Writes go to a temporary file first and are renamed into place, which is atomic on one file system.

import { randomBytes } from 'node:crypto'
import { link, mkdir, readdir, readFile, rename, unlink, writeFile } from 'node:fs/promises'
import { dirname, join, relative, sep } from 'node:path'
import { checkName, type ObjectStore } from './ObjectStore'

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
        else if (!e.name.endsWith('.tmp')) {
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

function isMissing(e: unknown): boolean {
  const code = (e as NodeJS.ErrnoException).code
  return code === 'ENOENT' || code === 'ENOTDIR'
}
