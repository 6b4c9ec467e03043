// Locale matching for the catalogue: canonical codes, the choice among the supported locales, and
// the loading code of a locale. Pure functions over `Locale`; no state.
import { Locale } from './Locale'

const languageCache = new Map<string, string>()
const regionCache = new Map<string, string>()

/** The current language subtag for `code` ("in" → "id", "iw" → "he"); unknown codes are lower-cased. */
export function canonicalLanguage(code: string): string {
  let hit = languageCache.get(code)
  if (hit === undefined) {
    hit = canonicalSubtag(code, (c) => c, 0) ?? code.toLowerCase()
    languageCache.set(code, hit)
  }
  return hit
}

/** The current region subtag ("BU" → "MM"); an empty region stays empty, an absent one absent. */
export function canonicalRegion(code: string | undefined): string | undefined {
  if (code === undefined || code === '') return code
  let hit = regionCache.get(code)
  if (hit === undefined) {
    hit = canonicalSubtag(code, (c) => `und-${c}`, 1) ?? code.toUpperCase()
    regionCache.set(code, hit)
  }
  return hit
}

function canonicalSubtag(code: string, tag: (c: string) => string, index: number): string | undefined {
  try {
    // e.g. "sh" canonicalises to "sr-Latn": only the subtag in question is wanted.
    return Intl.getCanonicalLocales(tag(code))[0]?.split('-')[index]
  } catch {
    return undefined // not a well-formed subtag
  }
}

/** True when both have the same canonical language and the same canonical region. */
export function sameLocale(a: Locale, b: Locale): boolean {
  return (
    canonicalLanguage(a.languageCode) === canonicalLanguage(b.languageCode) &&
    canonicalRegion(a.countryCode) === canonicalRegion(b.countryCode)
  )
}

/**
 * The supported locale for the first preferred locale whose language is supported: an exact
 * region match wins at once; otherwise a supported locale without region beats one with a region,
 * and of several with a region the first stays. Null when no language matches.
 */
export function matchLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale | null {
  for (const p of preferred) {
    const language = canonicalLanguage(p.languageCode)
    const region = canonicalRegion(p.countryCode)
    let candidate: Locale | null = null
    for (const l of supported) {
      if (canonicalLanguage(l.languageCode) !== language) continue
      if (canonicalRegion(l.countryCode) === region) return l
      const hasRegion = l.countryCode !== undefined && l.countryCode !== ''
      if (!(hasRegion && candidate)) candidate = l
    }
    if (candidate) return candidate
  }
  return null
}

/** Where nothing matched: the first English locale, else the first supported one. */
export function fallbackLocale(supported: readonly Locale[]): Locale {
  return (
    supported.find((l) => canonicalLanguage(l.languageCode) === 'en') ?? supported[0] ?? new Locale('en', '')
  )
}

/**
 * The code a catalogue is loaded by: the canonical language alone when the region is present but
 * empty; otherwise language, script and canonical region where present, joined by "_".
 */
export function getLang(locale: Locale): string {
  const language = canonicalLanguage(locale.languageCode)
  if (locale.countryCode === '') return language
  return [language, locale.scriptCode, canonicalRegion(locale.countryCode)].filter((p) => p).join('_')
}
