/*
 * Exercises the switch between languages whose chunks arrive later or not at all. The current
 * catalogue is module state shared by the tests, so each one starts from what the previous one
 * left unless it loads a language first. The first test needs Japanese not to have been loaded
 * yet.
 */
import { effect } from '@preact/signals'
import { describe, expect, it, vi } from 'vitest'
import { LanguageUtil } from '../../util/LanguageUtil'
import { GeneratedLocalizationsDelegate as Delegate } from './GeneratedLocalizationsDelegate'
import { memoryLanguagePreference } from './LanguagePreference'
import { Locale } from './Locale'
import { S } from './S'

// The Korean chunk stands for one that cannot be fetched (offline before it was ever cached).
vi.mock('./ko', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

const env = (requested: string | null) => ({
  deviceLanguages: ['en-US'],
  requested,
  preference: memoryLanguagePreference(),
})

/** The home button's text each time the current catalogue changes while `run` goes on. */
async function seen(run: () => Promise<unknown>): Promise<string[]> {
  const texts: string[] = []
  // An effect runs once immediately, so the first entry is the text shown before run starts; later
  // entries come from changes of the current catalogue.
  const stop = effect(() => {
    texts.push(S.current.home_play)
  })
  await run()
  stop()
  return texts
}

describe('catalogues fetched on demand', () => {
  it('shows English until a language arrives, then switches to it by itself', async () => {
    expect(Delegate.load(new Locale('ja', '')).home_play).toBe('Play')
    await Delegate.ready()
    expect(S.current.home_play).toBe('プレイ')
    expect(Delegate.load(new Locale('ja', ''))).toBe(S.current)
  })

  it('lets a newer choice win over a chunk that arrives late', async () => {
    Delegate.load(new Locale('vi', ''))
    Delegate.load(new Locale('en', ''))
    await Delegate.ready()
    // Waits until the Vietnamese chunk is really there; without this the check could pass just
    // because it had not arrived yet.
    await Delegate.preload(new Locale('vi', ''))
    expect(S.current.home_play).toBe('Play')
  })

  it('keeps the old language on screen until the chosen one is there', async () => {
    await LanguageUtil.load(env('ja'))
    // Exactly two entries: an English text flashing up between them would add a third.
    expect(await seen(() => LanguageUtil.chooseLanguage('ru', env(null)))).toEqual(['プレイ', 'Играть'])
  })

  it('keeps the language and the remembered choice when the chosen one cannot be fetched', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const japanese = env('ja')
    await LanguageUtil.load(japanese)
    expect(await seen(() => LanguageUtil.chooseLanguage('ko', japanese))).toEqual(['プレイ'])
    expect(LanguageUtil.locale.languageCode).toBe('ja')
    expect(japanese.preference.get()).toBe('ja')
    // "Automatic" where the device asks for it: nothing changes either, the choice is still remembered
    const korean = { ...japanese, deviceLanguages: ['ko-KR'] }
    // A null choice means following the device, here Korean, and a failed fetch resolves to null
    // instead of rejecting. The spread copies the reference, so both environments share one
    // preference object and the next line sees any write made through korean.
    await expect(LanguageUtil.chooseLanguage(null, korean)).resolves.toBeNull()
    expect(japanese.preference.get()).toBe('ja')
    // the same device following itself again, with a language that can be fetched
    await expect(
      LanguageUtil.chooseLanguage(null, { ...japanese, deviceLanguages: ['ru'] }),
    ).resolves.toEqual(new Locale('ru', ''))
    expect(japanese.preference.get()).toBeNull()
    expect(S.current.home_play).toBe('Играть')
    warn.mockRestore()
  })

  it('falls back to English at start without failing when a chunk cannot be fetched', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await LanguageUtil.load(env('ja'))
    Delegate.load(new Locale('ko', ''))
    // S.current is read before the promise settles, so load must already have made the English
    // catalogue current.
    await expect(Delegate.ready()).resolves.toBe(S.current)
    expect(S.current.home_play).toBe('Play')
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
