// The faces of the Chinese, Japanese and Korean host screens. Each script has its own face, picked by
// the page language, so Japanese never takes a Chinese face's forms of the same characters (and the
// reverse). Their sheets list a hundred subset files per weight, so a page loads only the sheet of
// its own language, and only when the host shows a screen; each file inside is fetched only when a
// glyph of its range appears. scripts/steps/26-text-faces.ts writes the sheets from this table.

export interface ScriptFace {
  /** The sheet `textFace.<sheet>.css` beside this file. */
  sheet: string
  /** Language ranges in CSS :lang() terms; a later face wins over an earlier one, as in the sheet. */
  langs: readonly string[]
  family: string
  /** The @fontsource package the files come from. */
  pkg: string
  /** The weights the host screens use (500 to 700); a face without 600 draws it at 700. */
  weights: readonly number[]
  /** The platform's own faces for the script, used offline before the sheet was ever fetched. */
  platform: readonly string[]
}

export const SCRIPT_FACES: readonly ScriptFace[] = [
  {
    sheet: 'ja',
    langs: ['ja'],
    // rounded, like the game's Latin faces
    family: 'M PLUS Rounded 1c',
    pkg: 'm-plus-rounded-1c',
    weights: [500, 700],
    platform: ['Hiragino Maru Gothic ProN', 'Hiragino Sans', 'Yu Gothic'],
  },
  {
    sheet: 'ko',
    langs: ['ko'],
    family: 'Noto Sans KR',
    pkg: 'noto-sans-kr',
    weights: [500, 600, 700],
    platform: ['Apple SD Gothic Neo', 'Malgun Gothic'],
  },
  {
    sheet: 'zh-Hans',
    langs: ['zh'],
    family: 'Noto Sans SC',
    pkg: 'noto-sans-sc',
    weights: [500, 600, 700],
    platform: ['PingFang SC', 'Microsoft YaHei'],
  },
  {
    sheet: 'zh-Hant',
    langs: ['zh-Hant', 'zh-HK', 'zh-MO', 'zh-TW'],
    family: 'Noto Sans TC',
    pkg: 'noto-sans-tc',
    weights: [500, 600, 700],
    platform: ['PingFang HK', 'PingFang TC', 'Microsoft JhengHei'],
  },
]

/** True when the BCP 47 tag falls in the language range, as CSS :lang() matches it. */
function inRange(tag: string, range: string): boolean {
  const t = tag.toLowerCase()
  const r = range.toLowerCase()
  return t === r || t.startsWith(`${r}-`)
}

/** The face that draws a page in `lang`, or undefined for the scripts the Latin faces cover. */
export function scriptFaceFor(lang: string): ScriptFace | undefined {
  let found: ScriptFace | undefined
  for (const face of SCRIPT_FACES) if (face.langs.some((range) => inRange(lang, range))) found = face
  return found
}

const requested = new Set<string>()

/** Adds the sheet of the page language's face to the document, once; a sheet that failed to load (offline) is tried again next time. */
export function loadScriptFaces(lang: string): void {
  const face = scriptFaceFor(lang)
  if (!face || requested.has(face.sheet) || typeof document === 'undefined') return
  const sheets = import.meta.glob<string>('./textFace.*.css', {
    query: '?url',
    import: 'default',
    eager: true,
  })
  const href = sheets[`./textFace.${face.sheet}.css`]
  if (!href) return
  requested.add(face.sheet)
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = href
  link.dataset.textFace = face.sheet
  link.addEventListener('error', () => {
    link.remove()
    requested.delete(face.sheet)
  })
  document.head.append(link)
}
