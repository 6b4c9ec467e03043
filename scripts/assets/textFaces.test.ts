/*
 * Checks that the committed text-face stylesheets match what their generator produces and that
 * they cover the texts they serve. The sheets are built once in memory when the module loads, and
 * the tests share that map: one compares it with the files on disk, another parses its
 * unicode-range declarations. The language-tag test pins which script face a tag selects, and the
 * catalogue test relies on the same selection to find the sheet it measures.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { englishTexts, type TextKey } from '../../src/generated/i18n/english'
import { GeneratedLocalizationsDelegate } from '../../src/generated/i18n/GeneratedLocalizationsDelegate'
import { i18n } from '../../src/generated/i18n/i18n'
import { scriptFaceFor } from '../../src/styles/scriptFaces'
import { STYLES, textFaceSheets } from './textFaces'

const sheets = textFaceSheets()

/** The code points a sheet's declarations cover, by family. */
function coverage(css: string): Map<string, [number, number][]> {
  const out = new Map<string, [number, number][]>()
  for (const [, body] of css.matchAll(/@font-face \{([^}]*)\}/g)) {
    const family = /font-family: "([^"]+)"/.exec(body!)![1]!
    const ranges = /unicode-range:\s*([^;]+);/.exec(body!)![1]!.split(/,\s*/)
    const list = out.get(family) ?? []
    for (const r of ranges) {
      // Drops the "U+" prefix; both ends are inclusive. "U+3040-309F" gives [0x3040, 0x309F], and
      // a lone "U+20" serves as its own end, giving [32, 32].
      const [from, to = from] = r.slice(2).split('-')
      list.push([Number.parseInt(from!, 16), Number.parseInt(to!, 16)])
    }
    out.set(family, list)
  }
  return out
}

describe('the text-face sheets', () => {
  it.each([...sheets.keys()])('%s is committed as the script writes it', (file) => {
    expect(readFileSync(join(STYLES, file), 'utf8')).toBe(sheets.get(file))
  })

  it.each([
    ['ja', 'M PLUS Rounded 1c'],
    ['ja-JP', 'M PLUS Rounded 1c'],
    ['ko', 'Noto Sans KR'],
    ['zh-CN', 'Noto Sans SC'],
    ['zh-Hans-HK', 'Noto Sans SC'],
    ['zh-HK', 'Noto Sans TC'],
    ['zh-TW', 'Noto Sans TC'],
    ['zh-Hant', 'Noto Sans TC'],
    ['en', undefined],
    ['vi', undefined],
    ['jv', undefined],
  ])('a page in %s takes %s', (lang, family) => {
    expect(scriptFaceFor(lang)?.family).toBe(family)
  })

  // every letter of every text of the language lies in a range of its own face or of Nunito (which
  // covers Fredoka's Latin), so no glyph of the catalogue falls back to a platform face
  const latin = coverage(sheets.get('textFace.css')!).get('Nunito')!
  it.each(['ja', 'ko', 'zh', 'zh_HK'])('the %s catalogue is covered by its face', (code) => {
    const locale = GeneratedLocalizationsDelegate.supportedLocales.find((l) => i18n.getLang(l) === code)!
    const face = scriptFaceFor(code.replace('_', '-'))!
    const own = coverage(sheets.get(`textFace.${face.sheet}.css`)!)
    expect([...own.keys()]).toEqual([face.family])
    const ranges = [...latin, ...own.get(face.family)!]
    const catalogue = GeneratedLocalizationsDelegate.load(locale)
    const missing = new Set<string>()
    for (const key of Object.keys(englishTexts) as TextKey[])
      for (const ch of catalogue.text(key)) {
        // Iterating a string yields whole code points, so a character outside the basic plane is
        // tested once, not as two surrogates.
        const cp = ch.codePointAt(0)!
        if (!ranges.some(([a, b]) => cp >= a && cp <= b)) missing.add(ch)
      }
    // Comparing the list itself makes a failure print the uncovered characters.
    expect([...missing]).toEqual([])
  })
})
