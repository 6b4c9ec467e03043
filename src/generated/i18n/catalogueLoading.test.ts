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
    await Delegate.preload(new Locale('vi', ''))
    expect(S.current.home_play).toBe('Play')
  })

  it('keeps the old language on screen until the chosen one is there', async () => {
    await LanguageUtil.load(env('ja'))
    expect(await seen(() => LanguageUtil.chooseLanguage('ru', env(null)))).toEqual(['プレイ', 'Играть'])
  })

  it('falls back to English without failing when a chunk cannot be fetched', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await LanguageUtil.load(env('ja'))
    const locale = await LanguageUtil.chooseLanguage('ko', env(null))
    expect(locale.languageCode).toBe('ko')
    expect(S.current.home_play).toBe('Play')
    Delegate.load(new Locale('ko', ''))
    await expect(Delegate.ready()).resolves.toBe(S.current)
    expect(S.current.home_play).toBe('Play')
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
