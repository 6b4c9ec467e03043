/**
 * A language with an optional script and region, kept as given (canonical forms are taken where
 * codes are compared). An absent region (undefined) and an empty one ('') are different values:
 * the supported locales carry an empty region, a device locale such as "ru" has none.
 */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** Reads a BCP 47 tag ("zh-Hant-HK") or the underscore form ("zh_HK"); variants and extensions are dropped. */
  static parse(tag: string): Locale {
    const [language = '', ...rest] = tag.trim().split(/[-_]/)
    let script: string | undefined
    let region: string | undefined
    for (const part of rest) {
      if (script === undefined && region === undefined && /^[A-Za-z]{4}$/.test(part)) script = part
      else if (region === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) region = part
      else break
    }
    return new Locale(language, region, script)
  }

  /** The underscore form with the parts that are present: "zh_HK", "en_US", "ru". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p).join('_')
  }
}
