// Polygon fill by pixel-centre sampling: a pixel is inside when its centre is (nonzero or even-odd
// winding). Scanline crossings are half-open in y, so shared vertices are counted once.

import type { FillType, Polyline } from '../toolkit/canvas/Path'
import type { Coverage } from './Coverage'

/** Covers the pixels inside the closed contours (device pixel coordinates). */
export function fillContours(contours: Polyline[], rule: FillType, cov: Coverage): void {
  const h = cov.height
  const w = cov.width
  // crossings per row as x and winding direction, made only for rows the shape reaches
  const xs: (number[] | undefined)[] = new Array(h)
  const ws: (number[] | undefined)[] = new Array(h)
  for (const c of contours) {
    const p = c.points
    const n = p.length / 2
    if (n < 3) continue
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n
      const x0 = p[2 * i]
      const y0 = p[2 * i + 1]
      const x1 = p[2 * j]
      const y1 = p[2 * j + 1]
      if (y0 === y1) continue
      const dir = y1 > y0 ? 1 : -1
      const ya = dir > 0 ? y0 : y1
      const yb = dir > 0 ? y1 : y0
      // rows whose centre y + 0.5 lies in [ya, yb)
      let r0 = Math.ceil(ya - 0.5)
      let r1 = Math.ceil(yb - 0.5) - 1
      if (r0 < 0) r0 = 0
      if (r1 > h - 1) r1 = h - 1
      const k = (x1 - x0) / (y1 - y0)
      for (let r = r0; r <= r1; r++) {
        const row = xs[r]
        if (row) {
          row.push(x0 + (r + 0.5 - y0) * k)
          ws[r]?.push(dir)
        } else {
          xs[r] = [x0 + (r + 0.5 - y0) * k]
          ws[r] = [dir]
        }
      }
    }
  }
  const order: number[] = []
  for (let r = 0; r < h; r++) {
    const rx = xs[r]
    const rw = ws[r]
    if (!rx || !rw || rx.length < 2) continue
    const m = rx.length
    order.length = m
    for (let i = 0; i < m; i++) order[i] = i
    order.sort((a, b) => rx[a] - rx[b] || a - b)
    let wind = 0
    for (let i = 0; i < m - 1; i++) {
      wind += rw[order[i]]
      const inside = rule === 'evenodd' ? (i + 1) % 2 === 1 : wind !== 0
      if (!inside) continue
      // pixels whose centre x + 0.5 lies in [xa, xb)
      let a = Math.ceil(rx[order[i]] - 0.5)
      let b = Math.ceil(rx[order[i + 1]] - 0.5) - 1
      if (a < 0) a = 0
      if (b > w - 1) b = w - 1
      cov.span(r, a, b)
    }
  }
}
