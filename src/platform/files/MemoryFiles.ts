/*
 * Keeps file contents and directory names in two collections keyed by the cleaned path, so "a//b"
 * and "./a/b" both mean "a/b". The text methods go through the byte methods, and a write registers
 * its parent directories, which lets exists() answer for folders.
 */
import { FileNotFoundError, type FileStore, type Files, pathSegments } from './FileStore'

/** A directory kept in memory: for browsers without a private file system, and for tests. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>()
  private readonly dirs = new Set<string>()

  async exists(path: string): Promise<boolean> {
    const key = pathSegments(path).join('/')
    return key === '' || this.files.has(key) || this.dirs.has(key)
  }

  async createDir(path: string): Promise<void> {
    const parts = pathSegments(path)
    // Adds every prefix: "x/y/z" gives "x", "x/y" and "x/y/z", while an empty path adds nothing.
    for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'))
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path))
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text))
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(pathSegments(path).join('/'))
    if (!bytes) throw new FileNotFoundError(path)
    return bytes.slice()
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const parts = pathSegments(path)
    await this.createDir(parts.slice(0, -1).join('/'))
    // Copied on the way in, as readBytes copies on the way out, so callers changing their arrays
    // cannot alter the stored file.
    this.files.set(parts.join('/'), bytes.slice())
  }

  async delete(path: string): Promise<void> {
    const key = pathSegments(path).join('/')
    // The slash in the prefix keeps siblings apart: deleting "x" removes "x/y" but leaves "xy".
    for (const k of [...this.files.keys()]) if (k === key || k.startsWith(`${key}/`)) this.files.delete(k)
    for (const k of [...this.dirs]) if (k === key || k.startsWith(`${key}/`)) this.dirs.delete(k)
  }
}

export class MemoryFiles implements Files {
  readonly documents = new MemoryFileStore()
  readonly temporary = new MemoryFileStore()
}
