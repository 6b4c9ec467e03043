/*
 * Checks two stores whose reads can differ from what is stored underneath: LocalStoragePreferences
 * over a storage that refuses writes, and VisitPreferences laid over a MemoryPreferences. Both
 * cases write through the upper store, then compare its reads with what the lower one still holds.
 */
import { describe, expect, it } from 'vitest'
import { LocalStoragePreferences } from './LocalStoragePreferences'
import { MemoryPreferences } from './MemoryPreferences'
import { VisitPreferences } from './VisitPreferences'

/** A localStorage stand-in that holds what it was given and then refuses every write. */
function fullStorage(held: Record<string, string>): Storage {
  // Filled directly from `held`, because setItem throws from its very first call.
  const map = new Map(Object.entries(held))
  return {
    get length() {
      return map.size
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: () => {
      throw new DOMException('no room', 'QuotaExceededError')
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

describe('a full localStorage', () => {
  it('keeps the stored progress readable and this visit consistent, while each write fails', async () => {
    const storage = fullStorage({ 'linoda.level': 'i:3', 'linoda.name': 's:Rosa' })
    const prefs = new LocalStoragePreferences(storage)
    expect(prefs.get('level')).toBe(3)
    await expect(prefs.setInt('level', 4)).rejects.toMatchObject({ name: 'QuotaExceededError' })
    await expect(prefs.setBool('music_switch', false)).rejects.toThrow()
    // A refused write still shows in reads: level reads 4 while the storage keeps i:3, and
    // music_switch reads false though it was never stored.
    expect([prefs.get('level'), prefs.get('music_switch'), prefs.get('name')]).toEqual([4, false, 'Rosa'])
    expect(storage.getItem('linoda.level')).toBe('i:3')
    expect(prefs.keys().sort()).toEqual(['level', 'music_switch', 'name'])
  })
})

describe('preferences kept for this visit only', () => {
  it('reads the stored values and its own writes, and never changes the stored ones', async () => {
    const stored = new MemoryPreferences({ level: 3, total_exp: 250, name: 'Rosa' })
    const visit = new VisitPreferences(stored)
    await visit.setInt('total_exp', 400)
    await visit.setInt('level', 4)
    // The name exists only in the stored layer, so deleting it from the visit's own writes would
    // not hide it. The removed set makes get return undefined and drops the key from keys().
    await visit.remove('name')
    expect([visit.get('level'), visit.get('total_exp'), visit.get('name')]).toEqual([4, 400, undefined])
    expect([stored.get('level'), stored.get('total_exp'), stored.get('name')]).toEqual([3, 250, 'Rosa'])
    expect(visit.keys().sort()).toEqual(['level', 'total_exp'])
  })
})
