// Builds the SVG of one of our Lottie files and redraws it at any frame. It reads exactly what
// scripts/assets/lottie.ts writes: shape layers (in/out points, no parents), transforms, groups,
// paths, ellipses, rounded rectangles, fills, round-capped strokes, trim paths, and keyframes with
// cubic easing or hold. Anything else is refused, so a file we cannot draw fails instead of showing
// a wrong picture. Drawing follows the format's rules as lottie-web draws them: items listed first
// are on top, a paint covers the paths listed before it in its group, a trim cuts those paths.
import { cubic } from '../../toolkit/animation/curves'

type Vec = number[]
interface Key {
  t: number
  s: Vec
  h?: number
  o?: { x: number; y: number }
  i?: { x: number; y: number }
}
interface Prop {
  a: number
  k: number | Vec | Key[]
}
type Item = { ty?: unknown; [key: string]: unknown }
/** A property's value at a frame. */
type Value = (frame: number) => Vec

/** Handle length of a quarter circle drawn as one cubic, as the format's players use it. */
const KAPPA = 0.5519
const NS = 'http://www.w3.org/2000/svg'
/** Players made so far, for ids unique in the page. */
let clips = 0

function fail(what: string): never {
  throw new Error(`unsupported animation data: ${what}`)
}

export interface FlareScene {
  svg: SVGSVGElement
  /** Frame rate (frames per second). */
  fr: number
  /** First and end frame of the composition. */
  ip: number
  op: number
  /** Draws frame `frame` (composition time, fractions allowed). */
  render(frame: number): void
}

