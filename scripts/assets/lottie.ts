// A small builder for Lottie (bodymovin) JSON: shape layers with transforms, groups, fills,
// strokes, trim paths and keyframes — the parts of the format that the game's own player
// (src/util/flare) draws; it refuses anything more. Shapes listed first are drawn on top, as in the
// format itself.
import type { Contour } from './glyphs'

export type Vec = number[]
export interface Key {
  t: number
  s: number | Vec
  /** easing of the segment starting here: cubic-bezier handles (x1, y1, x2, y2) */
  ease?: [number, number, number, number]
  hold?: boolean
}
export type Prop = number | Vec | Key[]

export const EASE = {
  out: [0.2, 0.9, 0.3, 1] as [number, number, number, number],
  in: [0.6, 0, 0.9, 0.4] as [number, number, number, number],
  inOut: [0.45, 0, 0.55, 1] as [number, number, number, number],
  linear: [0.33, 0.33, 0.67, 0.67] as [number, number, number, number],
  back: [0.3, 1.6, 0.6, 1] as [number, number, number, number],
}

const isKeys = (p: Prop): p is Key[] => Array.isArray(p) && p.length > 0 && typeof p[0] === 'object'

export function prop(p: Prop): object {
  if (!isKeys(p)) return { a: 0, k: p }
  const wrap = (v: number | Vec) => (Array.isArray(v) ? v : [v])
  return {
    a: 1,
    k: p.map((key, idx) => {
      const last = idx === p.length - 1
      const e = key.ease ?? EASE.inOut
      return last
        ? { t: key.t, s: wrap(key.s) }
        : { t: key.t, s: wrap(key.s), h: key.hold ? 1 : 0, o: { x: e[0], y: e[1] }, i: { x: e[2], y: e[3] } }
    }),
  }
}

/** Colour "#RRGGBB" → Lottie's 0..1 RGBA. */
export function rgb(hex: string): Vec {
  const n = Number.parseInt(hex.slice(1), 16)
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1]
}

export interface TransformSpec {
  p?: Prop
  a?: Prop
  s?: Prop
  r?: Prop
  o?: Prop
}

export function layerTransform(t: TransformSpec = {}): object {
  const v3 = (p: Prop | undefined, d: Vec) => {
    const x = p ?? d
    if (isKeys(x))
      return prop(x.map((k) => ({ ...k, s: Array.isArray(k.s) ? [...k.s, 0].slice(0, 3) : k.s })))
    return prop(Array.isArray(x) ? [...x, 0].slice(0, 3) : x)
  }
  return {
    o: prop(t.o ?? 100),
    r: prop(t.r ?? 0),
    p: v3(t.p, [0, 0]),
    a: v3(t.a, [0, 0]),
    s: v3(t.s, [100, 100]),
  }
}

export const ellipse = (x: number, y: number, w: number, h = w, size?: Prop) => ({
  ty: 'el',
  p: prop([x, y]),
  s: prop(size ?? [w, h]),
  d: 1,
})
export const rect = (x: number, y: number, w: number, h: number, r = 0) => ({
  ty: 'rc',
  p: prop([x + w / 2, y + h / 2]),
  s: prop([w, h]),
  r: prop(r),
  d: 1,
})

export interface PathPoint {
  v: [number, number]
  i?: [number, number]
  o?: [number, number]
}
/** A path from points with relative handles. */
export const path = (pts: PathPoint[], closed = true) => ({
  ty: 'sh',
  d: 1,
  ks: prop({
    v: pts.map((p) => p.v),
    i: pts.map((p) => p.i ?? [0, 0]),
    o: pts.map((p) => p.o ?? [0, 0]),
    c: closed,
  } as unknown as Vec),
})
/** Straight polyline. */
export const poly = (pts: [number, number][], closed = true) =>
  path(
    pts.map((v) => ({ v })),
    closed,
  )
/** Glyph contours (absolute handles) as paths, shifted by (dx, dy). */
export const contourPaths = (contours: Contour[], dx = 0, dy = 0) =>
  contours.map((c) =>
    path(
      c.points.map((q) => ({
        v: [q.x + dx, q.y + dy] as [number, number],
        i: [q.inX - q.x, q.inY - q.y] as [number, number],
        o: [q.outX - q.x, q.outY - q.y] as [number, number],
      })),
    ),
  )
/** Four-pointed sparkle centred on the origin. */
export const sparkle = (r: number) => {
  const k = r * 0.26
  return poly([
    [0, -r],
    [k, -k],
    [r, 0],
    [k, k],
    [0, r],
    [-k, k],
    [-r, 0],
    [-k, -k],
  ])
}

export const fill = (hex: string, o: Prop = 100) => ({ ty: 'fl', c: prop(rgb(hex)), o: prop(o), r: 1 })
export const stroke = (hex: string, w: Prop, o: Prop = 100) => ({
  ty: 'st',
  c: prop(rgb(hex)),
  o: prop(o),
  w: prop(w),
  lc: 2,
  lj: 2,
  ml: 4,
})
export const trim = (s: Prop, e: Prop, o: Prop = 0) => ({
  ty: 'tm',
  s: prop(s),
  e: prop(e),
  o: prop(o),
  m: 1,
})

/**
 * A group. Trim paths act on the paths listed before them, so they are moved in front of the
 * group's first paint — callers may list them anywhere.
 */
export function group(items: object[], t: TransformSpec = {}, nm = 'g'): object {
  const kind = (o: object) => (o as { ty: string }).ty
  const modifiers = items.filter((o) => kind(o) === 'tm')
  const rest = items.filter((o) => kind(o) !== 'tm')
  const firstPaint = rest.findIndex((o) => kind(o) === 'fl' || kind(o) === 'st')
  const ordered =
    firstPaint < 0
      ? [...rest, ...modifiers]
      : [...rest.slice(0, firstPaint), ...modifiers, ...rest.slice(firstPaint)]
  const tr = layerTransform(t) as Record<string, unknown>
  const two = (v: unknown) => {
    const o = v as { a: number; k: unknown }
    if (o.a === 0) return { a: 0, k: Array.isArray(o.k) ? (o.k as number[]).slice(0, 2) : o.k }
    return {
      a: 1,
      k: (o.k as { s: number[] }[]).map((k) => ({ ...k, s: Array.isArray(k.s) ? k.s.slice(0, 2) : k.s })),
    }
  }
  return {
    ty: 'gr',
    nm,
    it: [
      ...ordered,
      { ty: 'tr', p: two(tr.p), a: two(tr.a), s: two(tr.s), r: tr.r, o: tr.o, sk: prop(0), sa: prop(0) },
    ],
  }
}

export interface Layer {
  nm: string
  shapes: object[]
  t?: TransformSpec
  ip?: number
  op?: number
}

export interface Animation {
  nm: string
  w: number
  h: number
  fr: number
  frames: number
  /** the frame it opens on (0 unless it skips its first frames) */
  start?: number
  /** top layer first */
  layers: Layer[]
}

export function toLottie(a: Animation): object {
  return {
    v: '5.7.4',
    fr: a.fr,
    ip: a.start ?? 0,
    op: a.frames,
    w: a.w,
    h: a.h,
    nm: a.nm,
    ddd: 0,
    assets: [],
    layers: a.layers.map((l, i) => ({
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm: l.nm,
      sr: 1,
      ks: layerTransform(l.t),
      ao: 0,
      shapes: l.shapes,
      ip: l.ip ?? 0,
      op: l.op ?? a.frames,
      st: 0,
      bm: 0,
    })),
  }
}
