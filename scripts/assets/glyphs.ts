// Glyph outlines from the display font (TrueType "glyf" outlines), so that animations can draw
// the game's lettering as vector shapes instead of embedded pictures.
import { displayFontBuffers } from './fonts'

/**
 * A side with no curve control keeps its handles on the point itself, so straight edges need no
 * special case.
 */
export interface Contour {
  /** on-curve points with cubic handles (absolute), closed */
  points: { x: number; y: number; inX: number; inY: number; outX: number; outY: number }[]
}

export interface GlyphRun {
  contours: Contour[]
  width: number
}

/**
 * `tables` maps each four-letter table tag to its byte offset from the start of the buffer.
 */
interface Font {
  buf: Buffer
  tables: Record<string, number>
  unitsPerEm: number
  longLoca: boolean
  numHMetrics: number
}

function openFont(buf: Buffer): Font {
  const tables: Record<string, number> = {}
  const n = buf.readUInt16BE(4)
  // Directory records are 16 bytes each after a 12-byte header; the tag opens the record and the
  // offset sits 8 bytes in, hence 12 and 20.
  for (let i = 0; i < n; i++)
    tables[buf.toString('latin1', 12 + i * 16, 16 + i * 16)] = buf.readUInt32BE(20 + i * 16)
  return {
    buf,
    tables,
    unitsPerEm: buf.readUInt16BE(tables.head + 18),
    longLoca: buf.readInt16BE(tables.head + 50) === 1,
    numHMetrics: buf.readUInt16BE(tables.hhea + 34),
  }
}

/**
 * Looks the character up in the first format 4 subtable that covers it; 0, the missing-glyph
 * index, means none did.
 */
function glyphIndex(f: Font, code: number): number {
  const { buf } = f
  const cmap = f.tables.cmap
  const count = buf.readUInt16BE(cmap + 2)
  for (let i = 0; i < count; i++) {
    const off = cmap + buf.readUInt32BE(cmap + 8 + i * 8)
    if (buf.readUInt16BE(off) !== 4) continue
    const segX2 = buf.readUInt16BE(off + 6)
    const ends = off + 14
    // The extra 2 skips the padding word between the end codes and the start codes.
    const starts = ends + segX2 + 2
    const deltas = starts + segX2
    const ranges = deltas + segX2
    for (let s = 0; s < segX2 / 2; s++) {
      const end = buf.readUInt16BE(ends + s * 2)
      const start = buf.readUInt16BE(starts + s * 2)
      if (code < start || code > end) continue
      const delta = buf.readInt16BE(deltas + s * 2)
      const ro = buf.readUInt16BE(ranges + s * 2)
      // Glyph arithmetic wraps at 16 bits: code 65 with delta -29 gives 36.
      if (ro === 0) return (code + delta) & 0xffff
      // A non-zero range offset counts bytes from its own slot in the ranges array, so that slot's
      // address is part of the sum.
      const g = buf.readUInt16BE(ranges + s * 2 + ro + (code - start) * 2)
      return g === 0 ? 0 : (g + delta) & 0xffff
    }
  }
  return 0
}

function advance(f: Font, g: number): number {
  // Glyphs past the last full metric share its advance width.
  const i = Math.min(g, f.numHMetrics - 1)
  return f.buf.readUInt16BE(f.tables.hmtx + i * 4)
}