export function buildScene(data: unknown): FlareScene {
  const d = data as { w: number; h: number; fr: number; ip: number; op: number; layers: Item[] }
  if (!(d.w > 0 && d.h > 0 && d.fr > 0 && d.op > d.ip) || !Array.isArray(d.layers)) fail('size or time')
  // what changes with time; everything else is written once, by the first render
  const live: ((f: number) => void)[] = []
  const once: ((f: number) => void)[] = []
  const bind = (animated: boolean, draw: (f: number) => void) => (animated ? live : once).push(draw)

  const el = <K extends keyof SVGElementTagNameMap>(
    tag: K,
    parent?: Element,
    attrs: Record<string, unknown> = {},
  ) => {
    const e = document.createElementNS(NS, tag)
    for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, String(v))
    parent?.appendChild(e)
    return e
  }
  /** Writes an attribute when it changes; null removes it. */
  const set = (e: Element, name: string, v: unknown) => {
    if (v === null) return e.removeAttribute(name)
    const s = String(v)
    if (e.getAttribute(name) !== s) e.setAttribute(name, s)
  }

  const svg = el('svg', undefined, {
    viewBox: `0 0 ${d.w} ${d.h}`,
    width: '100%',
    height: '100%',
    preserveAspectRatio: 'xMidYMid meet',
  })
  // the drawing is clipped to the composition: the letterbox of a fitted box stays empty
  const clip = `flare-clip-${++clips}`
  el('rect', el('clipPath', el('defs', svg), { id: clip }), { width: d.w, height: d.h })
  const stage = el('g', svg, { 'clip-path': `url(#${clip})` })

  function transform(t: Item, g: Element) {
    const [p, a, s, r, o] = ['p', 'a', 's', 'r', 'o'].map((k) => prop(t[k]))
    for (const k of ['sk', 'sa']) if (t[k] && prop(t[k])(0)[0]) fail('skew')
    bind([t.p, t.a, t.s, t.r].some(isAnimated), (f) => {
      const [px, py] = p(f)
      const [ax, ay] = a(f)
      const [sx, sy] = s(f)
      set(
        g,
        'transform',
        `translate(${px},${py}) rotate(${r(f)[0]}) scale(${sx / 100},${sy / 100}) translate(${-ax},${-ay})`,
      )
    })
    bind(isAnimated(t.o), (f) => set(g, 'opacity', o(f)[0] / 100))
  }

  /** A path item: whether it changes with time, and its path data at a frame. */
  function outline(item: Item): [boolean, (f: number) => string] {
    if (item.ty === 'sh') {
      if (isAnimated(item.ks)) fail('animated path')
      const path = (item.ks as Prop).k as unknown as { v: Vec[]; i: Vec[]; o: Vec[]; c: boolean }
      const d = pathData(path.v, path.i, path.o, path.c)
      return [false, () => d]
    }
    const p = prop(item.p)
    const s = prop(item.s)
    if (item.ty === 'el') return [isAnimated(item.s) || isAnimated(item.p), (f) => ellipse(p(f), s(f))]
    const r = prop(item.r)
    return [[item.p, item.s, item.r].some(isAnimated), (f) => rect(p(f), s(f), r(f)[0]!)]
  }

  function group(items: Item[], parent: Element) {
    if (!Array.isArray(items)) fail('group')
    const g = el('g', parent)
    const paths: [boolean, (f: number) => string][] = []
    const drawn: (() => void)[] = []
    let trim: Item | undefined
    let nested = false
    for (const item of items) {
      const ty = item?.ty
      if (ty === 'tr') transform(item, g)
      else if (ty === 'gr') {
        nested = true
        drawn.push(() => group(item.it as Item[], g))
      } else if (ty === 'sh' || ty === 'el' || ty === 'rc') paths.push(outline(item))
      else if (ty === 'tm') {
        if (item.m !== 1 || paths.length !== 1 || prop(item.o)(0)[0]) fail('trim')
        trim = item
      } else if (ty === 'fl' || ty === 'st') {
        if (nested || (trim && ty === 'fl')) fail('paint order')
        const covered = paths.slice()
        const cut = trim
        drawn.push(() => paint(item, covered, cut, g))
      } else fail(`shape ${ty}`)
    }
    // the item listed first is drawn last, on top
    for (const draw of drawn.reverse()) draw()
  }

  function paint(item: Item, paths: [boolean, (f: number) => string][], trim: Item | undefined, g: Element) {
    const stroke = item.ty === 'st'
    const e = el(
      'path',
      g,
      stroke ? { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } : {},
    )
    if (stroke && (item.lc !== 2 || item.lj !== 2)) fail('stroke ends')
    if (!stroke && item.r !== 1) fail('fill rule')
    bind(
      paths.some(([animated]) => animated),
      (f) => set(e, 'd', paths.map(([, d]) => d(f)).join('')),
    )
    const c = prop(item.c)
    const o = prop(item.o)
    bind(isAnimated(item.c), (f) => set(e, stroke ? 'stroke' : 'fill', colour(c(f))))
    bind(isAnimated(item.o), (f) => set(e, stroke ? 'stroke-opacity' : 'fill-opacity', o(f)[0] / 100))
    if (stroke) {
      const w = prop(item.w)
      bind(isAnimated(item.w), (f) => set(e, 'stroke-width', w(f)[0]))
    }
    if (trim) {
      const s = prop(trim.s)
      const end = prop(trim.e)
      bind(true, (f) => {
        // as lottie-web: ends clamped, swapped when crossed, rounded to 1/10000 of the length
        let a = Math.round(Math.min(1, Math.max(0, s(f)[0]! / 100)) * 1e4) / 1e4
        let b = Math.round(Math.min(1, Math.max(0, end(f)[0]! / 100)) * 1e4) / 1e4
        if (a > b) [a, b] = [b, a]
        set(e, 'display', a === b ? 'none' : 'inline')
        // a dash as long as the kept part, on a path measured as length 1
        const whole = a === 0 && b === 1
        set(e, 'pathLength', whole ? null : 1)
        set(e, 'stroke-dasharray', whole ? null : `${b - a} 1`)
        set(e, 'stroke-dashoffset', whole ? null : -a)
      })
    }
  }

  // the layer listed first is on top: drawn last
  const layers = d.layers.map((layer) => {
    if (layer?.ty !== 4 || layer.parent !== undefined || (layer.st ?? 0) !== 0 || (layer.sr ?? 1) !== 1)
      fail('layer kind')
    return layer
  })
  for (const layer of layers.reverse()) {
    const g = el('g', stage)
    transform(layer.ks as Item, g)
    const ip = layer.ip as number
    const op = layer.op as number
    bind(true, (f) => set(g, 'display', f >= ip && f < op ? 'inline' : 'none'))
    const shapes = layer.shapes as Item[]
    if (!Array.isArray(shapes)) fail('layer shapes')
    for (const item of shapes.slice().reverse()) {
      if (item?.ty !== 'gr') fail('layer item')
      group(item.it as Item[], g)
    }
  }

  let first = true
  return {
    svg,
    fr: d.fr,
    ip: d.ip,
    op: d.op,
    render(frame) {
      if (first) for (const draw of once) draw(frame)
      first = false
      for (const draw of live) draw(frame)
    },
  }
}

