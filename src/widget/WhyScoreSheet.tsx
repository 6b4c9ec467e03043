// "Why this score?": the picture and the drawing as the scorer saw them (90 × 65, one block per
// pixel), where they differ in the pen that was expected there, per colour how its area was drawn,
// and one tip from the colour that cost most. Everything comes from the breakdown of the scoring.
import type { JSX } from 'preact'
import { useEffect, useId, useRef } from 'preact/hooks'
import { Config } from '../Config'
import { S } from '../generated/i18n/S'
import { PenSymbolMark } from '../painting/PenSymbolMark'
import { penSymbol } from '../painting/penSymbols'
import { colorToCss } from '../toolkit/canvas/Paint'
import { colourNameKey } from '../util/colourNames'
import { RASTER_HEIGHT, RASTER_WIDTH, type ScoreBreakdown } from '../util/ScoreUtil'
import {
  type ColourRow,
  colourRows,
  differenceMap,
  differingPixels,
  percent,
  type ScoreTip,
  scoreTip,
} from '../util/scoreExplain'
import './WhyScoreSheet.css'

export interface WhyScoreSheetProps {
  /**
   * A new scoring needs a new object: the canvases repaint only when the breakdown or its pixel
   * arrays change identity, so arrays altered in place leave the old image on screen.
   */
  breakdown: ScoreBreakdown
  /** The pens of the round, for the colours' symbols. */
  palette: readonly number[]
  /** Shown as a dialog with a close button when given; inline otherwise (the content lab). */
  onClose?: () => void
}

/** The difference map is drawn this many screen pixels per raster pixel, to outline its areas. */
const MAP_SCALE = 4

/**
 * Paints one raster at its own size, one canvas pixel per raster pixel. The array must hold four
 * bytes per pixel (red, green, blue, alpha) in row order, 90 × 65 × 4 = 23400 in all; ImageData
 * throws on another length.
 */
function RasterCanvas(props: { pixels: Uint8ClampedArray | Uint8Array; label: string; testId: string }) {
  const ref = useRef<HTMLCanvasElement>(null)
  useEffect(() => {
    const ctx = ref.current?.getContext('2d')
    if (!ctx) return
    // ImageData accepts only clamped bytes here, so a plain Uint8Array has to be converted. The
    // copy also keeps the breakdown's own array apart from the image.
    ctx.putImageData(new ImageData(new Uint8ClampedArray(props.pixels), RASTER_WIDTH, RASTER_HEIGHT), 0, 0)
  }, [props.pixels])
  return (
    <canvas
      ref={ref}
      class="why-raster"
      role="img"
      aria-label={props.label}
      data-testid={props.testId}
      width={RASTER_WIDTH}
      height={RASTER_HEIGHT}
    />
  )
}

/** The map of differences, each differing area outlined so a white or pale pen still shows. */
function DifferenceCanvas({ breakdown, label }: { breakdown: ScoreBreakdown; label: string }) {
  const ref = useRef<HTMLCanvasElement>(null)
  // Fills come first and outlines second, because the opaque blocks would hide a line painted
  // before them. The fills cover the whole canvas, so a new breakdown needs no clearing step.
  useEffect(() => {
    const ctx = ref.current?.getContext('2d')
    if (!ctx) return
    const map = differenceMap(breakdown)
    // Indexed by pixel, unlike the map, which is indexed by byte.
    const differs = differingPixels(breakdown)
    const s = MAP_SCALE
    for (let y = 0; y < RASTER_HEIGHT; y++)
      for (let x = 0; x < RASTER_WIDTH; x++) {
        // Offset of the pixel's red byte: for x = 2, y = 1 it is (1 × 90 + 2) × 4 = 368. The alpha
        // byte at i + 3 is left out, so the block is opaque.
        const i = (y * RASTER_WIDTH + x) * 4
        ctx.fillStyle = `rgb(${map[i]}, ${map[i + 1]}, ${map[i + 2]})`
        ctx.fillRect(x * s, y * s, s, s)
      }
    ctx.fillStyle = 'rgba(20, 20, 20, 0.75)'
    // Positions outside the raster count as not differing. An area touching the edge therefore
    // gets its outline closed there, and x - 1 or x + 1 cannot wrap into a neighbouring row.
    const at = (x: number, y: number) =>
      x >= 0 && y >= 0 && x < RASTER_WIDTH && y < RASTER_HEIGHT ? differs[y * RASTER_WIDTH + x] : 0
    // A differing pixel draws a thin line inside its own block on each side whose neighbour does
    // not differ, so the inside of an area stays free of lines. A lone pixel at (2, 1) covers
    // canvas x 8 to 11 and y 4 to 7 and gets lines at x = 8, x = 11, y = 4 and y = 7.
    for (let y = 0; y < RASTER_HEIGHT; y++)
      for (let x = 0; x < RASTER_WIDTH; x++) {
        if (!at(x, y)) continue
        if (!at(x - 1, y)) ctx.fillRect(x * s, y * s, 1, s)
        if (!at(x + 1, y)) ctx.fillRect(x * s + s - 1, y * s, 1, s)
        if (!at(x, y - 1)) ctx.fillRect(x * s, y * s, s, 1)
        if (!at(x, y + 1)) ctx.fillRect(x * s, y * s + s - 1, s, 1)
      }
  }, [breakdown])
  return (
    <canvas
      ref={ref}
      class="why-raster why-map"
      role="img"
      aria-label={label}
      data-testid="why-map"
      width={RASTER_WIDTH * MAP_SCALE}
      height={RASTER_HEIGHT * MAP_SCALE}
    />
  )
}

