import { ConfigFormatError, type PicRates } from './types'

/** Best score a drawing can get; the upper bound of class 0. */
export const MAX_SCORE = 100000

/**
 * Windows for a picture missing from picConfig.json, on the same 0–100000 scale as the scores they
 * classify (a scale of 0–100 here would file every drawing under the best class).
 */
export function defaultRates(): PicRates {
  return [
    { upper: 100000, lower: 90000 },
    { upper: 90000, lower: 75000 },
    { upper: 75000, lower: 60000 },
    { upper: 60000, lower: 0 },
  ]
}

/** Class windows from falling scores d0 > d1 > d2: (100000, d0), (d0, d1), (d1, d2), (d2, 0). */
export function ratesFromDegree(d: readonly number[]): PicRates {
  return [
    { upper: MAX_SCORE, lower: d[0] },
    { upper: d[0], lower: d[1] },
    { upper: d[1], lower: d[2] },
    { upper: d[2], lower: 0 },
  ]
}

export interface PicConfig {
  readonly rates: Map<number, PicRates>
  /** Round time in seconds; a picture without "time" has no entry. */
  readonly times: Map<number, number>
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v)
}

/**
 * Decodes picConfig.json: {"<picId>": {"degree"?: [d0, d1, d2], "time"?: seconds}}. A text that is not
 * a JSON object throws; a malformed entry or field is skipped with a warning.
 */
export function parsePicConfig(text: string): PicConfig {
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch (e) {
    throw new ConfigFormatError(`picture configuration is not JSON: ${(e as Error).message}`)
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new ConfigFormatError('picture configuration is not a JSON object')
  }
  const rates = new Map<number, PicRates>()
  const times = new Map<number, number>()
  for (const [key, value] of Object.entries(data)) {
    const id = Number(key)
    const v = value as Record<string, unknown> | null
    if (!/^\d+$/.test(key) || typeof v !== 'object' || v === null) {
      console.warn(`picture configuration: skipping entry "${key}"`)
      continue
    }
    const degree = v.degree
    if (degree !== undefined) {
      if (Array.isArray(degree) && degree.length >= 3 && degree.every(isInt)) {
        rates.set(id, ratesFromDegree(degree))
      } else {
        console.warn(`picture configuration: ignoring the "degree" of ${key}`, degree)
      }
    }
    if (isInt(v.time) && v.time > 0) times.set(id, v.time)
    else if (v.time !== undefined)
      console.warn(`picture configuration: ignoring the "time" of ${key}`, v.time)
  }
  return { rates, times }
}
