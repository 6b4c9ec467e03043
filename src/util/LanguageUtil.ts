// Which of the ten languages the game speaks. At start the device's preferred locales decide,
// unless the player chose one (`?lang=ja` in the address, remembered for later visits).
import { signal } from '@preact/signals'
import { GeneratedLocalizationsDelegate } from '../generated/i18n/GeneratedLocalizationsDelegate'
import { browserLanguagePreference, type LanguagePreference } from '../generated/i18n/LanguagePreference'
import { Locale } from '../generated/i18n/Locale'
import { canonicalLanguage, fallbackLocale, getLang, matchLocale } from '../generated/i18n/localeResolution'

/** Languages whose display texts are drawn in the game's display font. */
const DISPLAY_FONT_LANGUAGES = new Set(['en', 'fr', 'de', 'it', 'ru', 'es', 'tr', 'pt'])

/** Query values that drop a remembered choice and follow the device again. */
const FOLLOW_DEVICE = new Set(['', 'auto', 'device'])

export interface LanguageEnvironment {
  /** The device's preferred languages, most preferred first (BCP 47 tags). */
  deviceLanguages: readonly string[]
  /** The value of the `lang` query parameter, or null when the address has none. */
  requested: string | null
  preference: LanguagePreference
}

export function browserLanguageEnvironment(): LanguageEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  const search = typeof location === 'undefined' ? '' : location.search
  return {
    deviceLanguages: nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [],
    requested: new URLSearchParams(search).get('lang'),
    preference: browserLanguagePreference(),
  }
}

export class LanguageUtil {
  /** The first of the device's preferred locales, unchanged (feedback mails report it). */
  static deviceLocale: Locale | null = null

  private static readonly _useDisplayFont = signal(true)
  private static readonly _locale = signal<Locale>(new Locale('en', ''))

  /** True when the resolved language is drawn in the display font. */
  static get useDisplayFont(): boolean {
    return LanguageUtil._useDisplayFont.value
  }

  /** The resolved locale; views that read it re-render when the language changes. */
  static get locale(): Locale {
    return LanguageUtil._locale.value
  }

  static localeListResolutionCallback(
    preferred: readonly Locale[] | null | undefined,
    supported: readonly Locale[],
  ): Locale {
    LanguageUtil.deviceLocale = preferred?.[0] ?? null
    const chosen = matchLocale(preferred ?? [], supported) ?? fallbackLocale(supported)
    return LanguageUtil.onChangeLanguage(chosen)
  }

  static onChangeLanguage(locale: Locale): Locale {
    LanguageUtil._useDisplayFont.value = DISPLAY_FONT_LANGUAGES.has(canonicalLanguage(locale.languageCode))
    LanguageUtil._locale.value = locale
    return locale
  }

  /**
   * Picks the language at start and makes it current: a supported `lang` query value (then
   * remembered), else the remembered choice, else the device's languages. A catalogue not fetched
   * yet shows English until it arrives (`ready`); `load` waits for it instead.
   */
  static init(env: LanguageEnvironment = browserLanguageEnvironment()): Locale {
    return LanguageUtil._apply(LanguageUtil._resolve(env))
  }

  /** As `init`, but the language changes only once its catalogue is there (English if it cannot be fetched). */
  static async load(env: LanguageEnvironment = browserLanguageEnvironment()): Promise<Locale> {
    const locale = LanguageUtil._resolve(env)
    await GeneratedLocalizationsDelegate.preload(locale)
    return LanguageUtil._apply(locale)
  }

  /** Settles once the language chosen last has its catalogue current (or fell back to English). */
  static async ready(): Promise<void> {
    await GeneratedLocalizationsDelegate.ready()
  }

  /**
   * The player's own choice at run time ("ja", "pt-BR"); null follows the device again, an
   * unsupported code changes nothing. Resolves to null, keeping the current language and the
   * remembered choice, when the chosen language's texts cannot be fetched (offline, never fetched).
   */
  static async chooseLanguage(
    code: string | null,
    env: LanguageEnvironment = browserLanguageEnvironment(),
  ): Promise<Locale | null> {
    const request = { ...env, requested: code ?? '' }
    // resolved first on a copy of the preference, so a choice that cannot be shown is not remembered
    let trial = env.preference.get()
    const preference = {
      get: () => trial,
      set: (c: string | null) => {
        trial = c
      },
    }
    const locale = LanguageUtil._resolve({ ...request, preference })
    if (!(await GeneratedLocalizationsDelegate.tryPreload(locale))) return null
    return LanguageUtil._apply(LanguageUtil._resolve(request))
  }

  /** The language `env` asks for; remembers or forgets the player's choice as the request says. */
  private static _resolve(env: LanguageEnvironment): Locale {
    const supported = GeneratedLocalizationsDelegate.supportedLocales
    const device = env.deviceLanguages.map((tag) => Locale.parse(tag))
    LanguageUtil.deviceLocale = device[0] ?? null
    let locale = matchLocale(device, supported) ?? fallbackLocale(supported)
    const requested = env.requested?.trim() ?? null
    if (requested !== null && FOLLOW_DEVICE.has(requested.toLowerCase())) env.preference.set(null)
    const chosen =
      LanguageUtil._supportedChoice(requested) ?? LanguageUtil._supportedChoice(env.preference.get())
    if (chosen) {
      env.preference.set(getLang(chosen))
      locale = chosen
    }
    return locale
  }

  private static _supportedChoice(code: string | null): Locale | null {
    if (!code) return null
    return matchLocale([Locale.parse(code)], GeneratedLocalizationsDelegate.supportedLocales)
  }

  private static _apply(locale: Locale): Locale {
    LanguageUtil.onChangeLanguage(locale)
    GeneratedLocalizationsDelegate.load(locale)
    if (typeof document !== 'undefined') document.documentElement.lang = htmlLang(locale)
    return locale
  }
}

/** The page's lang attribute, so the browser picks the right Chinese, Japanese or Korean glyphs. */
function htmlLang(locale: Locale): string {
  const code = getLang(locale)
  if (code === 'zh') return 'zh-CN'
  return code.replace(/_/g, '-')
}
