// The album's texts that carry values: dates in the player's language, the cells' accessible names.
import { S } from '../../generated/i18n/S'
import { LanguageUtil } from '../../util/LanguageUtil'

/** The game's language as a BCP 47 tag ("zh-HK"), for dates. */
function locale(): string | undefined {
  const l = LanguageUtil.locale
  return [l.languageCode, l.scriptCode, l.countryCode].filter((p) => p).join('-') || undefined
}

/** A count in the player's language ("2 000" in Russian, "2,000" in English). */
export function formatNumber(n: number): string {
  try {
    return new Intl.NumberFormat(locale()).format(n)
  } catch {
    return String(n)
  }
}

export function formatDate(ms: number, withTime = false): string {
  const opts: Intl.DateTimeFormatOptions = withTime
    ? { dateStyle: 'medium', timeStyle: 'short' }
    : { month: 'short', day: 'numeric' }
  try {
    return new Intl.DateTimeFormat(locale(), opts).format(new Date(ms))
  } catch {
    return new Date(ms).toLocaleDateString()
  }
}

export function fill(text: string, values: Record<string, string | number>): string {
  let out = text
  for (const [k, v] of Object.entries(values)) out = out.replace(`[${k}]`, String(v))
  return out
}

export function itemLabel(
  picId: number,
  score: number,
  ms: number,
  best: boolean,
  favourite: boolean,
): string {
  const s = S.current
  const parts = [fill(s.ui_album_item, { pic: picId, score, date: formatDate(ms, true) })]
  if (best) parts.push(s.ui_album_best)
  if (favourite) parts.push(s.ui_album_favourite)
  return parts.join(', ')
}
