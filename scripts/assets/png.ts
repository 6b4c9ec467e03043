// PNG helpers over pngjs: decode, encode small (max deflate, RGB when fully opaque), and
// simple compositing for contact sheets.
import { PNG } from 'pngjs'

export interface Bitmap {
  width: number
  height: number
  /** RGBA, not premultiplied */
  data: Buffer
}

export function decodePng(bytes: Buffer): Bitmap {
  const png = PNG.sync.read(bytes)
  return { width: png.width, height: png.height, data: png.data }
}

export function isOpaque(bmp: Bitmap): boolean {
  for (let i = 3; i < bmp.data.length; i += 4) if (bmp.data[i] !== 255) return false
  return true
}

/** PNG row filters tried: adaptive per row, then each one for every row (smooth art often packs best unfiltered). */
const FILTERS = [-1, 0, 1, 2, 4]
/** zlib strategies tried: run-length (pngjs's own choice, best for flat shapes), default, filtered (gradients). */
const STRATEGIES = [3, 0, 1]

/** `quick`: pngjs's own filter and strategy only, for sheets that are looked at and thrown away. */
export function encodePng(bmp: Bitmap, { quick = false } = {}): Buffer {
  const png = new PNG({ width: bmp.width, height: bmp.height })
  // Fully transparent pixels carry no colour; zeroing them helps the deflate stage.
  const data = Buffer.from(bmp.data)
  for (let i = 0; i < data.length; i += 4) if (data[i + 3] === 0) data.writeUInt32BE(0, i)
  png.data = data
  const opaque = isOpaque(bmp)
  // The same pixels whichever filter: the smallest file ships.
  let best: Buffer | undefined
  for (const filterType of quick ? FILTERS.slice(0, 1) : FILTERS)
    for (const deflateStrategy of quick ? STRATEGIES.slice(0, 1) : STRATEGIES) {
      const out = PNG.sync.write(png, {
        deflateLevel: 9,
        deflateStrategy,
        filterType,
        colorType: opaque ? 2 : 6,
        inputColorType: 6,
        inputHasAlpha: true,
      })
      if (!best || out.length < best.length) best = out
    }
  return best!
}

export function createBitmap(width: number, height: number, rgba = 0): Bitmap {
  const data = Buffer.alloc(width * height * 4)
  for (let i = 0; i < data.length; i += 4) data.writeUInt32BE(rgba >>> 0, i)
  return { width, height, data }
}

/** Source-over blit of `src` onto `dst` at (x, y). */
export function blit(dst: Bitmap, src: Bitmap, x: number, y: number): void {
  for (let sy = 0; sy < src.height; sy++) {
    const dy = y + sy
    if (dy < 0 || dy >= dst.height) continue
    for (let sx = 0; sx < src.width; sx++) {
      const dx = x + sx
      if (dx < 0 || dx >= dst.width) continue
      const s = (sy * src.width + sx) * 4
      const d = (dy * dst.width + dx) * 4
      const a = src.data[s + 3] / 255
      const da = dst.data[d + 3] / 255
      const oa = a + da * (1 - a)
      for (let c = 0; c < 3; c++) {
        const v = oa === 0 ? 0 : (src.data[s + c] * a + dst.data[d + c] * da * (1 - a)) / oa
        dst.data[d + c] = Math.round(v)
      }
      dst.data[d + 3] = Math.round(oa * 255)
    }
  }
}
