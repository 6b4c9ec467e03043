import { MemoryPreferences } from './MemoryPreferences'
import type { Preferences, PrefValue } from './Preferences'

/**
 * A preference store whose writes are kept for this visit only: reads see them first, then the stored
 * values underneath, which are never changed. A removed key reads as absent.
 */
export class VisitPreferences implements Preferences {
  private readonly written = new MemoryPreferences()
  private readonly removed = new Set<string>()

  constructor(private readonly stored: Preferences) {}

  get(key: string): PrefValue | undefined {
    if (this.removed.has(key)) return undefined
    return this.written.get(key) ?? this.stored.get(key)
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.removed.delete(key)
    return this.written.setBool(key, value)
  }

  setInt(key: string, value: number): Promise<void> {
    this.removed.delete(key)
    return this.written.setInt(key, value)
  }

  setString(key: string, value: string): Promise<void> {
    this.removed.delete(key)
    return this.written.setString(key, value)
  }

  async remove(key: string): Promise<void> {
    this.removed.add(key)
    await this.written.remove(key)
  }

  keys(): string[] {
    const all = new Set([...this.stored.keys(), ...this.written.keys()])
    return [...all].filter((k) => !this.removed.has(k))
  }
}
