/*
 * Covers the feedback mail from its parts to the whole: the text built from app and device facts,
 * the mailto link that carries it, and the reading of model and system from a user agent. The last
 * test runs IntentUtil.feedback with its device lookup and link opening replaced, so nothing
 * leaves the test. Those replacements are static members and are put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Locale } from '../generated/i18n/Locale'
import { deviceFromUserAgent, feedbackMailLink, feedbackMailText, IntentUtil } from './IntentUtil'
import { LanguageUtil } from './LanguageUtil'

const facts = { versionName: '1.2.0', model: 'Pixel 7', systemVersion: 'Android 14' }

describe('the feedback mail', () => {
  it('describes the app and the device, one line each, with the locale country first', () => {
    expect(feedbackMailText({ ...facts, locale: new Locale('pt', 'BR') })).toBe(
      '-\nApp name: Linoda\nApp version: 1.2.0\nHardware: Pixel 7\nSystem version: Android 14\nLocale: BR-pt\n-\n',
    )
  })

  // A locale without a country and one with an empty country must give the same line.
  it.each([
    [new Locale('en'), 'Locale: null-en\n'],
    [new Locale('en', ''), 'Locale: null-en\n'],
  ])('writes an absent country as null (%o)', (locale, line) => {
    expect(feedbackMailText({ ...facts, locale })).toContain(line)
  })

  it('leaves the locale line out when the locale is unknown', () => {
    expect(feedbackMailText({ ...facts, locale: null })).not.toContain('Locale')
  })

  it('carries the whole text as the subject, reserved characters encoded', () => {
    // These characters have a meaning inside a link: a raw "&" would begin a second parameter and
    // a raw "#" would cut the subject off. The checks below therefore parse the link back and
    // expect one parameter equal to the text.
    const text = feedbackMailText({ ...facts, model: 'A&B?=#1', locale: null })
    const link = feedbackMailLink('feedback@linoda.app', text)
    expect(link.startsWith('mailto:feedback@linoda.app?subject=')).toBe(true)
    const url = new URL(link)
    expect([...url.searchParams.keys()]).toEqual(['subject'])
    expect(url.searchParams.get('subject')).toBe(text)
    expect(link).not.toMatch(/[\n &#]/)
  })
})

describe('the device from the user agent', () => {
  // The second row has only the placeholder "K" as its model, so the general name "Android" is
  // expected. In the iPhone row the underscores of 17_4_1 become dots.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A) AppleWebKit', 'Pixel 7', 'Android 13'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 'Android', 'Android 10'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X)', 'iPhone', 'iOS 17.4.1'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit', 'PC', 'Linux'],
  ])('%s', (ua, model, systemVersion) => {
    expect(deviceFromUserAgent(ua)).toEqual({ model, systemVersion })
  })
})

describe('IntentUtil.feedback', () => {
  // Kept before any test replaces them, so that afterEach can restore the real functions even when
  // a test fails.
  const open = IntentUtil.open
  const device = IntentUtil.device
  afterEach(() => {
    IntentUtil.open = open
    IntentUtil.device = device
    LanguageUtil.deviceLocale = null
  })

  it('opens the mail link with the device locale as recorded at start', async () => {
    const opened: string[] = []
    IntentUtil.open = (url) => opened.push(url)
    IntentUtil.device = async () => ({ model: 'iPhone', systemVersion: 'iOS 17.4' })
    // Has no country, which is why the expected subject ends in "null-en".
    LanguageUtil.deviceLocale = new Locale('en')
    // The device lookup is asynchronous, so the link can be checked only after this promise
    // settles.
    await IntentUtil.feedback('team@example.org')
    expect(opened).toHaveLength(1)
    const subject = new URL(opened[0]).searchParams.get('subject')
    // Compares only the part set up here; the app version line is left open.
    expect(subject).toContain('Hardware: iPhone\nSystem version: iOS 17.4\nLocale: null-en\n')
  })
})
