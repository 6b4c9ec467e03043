/*
 * Checks how device locales, a `lang` request and a remembered choice lead to one supported
 * language, and how its catalogue becomes current. Results are mostly compared as codes from
 * `i18n.getLang`, so matching and the replacing of old codes are tested together. `LanguageUtil`
 * and `S.current` are static and shared by the cases. Only the catalogue is put back to English
 * after each one, so a case must resolve a language before it reads `deviceLocale` or
 * `useDisplayFont`.
 */
import { effect } from '@preact/signals'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { GeneratedLocalizationsDelegate } from '../generated/i18n/GeneratedLocalizationsDelegate'
import { i18n } from '../generated/i18n/i18n'
import { memoryLanguagePreference } from '../generated/i18n/LanguagePreference'
import { Locale } from '../generated/i18n/Locale'
import { S } from '../generated/i18n/S'
import { LanguageUtil } from './LanguageUtil'

const supported = GeneratedLocalizationsDelegate.supportedLocales
/**
 * The callback also sets `deviceLocale` and the display font flag, so some cases call this only
 * for those side effects.
 */
const resolve = (...tags: string[]) =>
  i18n.getLang(LanguageUtil.localeListResolutionCallback(tags.map(Locale.parse), supported))

// `load` does not wait for a catalogue and shows English until it arrives; the text checks below
// need the real texts at once.
beforeAll(() => GeneratedLocalizationsDelegate.preloadAll())

afterEach(() => {
  // The language change case relies on this: the first text it records must be the English 'Play'.
  GeneratedLocalizationsDelegate.load(new Locale('en', ''))
})

describe('locale resolution from the device list', () => {
  // Tags are tried in order and unsupported ones skipped: for fr_FR, es_MX the first matches
  // nothing and the second gives es, losing its region. Only Hong Kong has its own Chinese
  // catalogue, so zh_TW ends at zh.
  it.each([
    [['fr_FR'], 'en'],
    [['fr_FR', 'es_MX'], 'es'],
    [['zh_HK'], 'zh_HK'],
    [['zh_TW'], 'zh'],
    [['zh-Hant-HK'], 'zh_HK'],
    [['in'], 'id'],
    [['in-ID'], 'id'],
    [['ru'], 'ru'],
    [['pt-BR', 'ja'], 'pt'],
    [['de-DE', 'xx', 'ko-KR'], 'ko'],
    [[], 'en'],
  ])('%j resolves to %s', (tags, code) => {
    expect(resolve(...tags)).toBe(code)
  })

  it('keeps the first device locale unchanged for feedback mails', () => {
    resolve('in-ID', 'en')
    // Resolving turns the old code `in` into `id`, but the device locale must keep the code as it
    // was given.
    expect(LanguageUtil.deviceLocale?.toString()).toBe('in_ID')
  })

  it('falls back to the first supported locale when none is English', () => {
    // The real list contains English, so this fallback can only be reached with a list made for
    // the case.
    const only = [new Locale('ja', ''), new Locale('ko', '')]
    expect(LanguageUtil.localeListResolutionCallback([Locale.parse('fr')], only).languageCode).toBe('ja')
  })

  it.each([
    ['pt', true],
    ['ru', true],
    ['es', true],
    ['en', true],
    ['zh', false],
    ['ja', false],
    ['ko', false],
    ['vi', false],
    ['id', false],
  ])('display font for %s is %s', (code, expected) => {
    resolve(code)
    expect(LanguageUtil.useDisplayFont).toBe(expected)
  })
})