function glyphContours(f: Font, g: number): { x: number; y: number; on: boolean }[][] {
  const { buf } = f
  const loca = f.tables.loca
  // Short offsets are stored halved, so they are doubled here; the following entry marks where the
  // glyph ends.
  const start = f.longLoca ? buf.readUInt32BE(loca + g * 4) : buf.readUInt16BE(loca + g * 2) * 2
  const end = f.longLoca ? buf.readUInt32BE(loca + g * 4 + 4) : buf.readUInt16BE(loca + g * 2 + 2) * 2
  // A glyph without an outline, such as a space, has equal offsets.
  if (end <= start) return []
  const at = f.tables.glyf + start
  const nContours = buf.readInt16BE(at)
  if (nContours < 0) throw new Error('composite glyphs are not needed for the game lettering')
  const endPts = Array.from({ length: nContours }, (_, i) => buf.readUInt16BE(at + 10 + i * 2))
  const nPts = endPts[nContours - 1] + 1
  let p = at + 10 + nContours * 2
  p += 2 + buf.readUInt16BE(p) // instructions
  const flags: number[] = []
  while (flags.length < nPts) {
    const fl = buf[p++]
    flags.push(fl)
    // Bit 8 means the next byte counts further repeats of this flag.
    if (fl & 8) for (let r = buf[p++]; r > 0; r--) flags.push(fl)
  }
  // Coordinates are running deltas. With the `short` bit set, one byte follows and `same` gives
  // its sign; without it, `same` means unchanged and no bytes are stored.
  const read = (short: number, same: number) => {
    const out: number[] = []
    let v = 0
    for (const fl of flags) {
      if (fl & short) {
        const d = buf[p++]
        v += fl & same ? d : -d
      } else if (!(fl & same)) {
        v += buf.readInt16BE(p)
        p += 2
      }
      out.push(v)
    }
    return out
  }
  // Both calls advance the shared `p`, and all x values precede the y values, so this order must
  // stay.
  const xs = read(2, 16)
  const ys = read(4, 32)
  const contours: { x: number; y: number; on: boolean }[][] = []
  let s = 0
  for (const e of endPts) {
    contours.push(
      Array.from({ length: e - s + 1 }, (_, k) => ({
        x: xs[s + k],
        y: ys[s + k],
        on: (flags[s + k] & 1) === 1,
      })),
    )
    s = e + 1
  }
  return contours
}

/** Quadratic TrueType contour → cubic on-curve points with handles. */
function toCubic(pts: { x: number; y: number; on: boolean }[]): Contour['points'] {
  // make every off-curve point sit between two on-curve points
  const full: { x: number; y: number; on: boolean }[] = []
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i]
    const b = pts[(i + 1) % pts.length]
    full.push(a)
    // Two neighbouring controls imply an on-curve point halfway: x 10 and 20 give 15.
    if (!a.on && !b.on) full.push({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true })
  }
  // Starting on-curve keeps `out` and the second walk in step; a contour of controls alone has
  // gained midpoints by now.
  const first = full.findIndex((q) => q.on)
  const ring = [...full.slice(first), ...full.slice(0, first)]
  const out: Contour['points'] = []
  for (let i = 0; i < ring.length; i++) {
    const q = ring[i]
    if (!q.on) continue
    out.push({ x: q.x, y: q.y, inX: q.x, inY: q.y, outX: q.x, outY: q.y })
  }
  // fill handles from the off-curve controls between consecutive on-curve points
  let k = 0
  for (let i = 0; i < ring.length; i++) {
    if (!ring[i].on) continue
    const next = ring[(i + 1) % ring.length]
    const a = out[k]
    const b = out[(k + 1) % out.length]
    if (!next.on) {
      // A quadratic's cubic handles lie two thirds of the way to its control: ends 0 and 60 with
      // control 30 give 20 and 40.
      a.outX = a.x + (2 / 3) * (next.x - a.x)
      a.outY = a.y + (2 / 3) * (next.y - a.y)
      b.inX = b.x + (2 / 3) * (next.x - b.x)
      b.inY = b.y + (2 / 3) * (next.y - b.y)
    }
    k++
  }
  return out
}

/** Outlines of `text` at `size` px, baseline at y = 0, y pointing down, starting at x = 0. */
export function textOutlines(text: string, size: number, letterSpacing = 0): GlyphRun[] {
  // Index 2 relies on the buffers being ordered by weight, then by subset.
  const f = openFont(displayFontBuffers()[2]) // latin, weight 700
  const k = size / f.unitsPerEm
  let pen = 0
  return [...text].map((ch) => {
    const g = glyphIndex(f, ch.codePointAt(0)!)
    const contours = glyphContours(f, g).map((c) => ({
      points: toCubic(c).map((q) => ({
        x: pen + q.x * k,
        y: -q.y * k,
        inX: pen + q.inX * k,
        inY: -q.inY * k,
        outX: pen + q.outX * k,
        outY: -q.outY * k,
      })),
    }))
    // `width` leaves out the letter spacing, which only moves the pen: at 1000 units per em and
    // size 100, an advance of 600 gives 60, and spacing 2 starts the next glyph 62 further on.
    const width = advance(f, g) * k
    pen += width + letterSpacing
    return { contours, width }
  })
}
