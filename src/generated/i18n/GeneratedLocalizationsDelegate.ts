// Loads the catalogue for a locale and makes it the current one. All ten catalogues are bundled so
// that loading is synchronous (the first frame already has its texts).
import { en } from './en'
import { es } from './es'
import { id } from './id'
import { ja } from './ja'
import { ko } from './ko'
import { Locale } from './Locale'
import { getLang, sameLocale } from './localeResolution'
import { pt } from './pt'
import { ru } from './ru'
import { S } from './S'
import { vi } from './vi'
import { zh } from './zh'
import { zh_HK } from './zh_HK'

/** Loading codes in the order they are tried; the same order as `supportedLocales`. */
const CATALOGUES: ReadonlyArray<readonly [string, () => S]> = [
  ['ru', () => new ru()],
  ['vi', () => new vi()],
  ['zh_HK', () => new zh_HK()],
  ['ko', () => new ko()],
  ['pt', () => new pt()],
  ['ja', () => new ja()],
  ['en', () => new en()],
  ['id', () => new id()],
  ['es', () => new es()],
  ['zh', () => new zh()],
]

const instances = new Map<string, S>()
let english: S | undefined

function catalogue(code: string): S {
  let hit = instances.get(code)
  if (!hit) {
    const make = CATALOGUES.find(([c]) => c === code)?.[1]
    if (!make) {
      english ??= new S()
      return english
    }
    hit = make()
    instances.set(code, hit)
  }
  return hit
}

export class GeneratedLocalizationsDelegate {
  /** The ten supported locales; all but Hong Kong Chinese carry an empty region. */
  static readonly supportedLocales: readonly Locale[] = CATALOGUES.map(([code]) => {
    const [language, region = ''] = code.split('_')
    return new Locale(language!, region)
  })

  static isSupported(locale: Locale): boolean {
    return GeneratedLocalizationsDelegate.supportedLocales.some((l) => sameLocale(l, locale))
  }

  /** The catalogue for `locale` (English when no loading code matches); it becomes `S.current`. */
  static load(locale: Locale): S {
    const result = catalogue(getLang(locale))
    S.current = result
    return result
  }

  static shouldReload(): boolean {
    return false
  }
}