describe('catalogue loading codes', () => {
  // `getLang` only builds a code and does not ask whether it is supported. Old language and region
  // codes are replaced (iw to he, BU to MM), a script goes between language and region, and an
  // empty or absent region adds nothing.
  it.each([
    [new Locale('ru', ''), 'ru'],
    [new Locale('ru'), 'ru'],
    [new Locale('zh', 'HK'), 'zh_HK'],
    [new Locale('in', ''), 'id'],
    [new Locale('iw', 'IL'), 'he_IL'],
    [new Locale('en', 'BU'), 'en_MM'],
    [new Locale('zh', 'TW', 'Hant'), 'zh_Hant_TW'],
  ])('%s loads by %s', (locale, code) => {
    expect(i18n.getLang(locale)).toBe(code)
  })

  it('supports exactly the ten locales, telling an absent region from an empty one', () => {
    expect(GeneratedLocalizationsDelegate.isSupported(new Locale('zh', 'HK'))).toBe(true)
    expect(GeneratedLocalizationsDelegate.isSupported(new Locale('in', ''))).toBe(true)
    expect(GeneratedLocalizationsDelegate.isSupported(new Locale('ru'))).toBe(false)
    expect(GeneratedLocalizationsDelegate.isSupported(new Locale('fr', ''))).toBe(false)
    expect(GeneratedLocalizationsDelegate.shouldReload()).toBe(false)
  })

  it('loads the same catalogue instance, sets S.current, and unknown codes get English', () => {
    const ja = GeneratedLocalizationsDelegate.load(new Locale('ja', ''))
    expect(S.current).toBe(ja)
    expect(S.current.play_copy).toBe('まねして描こう！')
    // `toBe` compares identity, so a second load must return the very same object, not an equal
    // one.
    expect(GeneratedLocalizationsDelegate.load(new Locale('ja', ''))).toBe(ja)
    expect(GeneratedLocalizationsDelegate.load(new Locale('fr', 'FR')).play_copy).toBe('Copy it !')
  })

  it('tells watching views when the language changes', () => {
    const seen: string[] = []
    // An effect runs once when created, which records the text before either load.
    const stop = effect(() => {
      seen.push(S.current.home_play)
    })
    GeneratedLocalizationsDelegate.load(new Locale('ru', ''))
    GeneratedLocalizationsDelegate.load(new Locale('ko', ''))
    // Without this the effect would stay subscribed and run again on the English load after the
    // case.
    stop()
    expect(seen).toEqual(['Play', 'Играть', '플레이'])
  })
})

describe('the player choosing a language', () => {
  // The preference is returned beside the environment so a case can see what `init` remembered.
  // With the default device en-US, a result other than English must come from the request or the
  // stored choice.
  const env = (requested: string | null, stored: string | null = null, device = ['en-US']) => {
    const preference = memoryLanguagePreference(stored)
    return { env: { deviceLanguages: device, requested, preference }, preference }
  }

  it('takes ?lang= over the device and remembers it', () => {
    const { env: e, preference } = env('ja', null, ['ru-RU'])
    expect(i18n.getLang(LanguageUtil.init(e))).toBe('ja')
    expect(S.current.home_play).toBe('プレイ')
    expect(preference.get()).toBe('ja')
    expect(LanguageUtil.deviceLocale?.toString()).toBe('ru_RU')
  })

  it.each([
    ['zh-HK', 'zh_HK'],
    ['zh_TW', 'zh'],
    ['pt-BR', 'pt'],
  ])('matches the requested %s to the supported %s', (requested, code) => {
    const { env: e, preference } = env(requested)
    expect(i18n.getLang(LanguageUtil.init(e))).toBe(code)
    // What is remembered is the code of the matched locale, not the text of the request: pt-BR is
    // stored as pt.
    expect(preference.get()).toBe(code)
  })

  it('uses the remembered choice on a later visit without ?lang=', () => {
    expect(i18n.getLang(LanguageUtil.init(env(null, 'ko').env))).toBe('ko')
  })

  it('ignores an unsupported request and keeps the remembered choice', () => {
    const { env: e, preference } = env('fr', 'es')
    expect(i18n.getLang(LanguageUtil.init(e))).toBe('es')
    expect(preference.get()).toBe('es')
  })

  it('forgets the choice with ?lang=auto and follows the device again', () => {
    // The stored ja is cleared before the remembered choice is looked up, so it cannot win over
    // vi-VN.
    const { env: e, preference } = env('auto', 'ja', ['vi-VN'])
    expect(i18n.getLang(LanguageUtil.init(e))).toBe('vi')
    expect(preference.get()).toBeNull()
    expect(LanguageUtil.useDisplayFont).toBe(false)
  })
})
