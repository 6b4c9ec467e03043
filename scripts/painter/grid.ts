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

/** Squared Euclidean distance transform, in place, of a w × h array (0 at sources, INF elsewhere). */
function edt2(g: Float64Array, w: number, h: number): void {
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
}

interface Box {
  x0: number
  y0: number
  x1: number
  y1: number
}

function boxOf(m: Mask, grow: number): Box | null {
  let x0 = GRID_W
  let y0 = GRID_H
  let x1 = -1
  let y1 = -1
  for (let y = 0; y < GRID_H; y++) {
    const row = y * GRID_W
    for (let x = 0; x < GRID_W; x++) {
      if (!m[row + x]) continue
      if (x < x0) x0 = x
      if (x > x1) x1 = x
      if (y < y0) y0 = y
      if (y > y1) y1 = y
    }
  }
  if (x1 < 0) return null
  return {
    x0: Math.max(-1, x0 - grow),
    y0: Math.max(-1, y0 - grow),
    x1: Math.min(GRID_W, x1 + grow),
    y1: Math.min(GRID_H, y1 + grow),
  }
}

/**
 * For every cell, the distance in picture units from its centre to the nearest cell outside `m`
 * (0 outside). Beyond the grid counts as outside unless `borderOutside` is false. Worked out only
 * over the mask's bounding box, which keeps it cheap for small shapes.
 */
export function insideDistance(m: Mask, borderOutside = true): Float64Array {
  const out = new Float64Array(GRID_W * GRID_H)
  const b = boxOf(m, 1)
  if (!b) return out
  const w = b.x1 - b.x0 + 1
  const h = b.y1 - b.y0 + 1
  const g = new Float64Array(w * h)
  for (let y = 0; y < h; y++) {
    const gy = b.y0 + y
    for (let x = 0; x < w; x++) {
      const gx = b.x0 + x
      const off = gx < 0 || gy < 0 || gx >= GRID_W || gy >= GRID_H
      g[y * w + x] = (off ? !borderOutside : m[gy * GRID_W + gx] === 1) ? INF : 0
    }
  }
  edt2(g, w, h)
  for (let y = 0; y < h; y++) {
    const gy = b.y0 + y
    if (gy < 0 || gy >= GRID_H) continue
    for (let x = 0; x < w; x++) {
      const gx = b.x0 + x
      if (gx >= 0 && gx < GRID_W) out[gy * GRID_W + gx] = Math.sqrt(g[y * w + x]) * CELL
    }
  }
  return out
}

/** The cells within `radius` picture units of a cell of `m` (a disc-shaped dilation). */
export function dilate(m: Mask, radius: number): Mask {
  const out = emptyMask()
  const b = boxOf(m, Math.ceil(radius / CELL) + 1)
  if (!b) return out
  const w = b.x1 - b.x0 + 1
  const h = b.y1 - b.y0 + 1
  const g = new Float64Array(w * h)
  for (let y = 0; y < h; y++) {
    const gy = b.y0 + y
    for (let x = 0; x < w; x++) {
      const gx = b.x0 + x
      const off = gx < 0 || gy < 0 || gx >= GRID_W || gy >= GRID_H
      g[y * w + x] = !off && m[gy * GRID_W + gx] === 1 ? 0 : INF
    }
  }
  edt2(g, w, h)
  const r2 = (radius / CELL) * (radius / CELL)
  for (let y = 0; y < h; y++) {
    const gy = b.y0 + y
    if (gy < 0 || gy >= GRID_H) continue
    for (let x = 0; x < w; x++) {
      const gx = b.x0 + x
      if (gx >= 0 && gx < GRID_W && g[y * w + x] <= r2) out[gy * GRID_W + gx] = 1
    }
  }
  return out
}
