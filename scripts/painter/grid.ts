// Masks over the picture on a fine grid (one cell = CELL picture units) and the distance maps the
// painter plans with: how deep a cell lies inside a shape decides where a pen of a given width can
// move without crossing the shape's edge.

/** Picture units per grid cell (the scoring raster has 4 per pixel, so this is twice as fine). */
export const CELL = 2
export const GRID_W = 180
export const GRID_H = 130

export type Mask = Uint8Array

export function emptyMask(): Mask {
  return new Uint8Array(GRID_W * GRID_H)
}

export function countOf(m: Mask): number {
  let n = 0
  for (let i = 0; i < m.length; i++) n += m[i]
  return n
}

export function union(a: Mask, b: Mask): Mask {
  const out = emptyMask()
  for (let i = 0; i < out.length; i++) out[i] = a[i] | b[i]
  return out
}

/** Cells of `m` whose value in `dist` exceeds `limit`. */
export function deeperThan(m: Mask, dist: Float64Array, limit: number): Mask {
  const out = emptyMask()
  for (let i = 0; i < out.length; i++) out[i] = m[i] && dist[i] > limit ? 1 : 0
  return out
}

export function invert(m: Mask): Mask {
  const out = emptyMask()
  for (let i = 0; i < out.length; i++) out[i] = m[i] ? 0 : 1
  return out
}

/** Grid cell of a picture point (clamped to the grid). */
export function cellOf(x: number, y: number): number {
  const cx = Math.min(GRID_W - 1, Math.max(0, Math.floor(x / CELL)))
  const cy = Math.min(GRID_H - 1, Math.max(0, Math.floor(y / CELL)))
  return cy * GRID_W + cx
}

/** Centre of a cell in picture units. */
export function cellCentre(cx: number, cy: number): [number, number] {
  return [(cx + 0.5) * CELL, (cy + 0.5) * CELL]
}

const INF = 1e12

/** 1-D squared distance transform (Felzenszwalb & Huttenlocher) of `f` into `d`. */
function edt1(f: Float64Array, n: number, d: Float64Array, v: Int32Array, z: Float64Array): void {
  let k = 0
  v[0] = 0
  z[0] = -INF
  z[1] = INF
  for (let q = 1; q < n; q++) {
    let s = (f[q] + q * q - (f[v[k]] + v[k] * v[k])) / (2 * q - 2 * v[k])
    while (s <= z[k]) {
      k--
      s = (f[q] + q * q - (f[v[k]] + v[k] * v[k])) / (2 * q - 2 * v[k])
    }
    k++
    v[k] = q
    z[k] = s
    z[k + 1] = INF
  }
  k = 0
  for (let q = 0; q < n; q++) {
    while (z[k + 1] < q) k++
    d[q] = (q - v[k]) * (q - v[k]) + f[v[k]]
  }
}

/**
 * For every cell, the distance in picture units from its centre to the nearest cell outside `m`
 * (0 outside). The grid's border counts as outside, as the canvas ends there.
 */
export function insideDistance(m: Mask, borderOutside = true): Float64Array {
  const w = GRID_W + 2
  const h = GRID_H + 2
  const g = new Float64Array(w * h)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const border = x === 0 || y === 0 || x > GRID_W || y > GRID_H
      const inside = border ? !borderOutside : m[(y - 1) * GRID_W + x - 1] === 1
      g[y * w + x] = inside ? INF : 0
    }
  }
  const n = Math.max(w, h)
  const f = new Float64Array(n)
  const d = new Float64Array(n)
  const v = new Int32Array(n)
  const z = new Float64Array(n + 1)
  for (let x = 0; x < w; x++) {
    for (let y = 0; y < h; y++) f[y] = g[y * w + x]
    edt1(f, h, d, v, z)
    for (let y = 0; y < h; y++) g[y * w + x] = d[y]
  }
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) f[x] = g[y * w + x]
    edt1(f, w, d, v, z)
    for (let x = 0; x < w; x++) g[y * w + x] = d[x]
  }
  const out = new Float64Array(GRID_W * GRID_H)
  for (let y = 0; y < GRID_H; y++) {
    for (let x = 0; x < GRID_W; x++) out[y * GRID_W + x] = Math.sqrt(g[(y + 1) * w + x + 1]) * CELL
  }
  return out
}

/** The cells within `radius` picture units of a cell of `m` (a disc-shaped dilation). */
export function dilate(m: Mask, radius: number): Mask {
  // distance from a cell outside m to the nearest cell of m; the grid's edge is no part of m
  const toM = insideDistance(invert(m), false)
  const out = emptyMask()
  for (let i = 0; i < out.length; i++) out[i] = m[i] || toM[i] <= radius ? 1 : 0
  return out
}
