/*
 * Compares the translated catalogues with the English base texts. The key list is taken from the
 * English object, and the catalogues are loaded at module level so that one suite per language can
 * be registered from them. A new English key is therefore checked in each translation without
 * touching these loops, though a new game text also changes the expected count of 48.
 */
import { describe, expect, it } from 'vitest'
import { englishGameTexts, englishHostTexts, englishScreenTexts, englishTexts, type TextKey } from './english'
import { GeneratedLocalizationsDelegate } from './GeneratedLocalizationsDelegate'
import { i18n } from './i18n'
import { S } from './S'

const keys = Object.keys(englishTexts) as TextKey[]
// Has to finish before the table below is built: load answers with English texts while a language
// is still on its way, and describe.each reads its table when the suites are registered, before
// any hook could run.
await GeneratedLocalizationsDelegate.preloadAll()
const translations = GeneratedLocalizationsDelegate.supportedLocales
  .map((l) => [i18n.getLang(l), GeneratedLocalizationsDelegate.load(l)] as const)
  .filter(([code]) => code !== 'en')
/**
 * match gives null when nothing is found, hence the empty array. The result keeps order and
 * repeats, so the toEqual below also fails on a doubled or reordered placeholder.
 */
const placeholders = (text: string) => text.match(/\[[a-zA-Z]+\]/g) ?? []

describe('the English catalogue', () => {
  it('has the 48 game texts and separate sections for the host and the screens', () => {
    expect(Object.keys(englishGameTexts)).toHaveLength(48)
    expect(Object.keys(englishHostTexts).every((k) => k.startsWith('host_'))).toBe(true)
    expect(Object.keys(englishScreenTexts).every((k) => k.startsWith('ui_'))).toBe(true)
    expect(Object.keys(englishGameTexts).some((k) => k.startsWith('host_') || k.startsWith('ui_'))).toBe(
      false,
    )
  })

  it('keeps the typographic characters and the trailing blank of the invitation', () => {
    const s = new S()
    expect(s.feedback_other_hint).toBe('Please write\u2026')
    expect(s.unlock_all_tip2).toBe('You\u2019ve unlocked all pictures.')
    expect(s.challenge_invite_1).toBe('I won the competition in [appName] ! ')
    expect(s.textDirection).toBe('ltr')
  })

  it('has a getter for every key', () => {
    const s = new S()
    for (const key of keys) expect(s[key as keyof S], key).toBe(englishTexts[key])
  })
})

describe.each(translations)('the %s catalogue', (_code, catalogue) => {
  it('gives its own non-empty text for every key', () => {
    for (const key of keys) {
      const text = catalogue.text(key)
      expect(text.trim(), key).not.toBe('')
      expect(catalogue[key as keyof S], key).toBe(text)
    }
    // Only codes and loanwords may equal the English text ("Lv.", "Avatar", "OK").
    const same = keys.filter((k) => catalogue.text(k) === englishTexts[k])
    // The joined keys are the failure message, so a failing run names the texts that equal the
    // English.
    expect(
      same.every((k) => ['lv', 'head', 'ui_ok'].includes(k)),
      same.join(),
    ).toBe(true)
  })

  it('keeps every placeholder exactly once', () => {
    for (const key of keys) {
      expect(placeholders(catalogue.text(key)), key).toEqual(placeholders(englishTexts[key]))
    }
  })

  it('keeps the game\u2019s name wherever the English text names it', () => {
    for (const key of keys) {
      if (englishTexts[key].includes('Linoda')) expect(catalogue.text(key), key).toContain('Linoda')
    }
  })

  it('ends the invitation with a blank so the challenge follows it', () => {
    expect(catalogue.challenge_invite_1.endsWith(' ')).toBe(true)
  })

  // A Japanese "評価する" is four wide characters and counts 8, within the limit of 10; "ゲームに戻る"
  // counts 12 of the 20 allowed for titles.
  it('stays close to the English length on buttons and banners', () => {
    // Wide scripts are compared at twice their character count.
    const width = (t: string) =>
      [...t].reduce(
        (w, c) => w + (/[\u1100-\u11ff\u2e80-\ua4cf\uac00-\ud7af\uf900-\ufaff\uff00-\uffdc]/.test(c) ? 2 : 1),
        0,
      )
    const short: TextKey[] = [
      'exit_confirm',
      'exit_stay',
      'home_play',
      'play',
      'yes',
      'rank_next',
      'setting_rate',
      'ui_ok',
    ]
    for (const key of short) expect(width(catalogue.text(key)), key).toBeLessThanOrEqual(10)
    expect(width(catalogue.challenge_invite_2)).toBeLessThanOrEqual(20)
    // Titles in large display type on a phone-wide column.
    for (const key of ['ui_goodbye_title', 'ui_goodbye_back'] as const)
      expect(width(catalogue.text(key)), key).toBeLessThanOrEqual(20)
  })
})
