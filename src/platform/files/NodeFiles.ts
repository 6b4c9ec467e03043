/*
 * Maps the store's relative paths onto real folders and turns Node's file errors into the store's
 * own terms. Every operation resolves its path through one helper, which refuses ".." before the
 * disk is touched, and the text methods go through the byte methods.
 */
import { mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { FileNotFoundError, type FileStore, type Files, pathSegments } from './FileStore'

// Node only (tests and tools): never import this from code that runs in the browser.

function isMissing(e: unknown): boolean {
  // Only a path that does not exist counts as missing; other failures, such as denied permission,
  // reach the caller unchanged.
  return (e as NodeJS.ErrnoException)?.code === 'ENOENT'
}

/** A directory on disk through fs. */
export class NodeFileStore implements FileStore {
  constructor(readonly root: string) {}

  private abs(path: string): string {
    // An empty path resolves to the root itself.
    return join(this.root, ...pathSegments(path))
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(this.abs(path))
      return true
    } catch (e) {
      if (isMissing(e)) return false
      throw e
    }
  }

  async createDir(path: string): Promise<void> {
    // With recursive set, mkdir also accepts a directory that already exists.
    await mkdir(this.abs(path), { recursive: true })
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path))
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text))
  }

  async readBytes(path: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await readFile(this.abs(path)))
    } catch (e) {
      if (isMissing(e)) throw new FileNotFoundError(path)
      throw e
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = this.abs(path)
    // writeFile creates the file but not its folders, so they must exist first.
    await mkdir(dirname(file), { recursive: true })
    await writeFile(file, bytes)
  }

  async delete(path: string): Promise<void> {
    // The force option makes a missing path succeed silently.
    await rm(this.abs(path), { recursive: true, force: true })
  }
}

/** documents/ and tmp/ under one folder (for tests: a fresh mkdtemp folder). */
export class NodeFiles implements Files {
  readonly documents: NodeFileStore
  readonly temporary: NodeFileStore
  constructor(readonly root: string) {
    // Neither folder is created here; the first write or createDir makes it.
    this.documents = new NodeFileStore(join(root, 'documents'))
    this.temporary = new NodeFileStore(join(root, 'tmp'))
  }
}