function Swatch({ row, palette }: { row: ColourRow; palette: readonly number[] }) {
  // The palette only helps decide whether a mark appears; which mark comes from the row's own
  // index. A negative index or an empty palette leaves the swatch plain, so penSymbol is not
  // called with a negative index.
  const symbol = Config.penSymbolsOn && row.paletteIndex >= 0 && palette.length > 0
  return (
    <span class="why-swatch" style={{ background: colorToCss(row.color) }}>
      {symbol && <PenSymbolMark symbol={penSymbol(row.paletteIndex)} under={row.color} size={16} />}
    </span>
  )
}

/**
 * The background test comes first, so that row gets its own label even if its colour also has a
 * name.
 */
function colourName(row: ColourRow): string {
  const s = S.current
  return row.background ? s.ui_why_background : s.text(colourNameKey(row.color))
}

/**
 * Hidden from screen readers because the table cells beside it give the same shares as text.
 */
function ShareBar({ row }: { row: ColourRow }) {
  // Pixel counts serve directly as growth factors from a zero basis, so the pieces share the bar
  // in proportion without rounding first: counts of 60, 30 and 10 split it 6 : 3 : 1.
  const part = (n: number): JSX.CSSProperties => ({ flexGrow: n, flexBasis: 0 })
  return (
    <span class="why-bar" aria-hidden="true">
      <i class="why-bar__right" style={part(row.right)} />
      <i class="why-bar__other" style={part(row.other)} />
      <i class="why-bar__empty" style={part(row.empty)} />
    </span>
  )
}

/**
 * Rows appear in the order given and are keyed by colour, so no two may have the same one.
 */
function SharesTable({ rows, palette }: { rows: ColourRow[]; palette: readonly number[] }) {
  const s = S.current
  return (
    <table class="why-shares" data-testid="why-shares">
      <caption>{s.ui_why_shares}</caption>
      <thead>
        <tr>
          <th scope="col">
            <span class="why-visually-hidden">{s.ui_why_shares}</span>
          </th>
          <th scope="col" class="why-key why-key--right">
            {s.ui_why_right}
          </th>
          <th scope="col" class="why-key why-key--other">
            {s.ui_why_other}
          </th>
          <th scope="col" class="why-key why-key--empty">
            {s.ui_why_empty}
          </th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.color} data-colour={colorToCss(row.color)}>
            <th scope="row">
              <span class="why-colour">
                <Swatch row={row} palette={palette} />
                <span>{colourName(row)}</span>
              </span>
              <ShareBar row={row} />
            </th>
            <td>{percent(row.right, row.area)} %</td>
            <td title={row.background ? s.ui_why_painted_over : undefined}>
              {percent(row.other, row.area)} %
            </td>
            <td>{row.background ? '–' : `${percent(row.empty, row.area)} %`}</td>
          </tr>
        ))}
      </tbody>
    </table>
  )
}

