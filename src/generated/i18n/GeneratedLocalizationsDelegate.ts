// Loads the catalogue for a locale and makes it the current one. English is bundled (it is also the
// fallback of every missing text); each other language is its own chunk, fetched the first time it
// is wanted, so a visit downloads only the language it shows. `preload` fetches one; after that
// `load` is synchronous, like every lookup through `S`.
import { en } from './en'
import { Locale } from './Locale'
import { getLang, sameLocale } from './localeResolution'
import { S } from './S'

type Fetch = () => Promise<S>

/** Loading codes in the order they are tried; the same order as `supportedLocales`. English has no chunk. */
const CATALOGUES: ReadonlyArray<readonly [string, Fetch | null]> = [
  ['ru', () => import('./ru').then((m) => new m.ru())],
  ['vi', () => import('./vi').then((m) => new m.vi())],
  ['zh_HK', () => import('./zh_HK').then((m) => new m.zh_HK())],
  ['ko', () => import('./ko').then((m) => new m.ko())],
  ['pt', () => import('./pt').then((m) => new m.pt())],
  ['ja', () => import('./ja').then((m) => new m.ja())],
  ['en', null],
  ['id', () => import('./id').then((m) => new m.id())],
  ['es', () => import('./es').then((m) => new m.es())],
  ['zh', () => import('./zh').then((m) => new m.zh())],
]

const FETCHES = new Map(CATALOGUES.filter((c): c is readonly [string, Fetch] => c[1] !== null))
const english = new S()
const instances = new Map<string, S>([['en', new en()]])
const inFlight = new Map<string, Promise<S | null>>()
/** The code `load` was asked for last, so a late chunk does not replace a newer choice. */
let wanted = 'en'

/** The catalogue of a loading code once fetched; English for an unknown code; null when its chunk cannot be fetched. */
function tryCatalogue(code: string): Promise<S | null> {
  const hit = instances.get(code)
  if (hit) return Promise.resolve(hit)
  const fetchIt = FETCHES.get(code)
  if (!fetchIt) return Promise.resolve(english)
  let pending = inFlight.get(code)
  if (!pending) {
    pending = fetchIt().then(
      (catalogue) => {
        instances.set(code, catalogue)
        return catalogue
      },
      (error: unknown) => {
        // e.g. offline before the chunk was ever cached; a later choice of the language tries again
        console.warn(`[i18n] the ${code} texts could not be loaded`, error)
        return null
      },
    )
    inFlight.set(code, pending)
    void pending.then(() => inFlight.delete(code))
  }
  return pending
}

/** As `tryCatalogue`, with English standing in for a chunk that cannot be fetched. */
const fetchCatalogue = (code: string): Promise<S> => tryCatalogue(code).then((c) => c ?? english)

export class GeneratedLocalizationsDelegate {
  /** The ten supported locales; all but Hong Kong Chinese carry an empty region. */
  static readonly supportedLocales: readonly Locale[] = CATALOGUES.map(([code]) => {
    const [language, region = ''] = code.split('_')
    return new Locale(language!, region)
  })

  static isSupported(locale: Locale): boolean {
    return GeneratedLocalizationsDelegate.supportedLocales.some((l) => sameLocale(l, locale))
  }

  /** Fetches the catalogue for `locale` (English when none matches or it cannot be fetched); it does not become current. */
  static preload(locale: Locale): Promise<S> {
    return fetchCatalogue(getLang(locale))
  }

  /** As `preload`, but null when the catalogue cannot be fetched (offline before it was ever cached). */
  static tryPreload(locale: Locale): Promise<S | null> {
    return tryCatalogue(getLang(locale))
  }

  /** Every catalogue, for tests and tools that read all ten. */
  static async preloadAll(): Promise<void> {
    await Promise.all(GeneratedLocalizationsDelegate.supportedLocales.map((l) => fetchCatalogue(getLang(l))))
  }

  /**
   * The catalogue for `locale` (English when no loading code matches); it becomes `S.current`. One
   * not fetched yet shows English until its chunk arrives (`ready`), then takes over.
   */
  static load(locale: Locale): S {
    const code = getLang(locale)
    wanted = code
    const hit = instances.get(code)
    if (hit) {
      S.current = hit
      return hit
    }
    S.current = english
    if (FETCHES.has(code))
      void fetchCatalogue(code).then((catalogue) => {
        if (wanted === code) S.current = catalogue
      })
    return english
  }

  /** Settles when the catalogue `load` was asked for last is current (or has fallen back to English). */
  static async ready(): Promise<S> {
    let code: string
    do {
      code = wanted
      await fetchCatalogue(code)
    } while (code !== wanted)
    return S.peek()
  }

  static shouldReload(): boolean {
    return false
  }
}
