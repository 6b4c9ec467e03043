/*
 * Reads assets from a folder on disk. Text is decoded from the bytes, so both loaders share the
 * path check and the error conversion.
 */
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { AssetError, type Assets } from './Assets'

// Node only (tests and tools): the shipped assets straight from public/.

export class NodeAssets implements Assets {
  constructor(readonly publicDir: string = join(process.cwd(), 'public')) {}

  async loadText(name: string): Promise<string> {
    return new TextDecoder().decode(await this.loadBytes(name))
  }

  async loadBytes(name: string): Promise<Uint8Array> {
    // Only a whole ".." segment is refused: "a/../b" throws, "a..b" passes.
    if (name.split('/').includes('..')) throw new AssetError(name, 'path leaves the assets')
    try {
      return new Uint8Array(await readFile(join(this.publicDir, name)))
    } catch (e) {
      // For a missing file the reason is the code ENOENT.
      throw new AssetError(name, (e as NodeJS.ErrnoException).code ?? String(e))
    }
  }
}
