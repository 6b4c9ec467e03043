import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { englishTexts, type TextKey } from '../generated/i18n/english'
import { GeneratedLocalizationsDelegate as Delegate } from '../generated/i18n/GeneratedLocalizationsDelegate'
import { getLang } from '../generated/i18n/localeResolution'
import { fontSubsetsFor } from './fontSubsets'

const ROOT = join(import.meta.dirname, '../..')

/** Vite writes a smaller file into the style sheet itself (its default inline limit): nothing to keep. */
const INLINED_BELOW = 4096

/** The code point ranges of each slice ("nunito-cyrillic") the game's Latin faces ship as files. */
function slices(): Map<string, [number, number][]> {
  const out = new Map<string, [number, number][]>()
  const sheets: [css: string, files: string][] = [
    [readFileSync(join(ROOT, 'src/styles/textFace.css'), 'utf8'), 'node_modules/@fontsource/nunito/files'],
    ...['600', '700'].map((w): [string, string] => [
      readFileSync(join(ROOT, `node_modules/@fontsource/fredoka/${w}.css`), 'utf8'),
      'node_modules/@fontsource/fredoka/files',
    ]),
  ]
  for (const [css, files] of sheets)
    for (const [, body] of css.matchAll(/@font-face \{([^}]*)\}/g)) {
      const [file, slice] = /\/(((?:nunito|fredoka)-[a-z-]+)-\d{3}-normal\.woff2)/.exec(body!)!.slice(1)
      const range = /unicode-range:\s*([^;]+);/.exec(body!)
      if (!range || statSync(join(ROOT, files, file!)).size < INLINED_BELOW) continue
      const list = out.get(slice!) ?? []
      for (const r of range[1]!.split(/,\s*/)) {
        const [from, to = from] = r.trim().slice(2).split('-')
        list.push([Number.parseInt(from!, 16), Number.parseInt(to!, 16)])
      }
      out.set(slice!, list)
    }
  return out
}

describe('the slices of the Latin faces each language needs', () => {
  const ranges = slices()
  const inside = (cp: number, slice: string) => ranges.get(slice)!.some(([a, b]) => cp >= a && cp <= b)

  it('reads every slice the game ships', () => {
    expect([...ranges.keys()].sort()).toEqual([
      'fredoka-hebrew',
      'fredoka-latin',
      'nunito-cyrillic',
      'nunito-latin',
      'nunito-latin-ext',
      'nunito-vietnamese',
    ])
  })

  // a letter outside its face's Latin slice makes the browser fetch the slice that covers it: the
  // language keeps exactly the slices its catalogue's letters fall in
  it.each(Delegate.supportedLocales.map((l) => getLang(l)))('%s', async (code) => {
    const locale = Delegate.supportedLocales.find((l) => getLang(l) === code)!
    const catalogue = await Delegate.preload(locale)
    const needed = new Set<string>()
    for (const key of Object.keys(englishTexts) as TextKey[])
      for (const ch of catalogue.text(key)) {
        const cp = ch.codePointAt(0)!
        for (const slice of ranges.keys()) {
          const latin = `${slice.split('-')[0]}-latin`
          if (slice !== latin && inside(cp, slice) && !inside(cp, latin)) needed.add(slice)
        }
      }
    expect([...fontSubsetsFor(code)].sort()).toEqual([...needed].sort())
  })
})