/** The tip's sentence in the current language. */
export function tipText(tip: ScoreTip): string {
  const s = S.current
  // Must stay ahead of the rest: the last line reads the tip's row and percent, which are used for
  // the other kinds only.
  if (tip.kind === 'perfect') return s.ui_why_tip_perfect
  // A kind that is neither background nor empty falls through to the last text, so a new kind
  // needs its own branch here.
  const template =
    tip.kind === 'background'
      ? s.ui_why_tip_background
      : tip.kind === 'empty'
        ? s.ui_why_tip_empty
        : s.ui_why_tip_other
  // A string pattern replaces only its first match, so a translation can use each placeholder
  // once; a repeat would show up literally.
  return template.replace('[colour]', colourName(tip.row)).replace('[percent]', String(tip.percent))
}

export function WhyScoreSheet({ breakdown, palette, onClose }: WhyScoreSheetProps) {
  const s = S.current
  // Rows and tip are derived from the same breakdown and palette on each render, which keeps the
  // table and the advice in step.
  const rows = colourRows(breakdown, palette)
  const tip = scoreTip(breakdown, palette)
  const { figures } = breakdown
  const close = useRef<HTMLButtonElement>(null)
  // Ties the heading to the aria-labelledby of either wrapper, and stays unique when several
  // sheets are on one page.
  const titleId = useId()
  // Applies to the dialog form only. The effect runs again whenever onClose changes identity,
  // which also moves the focus back to the close button, so a caller should pass a stable
  // function.
  useEffect(() => {
    if (!onClose) return
    close.current?.focus()
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose()
    }
    addEventListener('keydown', onKey)
    return () => removeEventListener('keydown', onKey)
  }, [onClose])
  // These two figures are rounded to the nearest whole number, while the headline score is cut
  // off: a figure of 89.6 reads 90, but a score of 89999 reads 89.
  const figuresText = s.ui_why_figures
    .replace('[shape]', String(Math.round(figures.shape)))
    .replace('[colour]', String(Math.round(figures.colour)))
  const body = (
    <>
      <header class="why-head">
        <h2 id={titleId}>{s.ui_why_score}</h2>
        {onClose && (
          <button ref={close} type="button" class="why-close" aria-label={s.ui_close} onClick={onClose}>
            ×
          </button>
        )}
      </header>
      <p class="why-score" data-testid="why-score">
        <strong>{Math.trunc(breakdown.score / 1000)}</strong>
        <span>{figuresText}</span>
      </p>
      <p class="why-tip" data-testid="why-tip" data-kind={tip.kind}>
        {/* the swatch tells apart two colours that share a name */}
        {tip.kind !== 'perfect' && <Swatch row={tip.row} palette={palette} />}
        <span>{tipText(tip)}</span>
      </p>
      <div class="why-rasters">
        <figure>
          <RasterCanvas pixels={breakdown.picture} label={s.ui_why_picture} testId="why-picture" />
          <figcaption>{s.ui_why_picture}</figcaption>
        </figure>
        <figure>
          <RasterCanvas pixels={breakdown.drawing} label={s.ui_why_drawing} testId="why-drawing" />
          <figcaption>{s.ui_why_drawing}</figcaption>
        </figure>
      </div>
      <figure class="why-map-figure">
        <DifferenceCanvas
          breakdown={breakdown}
          label={`${s.ui_why_differences}. ${s.ui_why_differences_hint}`}
        />
        <figcaption>
          <strong>{s.ui_why_differences}</strong> · {s.ui_why_differences_hint}
        </figcaption>
      </figure>
      <SharesTable rows={rows} palette={palette} />
    </>
  )
  // This return sits below all the hooks, so they run in the same order in both forms.
  if (!onClose)
    return (
      <section class="why-sheet why-sheet--inline" aria-labelledby={titleId} data-testid="why-sheet">
        {body}
      </section>
    )
  return (
    <div
      class="why-backdrop"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to here too; only one that lands on the backdrop
        // itself has target and currentTarget equal.
        if (e.target === e.currentTarget) onClose()
      }}
    >
      <div
        class="why-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid="why-sheet"
      >
        {body}
      </div>
    </div>
  )
}
