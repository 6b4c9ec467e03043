// The album's grid of drawings, virtually scrolled: only the rows in view (and a few around them) are
// built, and only their strokes are loaded, so a thousand drawings open as fast as ten.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks'
import { shownScore, WORK_FAVOURITE } from '../../database/model/Work'
import type { WorkSummary } from '../../database/service/WorkService'
import { S } from '../../generated/i18n/S'
import { dp } from '../../tools/DpTransfor'
import { drawingHeight } from '../../works/drawRecording'
import type { AlbumState } from './AlbumState'
import { formatDate, itemLabel } from './albumText'
import { DrawingCanvas } from './DrawingCanvas'

const CELL_MIN_UNITS = 112
const GAP_UNITS = 10
const PAD_UNITS = 16
const CAPTION_UNITS = 24
/** Rows built beyond the visible ones, above and below. */
const OVERSCAN_ROWS = 2

export interface GridGeometry {
  columns: number
  cellWidth: number
  rowHeight: number
}

export function gridGeometry(width: number): GridGeometry {
  const inner = width - 2 * dp(PAD_UNITS)
  const columns = Math.max(2, Math.floor((inner + dp(GAP_UNITS)) / (dp(CELL_MIN_UNITS) + dp(GAP_UNITS))))
  const cellWidth = (inner - (columns - 1) * dp(GAP_UNITS)) / columns
  return { columns, cellWidth, rowHeight: drawingHeight(cellWidth) + dp(CAPTION_UNITS) + dp(GAP_UNITS) }
}

/** The rows to build for a scroll position: [first, last) clipped to the row count. */
export function visibleRows(
  scrollTop: number,
  viewHeight: number,
  rowHeight: number,
  rows: number,
): [number, number] {
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - OVERSCAN_ROWS)
  const last = Math.min(rows, Math.ceil((scrollTop + viewHeight) / rowHeight) + OVERSCAN_ROWS)
  return [first, last]
}

function Cell({ state, work, width }: { state: AlbumState; work: WorkSummary; width: number }) {
  state.drawingsTick.value // repaint once the strokes are in
  const drawing = state.drawing(work.id)
  const best = state.isBest(work)
  const favourite = (work.state & WORK_FAVOURITE) !== 0
  const score = shownScore(work.score)
  return (
    <button
      type="button"
      class="album-cell"
      data-work={work.id}
      data-best={best ? '' : undefined}
      style={{ width: `${width}px` }}
      onClick={() => state.open(work.id)}
    >
      <DrawingCanvas drawing={drawing} width={width} bgColor={state.bgColor(work.pId)} radius={dp(6)} />
      {/* the cell's name: picture, score, date and marks in words; the caption shows the short form */}
      <span class="album-sr">{itemLabel(work.pId, score, work.timeStamp, best, favourite)}</span>
      <span
        class="album-cell__caption"
        aria-hidden="true"
        style={{ height: `${dp(CAPTION_UNITS)}px`, fontSize: `${dp(12)}px` }}
      >
        <span class="album-cell__score">{score}</span>
        <span class="album-cell__date">{formatDate(work.timeStamp)}</span>
      </span>
      {best && (
        <span class="album-badge album-badge--best" style={{ fontSize: `${dp(11)}px` }} aria-hidden="true">
          ★ {S.current.ui_album_best}
        </span>
      )}
      {favourite && (
        <span
          class="album-badge album-badge--favourite"
          style={{ fontSize: `${dp(13)}px` }}
          aria-hidden="true"
        >
          ♥
        </span>
      )}
    </button>
  )
}

export function AlbumGrid({ state }: { state: AlbumState }) {
  const scroller = useRef<HTMLDivElement>(null)
  const [size, setSize] = useState({ width: Math.min(window.innerWidth, 480), height: window.innerHeight })
  const [scrollTop, setScrollTop] = useState(0)
  useLayoutEffect(() => {
    const el = scroller.current
    if (!el) return
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight })
    measure()
    const ro = new ResizeObserver(measure)
    ro.observe(el)
    return () => ro.disconnect()
  }, [])

  const works = state.shown.value
  const g = gridGeometry(size.width)
  const rows = Math.ceil(works.length / g.columns)
  // hidden behind the detail view, the grid has no size: it builds nothing until it shows again
  const [first, last] = g.cellWidth > 0 ? visibleRows(scrollTop, size.height, g.rowHeight, rows) : [0, 0]
  const slice = works.slice(first * g.columns, last * g.columns)
  const ids = slice.map((w) => w.id).join(',')
  useEffect(() => {
    void state.want(slice.map((w) => w.id))
  }, [ids])

  // a new filter starts at the top
  const filterKey = JSON.stringify(state.filter.value)
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0
    setScrollTop(0)
  }, [filterKey])

  const rowViews = []
  for (let r = first; r < last; r++) {
    const cells = works.slice(r * g.columns, (r + 1) * g.columns)
    rowViews.push(
      <div
        key={r}
        class="album-row"
        role="listitem"
        style={{ top: `${r * g.rowHeight}px`, gap: `${dp(GAP_UNITS)}px`, padding: `0 ${dp(PAD_UNITS)}px` }}
      >
        {cells.map((w) => (
          <Cell key={w.id} state={state} work={w} width={g.cellWidth} />
        ))}
      </div>,
    )
  }
  return (
    <div
      ref={scroller}
      class="album-scroller"
      data-testid="album-grid"
      onScroll={(e) => setScrollTop((e.currentTarget as HTMLDivElement).scrollTop)}
    >
      <div
        class="album-rows"
        role="list"
        aria-label={S.current.ui_album}
        style={{ height: `${rows * g.rowHeight}px` }}
      >
        {rowViews}
      </div>
    </div>
  )
}
