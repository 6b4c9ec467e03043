// Where the paint-by-number symbols go on the model picture: one spot per filled area, at the point of
// the area farthest from its edge, found on the picture's scoring raster (which has exactly one
// palette colour per pixel, so areas are the raster's connected runs of one colour).

import { colorWord, wordsOf } from '../raster/pixelWord'

export interface SymbolSpot {
  /** Index of the area's colour in the palette. */
  paletteIndex: number
  /** Centre, in raster pixels (0 … width, 0 … height). */
  x: number
  y: number
  /** Pixels from the centre to the area's edge (at least 1). */
  room: number
}

/** Areas smaller than this many raster pixels get no symbol: there is no room to see one. */
const MIN_AREA = 4

/**
 * One spot per connected area (4-neighbour) of each palette colour but the background, in raster
 * order; `pixels` are RGBA bytes `width` × `height`.
 */
export function symbolSpots(
  pixels: Uint8Array,
  width: number,
  height: number,
  palette: readonly number[],
  bgColor: number,
): SymbolSpot[] {
  const words = wordsOf(pixels)
  const n = width * height
  const indexOfWord = new Map<number, number>()
  const bg = colorWord(bgColor | 0xff000000)
  palette.forEach((c, i) => {
    const w = colorWord(c | 0xff000000)
    if (w !== bg && !indexOfWord.has(w)) indexOfWord.set(w, i)
  })
  const label = new Int32Array(n).fill(-1)
  const spots: SymbolSpot[] = []
  const queue = new Int32Array(n)
  const dist = new Int32Array(n)
  for (let start = 0; start < n; start++) {
    if (label[start]! >= 0) continue
    const index = indexOfWord.get(words[start]!)
    if (index === undefined) continue
    // flood the area
    const id = spots.length
    const word = words[start]!
    let head = 0
    let tail = 0
    queue[tail++] = start
    label[start] = id
    while (head < tail) {
      const i = queue[head++]!
      const x = i % width
      const near = [x > 0 ? i - 1 : -1, x < width - 1 ? i + 1 : -1, i - width, i + width]
      for (const j of near) {
        if (j < 0 || j >= n || label[j]! >= 0 || words[j] !== word) continue
        label[j] = id
        queue[tail++] = j
      }
    }
    spots.push({ paletteIndex: index, x: 0, y: 0, room: 0 })
    if (tail < MIN_AREA) continue
    // distance to the edge, by rings peeled from the outside in (chessboard metric)
    const area = queue.subarray(0, tail)
    let best = area[0]!
    let bestDist = 0
    for (const i of area) dist[i] = 0
    for (let changed = true, ring = 0; changed; ring++) {
      changed = false
      for (const i of area) {
        if (dist[i] !== ring) continue
        const x = i % width
        const y = (i - x) / width
        let inner = true
        for (let dy = -1; dy <= 1 && inner; dy++)
          for (let dx = -1; dx <= 1; dx++) {
            const xx = x + dx
            const yy = y + dy
            if (xx < 0 || yy < 0 || xx >= width || yy >= height) {
              inner = false
              break
            }
            const j = yy * width + xx
            if (label[j] !== id || dist[j]! < ring) {
              inner = false
              break
            }
          }
        if (inner) {
          dist[i] = ring + 1
          changed = true
          if (ring + 1 > bestDist) {
            bestDist = ring + 1
            best = i
          }
        }
      }
    }
    // the deepest pixels may form a ridge: take the one nearest the ridge's middle
    let sx = 0
    let sy = 0
    let count = 0
    for (const i of area) {
      if (dist[i] !== bestDist) continue
      sx += i % width
      sy += Math.trunc(i / width)
      count++
    }
    const [mx, my] = [sx / count, sy / count]
    let nearest = Number.POSITIVE_INFINITY
    for (const i of area) {
      if (dist[i] !== bestDist) continue
      const d2 = ((i % width) - mx) ** 2 + (Math.trunc(i / width) - my) ** 2
      if (d2 < nearest) {
        nearest = d2
        best = i
      }
    }
    const bx = best % width
    const by = (best - bx) / width
    // a ridge's middle between pixels is kept as it is (an even-sized square has its middle on a corner)
    const [x, y] = nearest <= 1 ? [mx + 0.5, my + 0.5] : [bx + 0.5, by + 0.5]
    spots[id] = { paletteIndex: index, x, y, room: bestDist + 1 }
  }
  return spots.filter((s) => s.room > 0)
}
