// SVG/CSS colour values → 0xAARRGGBB.

import { NAMED_COLORS } from './namedColors'

/** A paint value: a colour, `none`, or `currentColor` (resolved against the `color` property). */
export type SvgPaintValue = number | 'none' | 'currentColor'

const HEX = /^#([0-9a-f]{3,8})$/i
const FUNC = /^rgba?\(\s*([^)]*)\)$/i

/** Parses a colour (hex 3/4/6/8, rgb()/rgba(), named, transparent); undefined when not a colour. */
export function parseColor(value: string): number | undefined {
  const v = value.trim().toLowerCase()
  const hex = HEX.exec(v)
  if (hex) return parseHex(hex[1])
  const fn = FUNC.exec(v)
  if (fn) return parseRgbFunction(fn[1])
  if (v === 'transparent') return 0
  const named = NAMED_COLORS[v]
  return named === undefined ? undefined : (0xff000000 | named) >>> 0
}

/** Parses a fill/stroke value; `url(...)` paints (gradients, patterns) are not supported and count as none. */
export function parsePaint(value: string): SvgPaintValue | undefined {
  const v = value.trim()
  const lower = v.toLowerCase()
  if (lower === 'none') return 'none'
  if (lower === 'currentcolor') return 'currentColor'
  if (lower.startsWith('url(')) {
    // a fallback colour may follow the reference: url(#g) red
    const rest = v.slice(v.indexOf(')') + 1).trim()
    return rest ? (parsePaint(rest) ?? 'none') : 'none'
  }
  return parseColor(v)
}

function parseHex(h: string): number | undefined {
  const expand = (s: string) => [...s].map((c) => c + c).join('')
  let rgb: string
  let a = 'ff'
  switch (h.length) {
    case 3:
      rgb = expand(h)
      break
    case 4:
      rgb = expand(h.slice(0, 3))
      a = expand(h[3])
      break
    case 6:
      rgb = h
      break
    case 8:
      rgb = h.slice(0, 6)
      a = h.slice(6)
      break
    default:
      return undefined
  }
  return ((Number.parseInt(a, 16) << 24) | Number.parseInt(rgb, 16)) >>> 0
}

function parseRgbFunction(body: string): number | undefined {
  // both "r, g, b[, a]" and "r g b[ / a]"
  const parts = body.includes(',') ? body.split(',') : body.replace('/', ' ').split(/\s+/)
  const items = parts.map((p) => p.trim()).filter((p) => p !== '')
  if (items.length !== 3 && items.length !== 4) return undefined
  const ch = items.slice(0, 3).map((p) => channel(p, 255))
  const alpha = items.length === 4 ? channel(items[3], 1) : 255
  if (ch.some((c) => c === undefined) || alpha === undefined) return undefined
  const [r, g, b] = ch as number[]
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0
}

/** A channel 0 … 255 from a number (on a scale of `full`) or a percentage. */
function channel(text: string, full: number): number | undefined {
  const pct = text.endsWith('%')
  const n = Number(pct ? text.slice(0, -1) : text)
  if (!Number.isFinite(n)) return undefined
  const unit = pct ? n / 100 : n / full
  return Math.round(Math.min(1, Math.max(0, unit)) * 255)
}
