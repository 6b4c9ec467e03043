// The gallery's pages (`_gridBuild`) side by side on a track that follows the finger and settles on
// a page. Only the page shown and its two neighbours are drawn; the thumbnails they show stay in the
// image cache, so turning back and forth never renders a picture twice.

import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks'
import { S } from '../../generated/i18n/S'
import { getClock } from '../../toolkit/animation/Clock'
import { memo } from '../../toolkit/memo'
import { Card } from './ProgressCards'
import type { ProgressState } from './ProgressState'
import { dragOffset, settlePage } from './pagerRules'
import type { GridLayout } from './progressGrid'
import type { ProgressItem } from './progressItems'

/** Length of a page turn; the track's transition in progress.css. */
const TURN_MS = 320
/** Finger travel before a press becomes a swipe (and no longer a tap on a card). */
const SLOP_PX = 10
/** Keys that turn the page, and which way. */
const TURN_KEYS: Record<string, number> = { ArrowLeft: -1, PageUp: -1, ArrowRight: 1, PageDown: 1 }

interface GridPageProps {
  state: ProgressState
  indices: readonly number[]
  items: readonly ProgressItem[]
  grid: GridLayout
  left: number
  width: number
  /** A page beside the one shown: drawn for the turn, but out of reach of keys and screen readers. */
  aside: boolean
  pageIndex: number
}

function GridPageView({ state, indices, items, grid, left, width, aside, pageIndex }: GridPageProps) {
  return (
    <div
      class="progress-grid"
      data-grid-page={pageIndex}
      inert={aside}
      aria-hidden={aside || undefined}
      style={{
        left: `${left}px`,
        width: `${width}px`,
        gridTemplateColumns: `repeat(${grid.columns}, ${grid.cardWidth}px)`,
        gridAutoRows: `${grid.cardHeight}px`,
        columnGap: `${grid.colGap}px`,
        rowGap: `${grid.rowGap}px`,
        padding: `${grid.rowGap / 2}px ${grid.side}px`,
      }}
    >
      {indices.map((i) => (
        <Card
          key={i}
          state={state}
          index={i}
          item={items[i]}
          width={grid.cardWidth}
          height={grid.cardHeight}
        />
      ))}
    </div>
  )
}

const GridPage = memo(GridPageView)

interface Drag {
  id: number
  x0: number
  y0: number
  dx: number
  swiping: boolean
  lastX: number
  lastT: number
  vx: number
}

export function ProgressPager({ state }: { state: ProgressState }) {
  const box = useRef<HTMLDivElement>(null)
  const track = useRef<HTMLDivElement>(null)
  const drag = useRef<Drag | null>(null)
  const justSwiped = useRef(false)
  const grid = state.grid.value
  const pages = state.pages.value
  const items = state.items.value
  const page = state.currentPage.value
  const width = state.area.value?.width ?? 0

  useLayoutEffect(() => {
    const el = box.current
    if (!el) return
    const measure = () => state.setArea(el.clientWidth, el.clientHeight)
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => observer.disconnect()
  }, [state])

  const place = (offset: number, animate: boolean) => {
    const el = track.current
    if (!el) return
    el.classList.toggle('progress-track--dragging', !animate)
    el.style.transform = `translate3d(${-page * width + offset}px, 0, 0)`
  }
  useLayoutEffect(() => place(0, true), [page, width])

  // The page beyond a new neighbour is drawn once the turn has settled, so rendering its thumbnails
  // never competes with the turn itself.
  const [settled, setSettled] = useState(page)
  useEffect(() => {
    const clock = getClock()
    const id = clock.setTimeout(() => setSettled(page), TURN_MS + 40)
    return () => clock.clearTimeout(id)
  }, [page])
  const drawn = (i: number) => i === page || Math.abs(i - settled) <= 1

  // By keyboard the page turns with the arrow and page keys; a focused card hands the focus on to
  // the first control of the new page.
  const focusNewPage = useRef(false)
  const onKeyDown = (e: KeyboardEvent) => {
    const step = TURN_KEYS[e.key]
    if (!step || e.altKey || e.ctrlKey || e.metaKey) return
    e.preventDefault()
    const target = Math.max(0, Math.min(pages.length - 1, page + step))
    if (target === page) return
    focusNewPage.current = document.activeElement !== box.current
    state.setPage(target)
  }
  useEffect(() => {
    if (!focusNewPage.current) return
    focusNewPage.current = false
    const first = track.current?.querySelector<HTMLElement>(`[data-grid-page="${page}"] button`)
    ;(first ?? box.current)?.focus({ preventScroll: true })
  }, [page])

  const onPointerDown = (e: PointerEvent) => {
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return
    // a touch swipe ends without a click, so a flag left from it must not eat the next tap
    justSwiped.current = false
    drag.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      dx: 0,
      swiping: false,
      lastX: e.clientX,
      lastT: e.timeStamp,
      vx: 0,
    }
  }
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current
    if (!d || d.id !== e.pointerId) return
    d.dx = e.clientX - d.x0
    if (!d.swiping) {
      if (Math.abs(d.dx) < SLOP_PX || Math.abs(d.dx) < Math.abs(e.clientY - d.y0)) return
      d.swiping = true
      box.current?.setPointerCapture?.(e.pointerId)
    }
    const dt = e.timeStamp - d.lastT
    if (dt > 0) d.vx = 0.8 * ((e.clientX - d.lastX) / dt) + 0.2 * d.vx
    d.lastX = e.clientX
    d.lastT = e.timeStamp
    place(dragOffset(page, d.dx, pages.length), false)
  }
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current
    if (!d || d.id !== e.pointerId) return
    drag.current = null
    if (!d.swiping) return
    justSwiped.current = true
    // a finger resting before it lifts is no fling
    const vx = e.timeStamp - d.lastT > 80 ? 0 : d.vx
    const target = settlePage(page, d.dx, vx, width, pages.length)
    place(0, true)
    state.setPage(target)
  }
  // The click that ends a swipe must not open the card under the finger.
  const onClickCapture = (e: MouseEvent) => {
    if (!justSwiped.current) return
    justSwiped.current = false
    e.stopPropagation()
    e.preventDefault()
  }

  return (
    <div
      ref={box}
      class="progress-pager"
      data-testid="progress-pager"
      data-page={page}
      data-pages={pages.length}
      tabIndex={0}
      role="region"
      aria-label={S.current.ui_page.replace('[n]', String(page + 1)).replace('[count]', String(pages.length))}
      onKeyDown={onKeyDown}
      // the track moves by transform only: a focused card must never scroll the pager itself
      onScroll={(e) => {
        e.currentTarget.scrollLeft = 0
        e.currentTarget.scrollTop = 0
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <div ref={track} class="progress-track">
        {grid &&
          pages.map((indices, i) =>
            drawn(i) ? (
              <GridPage
                key={i}
                state={state}
                indices={indices}
                items={items}
                grid={grid}
                left={i * width}
                width={width}
                aside={i !== page}
                pageIndex={i}
              />
            ) : null,
          )}
      </div>
    </div>
  )
}
