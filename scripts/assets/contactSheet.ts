// A contact sheet: labelled tiles of bitmaps on chosen grounds, for looking at a whole set at once.
import { type Bitmap, encodePng } from './png'
import { renderSvg } from './raster'

export interface SheetItem {
  label: string
  png: Bitmap
  /** CSS colour behind the image */
  ground?: string
}

export function contactSheet(items: SheetItem[], opts: { columns?: number; cell?: number } = {}): Buffer {
  const columns = opts.columns ?? 8
  const cell = opts.cell ?? 130
  const labelH = 16
  // Rounding up keeps a partly filled last row: 9 items in 8 columns give 2 rows, each a cell high
  // plus the 16-unit label strip.
  const rows = Math.ceil(items.length / columns)
  const W = columns * cell
  const H = rows * (cell + labelH)
  const parts = items.map((it, i) => {
    const x = (i % columns) * cell
    const y = Math.floor(i / columns) * (cell + labelH)
    // Fits the bitmap inside the cell with 5 units of air on each side. The leading 1 stops small
    // images from being enlarged. With the default cell, a 260 × 130 bitmap gets k = min(1,
    // 120/260, 120/130) ≈ 0.46 and is drawn at 120 × 60, then centred.
    const k = Math.min(1, (cell - 10) / it.png.width, (cell - 10) / it.png.height)
    const w = it.png.width * k
    const h = it.png.height * k
    const href = `data:image/png;base64,${encodePng(it.png, { quick: true }).toString('base64')}`
    return `<rect x="${x + 2}" y="${y + 2}" width="${cell - 4}" height="${cell - 4}" rx="6" fill="${it.ground ?? '#D0DCEB'}"/>
<image x="${x + (cell - w) / 2}" y="${y + (cell - h) / 2}" width="${w}" height="${h}" href="${href}"/>
<text x="${x + cell / 2}" y="${y + cell + 11}" font-size="11" text-anchor="middle" fill="#222">${it.label}</text>`
  })
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#fff"/>${parts.join('\n')}</svg>`
  return encodePng(renderSvg(svg, 1), { quick: true })
}
