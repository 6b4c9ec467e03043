/*
 * Serves assets from a map in memory, converting between text and UTF-8 bytes on demand, so an
 * entry stored in one form can be read in either. Both loaders share one lookup, which turns an
 * unknown name into an AssetError.
 */
import { AssetError, type Assets } from './Assets'

/** Assets given as a map of name to text or bytes (tests). */
export class MemoryAssets implements Assets {
  private readonly entries: Map<string, string | Uint8Array>

  constructor(entries: Record<string, string | Uint8Array> = {}) {
    this.entries = new Map(Object.entries(entries))
  }

  set(name: string, content: string | Uint8Array): void {
    this.entries.set(name, content)
  }

  async loadText(name: string): Promise<string> {
    const v = this.get(name)
    return typeof v === 'string' ? v : new TextDecoder().decode(v)
  }

  async loadBytes(name: string): Promise<Uint8Array> {
    const v = this.get(name)
    return typeof v === 'string' ? new TextEncoder().encode(v) : v.slice()
  }

  private get(name: string): string | Uint8Array {
    const v = this.entries.get(name)
    // Compared with undefined because an empty string is a valid entry.
    if (v === undefined) throw new AssetError(name, 'not found')
    return v
  }
}