const isAnimated = (p: unknown) => (p as Prop | undefined)?.a === 1

/** A property as a function of the frame: keyframes eased by their cubic curves, or held. */
function prop(raw: unknown): Value {
  const p = raw as Prop
  if (!p || typeof p !== 'object') fail('property')
  if (p.a !== 1) {
    const v = typeof p.k === 'number' ? [p.k] : p.k
    if (!Array.isArray(v)) fail('value')
    return () => v as Vec
  }
  const keys = p.k as Key[]
  if (!Array.isArray(keys) || !keys.length) fail('keyframes')
  const eases = keys.map((k, n) => {
    if (typeof k.t !== 'number' || !Array.isArray(k.s)) fail('keyframe')
    if (n === keys.length - 1 || k.h === 1) return undefined
    if (!k.o || !k.i || typeof k.o.x !== 'number') fail('easing')
    return cubic(k.o.x, k.o.y, k.i.x, k.i.y)
  })
  return (f) => {
    let n = 0
    while (n < keys.length - 1 && keys[n + 1]!.t <= f) n++
    const from = keys[n]!
    const to = keys[n + 1]
    const ease = eases[n]
    if (!to || !ease || f <= from.t) return from.s
    const e = ease((f - from.t) / (to.t - from.t))
    return from.s.map((v, i) => v + (to.s[i]! - v) * e)
  }
}

/** Lottie's 0..1 colour as lottie-web writes it (channels rounded down). */
function colour(c: Vec): string {
  return `rgb(${c
    .slice(0, 3)
    .map((x) => Math.floor(x * 255))
    .join(',')})`
}

/** Bezier path data from vertices with handles relative to them. */
function pathData(v: Vec[], i: Vec[], o: Vec[], closed: boolean): string {
  if (!v.length) return ''
  const pt = (p: Vec, h: Vec = [0, 0]) => `${p[0]! + h[0]!},${p[1]! + h[1]!}`
  let d = `M${pt(v[0]!)}`
  const n = v.length
  for (let k = 1; k < n + (closed ? 1 : 0); k++)
    d += `C${pt(v[k - 1]!, o[k - 1])} ${pt(v[k % n]!, i[k % n])} ${pt(v[k % n]!)}`
  return closed ? `${d}Z` : d
}

/** An ellipse as four cubics from its top, clockwise. */
function ellipse([x, y]: Vec, [w, h]: Vec): string {
  const rx = w! / 2
  const ry = h! / 2
  const kx = rx * KAPPA
  const ky = ry * KAPPA
  return pathData(
    [
      [x!, y! - ry],
      [x! + rx, y!],
      [x!, y! + ry],
      [x! - rx, y!],
    ],
    [
      [-kx, 0],
      [0, -ky],
      [kx, 0],
      [0, ky],
    ],
    [
      [kx, 0],
      [0, ky],
      [-kx, 0],
      [0, -ky],
    ],
    true,
  )
}

/** A rectangle around its centre, its corners rounded by at most half its shorter side. */
function rect([x, y]: Vec, [w, h]: Vec, radius: number): string {
  const l = x! - w! / 2
  const t = y! - h! / 2
  const r = Math.min(w! / 2, h! / 2, radius)
  const k = r * KAPPA
  const R = l + w!
  const B = t + h!
  return pathData(
    [
      [R, t + r],
      [R, B - r],
      [R - r, B],
      [l + r, B],
      [l, B - r],
      [l, t + r],
      [l + r, t],
      [R - r, t],
    ],
    [
      [0, -k],
      [0, 0],
      [k, 0],
      [0, 0],
      [0, k],
      [0, 0],
      [-k, 0],
      [0, 0],
    ],
    [
      [0, 0],
      [0, k],
      [0, 0],
      [-k, 0],
      [0, 0],
      [0, -k],
      [0, 0],
      [k, 0],
    ],
    true,
  )
}
