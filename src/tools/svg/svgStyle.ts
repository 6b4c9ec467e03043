// Presentation attributes and the style attribute, with SVG's inheritance.

import type { StrokeCap, StrokeJoin } from '../../toolkit/canvas/Paint'
import type { FillType } from '../../toolkit/canvas/Path'
import { parseColor, parsePaint, type SvgPaintValue } from './svgColor'
import { parseLength } from './svgLength'

/** The style in effect on an element. */
export interface SvgStyle {
  fill: SvgPaintValue
  fillOpacity: number
  fillRule: FillType
  stroke: SvgPaintValue
  strokeWidth: number
  strokeOpacity: number
  strokeCap: StrokeCap
  strokeJoin: StrokeJoin
  color: number
  visible: boolean
  /** Product of the `opacity` of the element and its ancestors (group opacity approximated per shape). */
  opacity: number
  /** False when `display: none` (the element and its children are not drawn). */
  displayed: boolean
}

export const INITIAL_STYLE: SvgStyle = {
  fill: 0xff000000,
  fillOpacity: 1,
  fillRule: 'nonzero',
  stroke: 'none',
  strokeWidth: 1,
  strokeOpacity: 1,
  strokeCap: 'butt',
  strokeJoin: 'miter',
  color: 0xff000000,
  visible: true,
  opacity: 1,
  displayed: true,
}

const PROPERTIES = [
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'color',
  'visibility',
  'opacity',
  'display',
]

/** The properties an element specifies: presentation attributes, overridden by its style attribute. */
export function specifiedProperties(attrs: Record<string, string>): Map<string, string> {
  const out = new Map<string, string>()
  for (const p of PROPERTIES) if (attrs[p] !== undefined) out.set(p, attrs[p])
  const style = attrs.style
  if (style) {
    for (const decl of style.split(';')) {
      const i = decl.indexOf(':')
      if (i < 0) continue
      const name = decl.slice(0, i).trim().toLowerCase()
      const value = decl
        .slice(i + 1)
        .replace(/!important/i, '')
        .trim()
      if (PROPERTIES.includes(name) && value !== '') out.set(name, value)
    }
  }
  return out
}

/** The element's style from its parent's and what it specifies; `diagonal` resolves % stroke widths. */
export function computeStyle(parent: SvgStyle, props: Map<string, string>, diagonal: number): SvgStyle {
  const s: SvgStyle = { ...parent, opacity: parent.opacity, displayed: true }
  const get = (name: string) => {
    const v = props.get(name)
    return v === undefined || v.trim() === 'inherit' ? undefined : v.trim()
  }
  const color = get('color')
  if (color !== undefined) s.color = parseColor(color) ?? s.color
  const fill = get('fill')
  if (fill !== undefined) s.fill = parsePaint(fill) ?? s.fill
  const stroke = get('stroke')
  if (stroke !== undefined) s.stroke = parsePaint(stroke) ?? s.stroke
  s.fillOpacity = unit(get('fill-opacity')) ?? s.fillOpacity
  s.strokeOpacity = unit(get('stroke-opacity')) ?? s.strokeOpacity
  const ownOpacity = unit(get('opacity'))
  if (ownOpacity !== undefined) s.opacity = parent.opacity * ownOpacity
  const rule = get('fill-rule')
  if (rule === 'evenodd' || rule === 'nonzero') s.fillRule = rule
  const width = parseLength(get('stroke-width'), diagonal)
  if (width !== undefined && width >= 0) s.strokeWidth = width
  const cap = get('stroke-linecap')
  if (cap === 'butt' || cap === 'round' || cap === 'square') s.strokeCap = cap
  const join = get('stroke-linejoin')
  if (join === 'miter' || join === 'round' || join === 'bevel') s.strokeJoin = join
  if (join === 'miter-clip' || join === 'arcs') s.strokeJoin = 'miter'
  const vis = get('visibility')
  if (vis !== undefined) s.visible = vis === 'visible'
  s.displayed = get('display') !== 'none'
  return s
}

/** A number or percentage clamped to 0 … 1. */
function unit(v: string | undefined): number | undefined {
  if (v === undefined) return undefined
  const n = v.endsWith('%') ? Number(v.slice(0, -1)) / 100 : Number(v)
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : undefined
}

/** The paint colour with opacity applied, or null when nothing is painted. */
export function resolvePaintColor(paint: SvgPaintValue, opacity: number, style: SvgStyle): number | null {
  if (paint === 'none') return null
  const base = paint === 'currentColor' ? style.color : paint
  const alpha = Math.round(((base >>> 24) & 0xff) * opacity * style.opacity)
  if (alpha <= 0) return null
  return ((alpha << 24) | (base & 0xffffff)) >>> 0
}
