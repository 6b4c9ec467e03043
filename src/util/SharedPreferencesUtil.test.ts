/*
 * Runs the same typed reads and writes against the memory store and the localStorage store, so
 * both must behave alike. Each case installs a new empty store as the current one, works on it
 * through `SharedPreferencesUtil`, and uninstalls it at the end. Where a case must prove that
 * nothing was written, it looks at the keys of the store itself. The last group reads the
 * localStorage store directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installPreferences } from '../platform/preferences/current'
import { LocalStoragePreferences } from '../platform/preferences/LocalStoragePreferences'
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences'
import { SharedPreferencesUtil } from './SharedPreferencesUtil'

/** A Storage over a Map, like the browser's. */
function fakeStorage(): Storage {
  const m = new Map<string, string>()
  return {
    get length() {
      return m.size
    },
    // A Map keeps insertion order, so an index stays stable while no key is removed; past the end
    // the answer is null, as in a browser.
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    // Real storage holds only strings, so values are converted here too.
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  }
}

describe.each([
  ['memory', () => new MemoryPreferences()],
  ['localStorage', () => new LocalStoragePreferences(fakeStorage())],
])('preferences in %s', (_name, make) => {
  let store: MemoryPreferences | LocalStoragePreferences
  beforeEach(() => {
    // `make` runs anew for each case, so no key is left over from the one before.
    store = make()
    installPreferences(store)
  })
  afterEach(() => installPreferences(undefined))

  it('stores the integer when both intValue and boolValue are given', async () => {
    await SharedPreferencesUtil.setValue('k', { intValue: 7, boolValue: true })
    expect(await SharedPreferencesUtil.getValue('k', 0)).toBe(7)
  })

  it('prefers strValue over boolValue and stores nothing when none is given', async () => {
    await SharedPreferencesUtil.setValue('s', { strValue: 'x', boolValue: false })
    await SharedPreferencesUtil.setValue('none', {})
    expect(await SharedPreferencesUtil.getValue('s', '')).toBe('x')
    // The empty request under 'none' must not leave a key behind.
    expect(store.keys().sort()).toEqual(['s'])
  })

  it('returns the default for an absent key and stores nothing', async () => {
    expect(await SharedPreferencesUtil.getValue('rateGrade', 2)).toBe(2)
    expect(store.keys()).toEqual([])
  })

  it('keeps each type as written, and typed reads fall back on a type mismatch', async () => {
    await SharedPreferencesUtil.setValue('b', { boolValue: false })
    await SharedPreferencesUtil.setValue('i', { intValue: 12.9 })
    // The stored false must come back as false and not be taken for an absent value, which would
    // give the default true.
    expect(await SharedPreferencesUtil.getValue('b', true)).toBe(false)
    // The fraction was cut off on writing, so 12.9 reads back as 12.
    expect(await SharedPreferencesUtil.getValue('i', 0)).toBe(12)
    // The key holds a number, so the boolean read ignores it and returns its own default.
    expect(await SharedPreferencesUtil.getBool('i', true)).toBe(true)
    expect(await SharedPreferencesUtil.getInt('b', 3)).toBe(3)
  })

  it('applies unawaited writes in the order issued', async () => {
    for (let i = 0; i < 5; i++) void SharedPreferencesUtil.setValue('n', { intValue: i })
    // The read is issued after five writes nobody waited for, and must still see the last one, 4.
    expect(await SharedPreferencesUtil.getValue('n', -1)).toBe(4)
  })

  it('refuses a non-finite integer without throwing at the caller', async () => {
    await SharedPreferencesUtil.setValue('x', { intValue: Number.NaN })
    // Getting the default back shows that NaN was not stored in any form.
    expect(await SharedPreferencesUtil.getValue('x', 'absent')).toBe('absent')
  })
})

describe('localStorage values', () => {
  it('treats values the game did not write as absent', () => {
    const s = fakeStorage()
    // Both texts go straight into the storage, not through `p`. Reading them must give undefined,
    // as for a missing key, so a caller's default can apply.
    s.setItem('linoda.a', 'i:abc')
    s.setItem('linoda.b', 'plain')
    const p = new LocalStoragePreferences(s)
    expect(p.get('a')).toBeUndefined()
    expect(p.get('b')).toBeUndefined()
  })
})
