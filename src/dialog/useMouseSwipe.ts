// Sideways swiping of a snapping pager with a mouse (touch and trackpads scroll it natively).
import type { RefObject } from 'preact'
import { useRef } from 'preact/hooks'

/** Movement before a press becomes a drag, and the share of a page that turns it. */
const DRAG_SLOP_PX = 6
const TURN_SHARE = 0.2

interface Drag {
  x: number
  left: number
  moved: boolean
}

export function useMouseSwipe(pager: RefObject<HTMLDivElement>, goTo: (page: number) => void) {
  const drag = useRef<Drag | undefined>(undefined)
  const justDragged = useRef(false)

  const end = (e: PointerEvent) => {
    const d = drag.current
    const el = pager.current
    drag.current = undefined
    if (!d?.moved || !el) return
    const width = el.clientWidth || 1
    const start = Math.round(d.left / width)
    const dx = e.clientX - d.x
    const turn = Math.abs(dx) > width * TURN_SHARE ? (dx < 0 ? 1 : -1) : 0
    const last = Math.round(el.scrollWidth / width) - 1
    el.style.scrollSnapType = ''
    goTo(Math.min(Math.max(0, start + turn), Math.max(0, last)))
    justDragged.current = true
  }

  return {
    onPointerDown(e: PointerEvent) {
      justDragged.current = false
      if (e.pointerType !== 'mouse' || e.button !== 0 || !pager.current) return
      drag.current = { x: e.clientX, left: pager.current.scrollLeft, moved: false }
    },
    onPointerMove(e: PointerEvent) {
      const d = drag.current
      const el = pager.current
      if (!d || !el) return
      const dx = e.clientX - d.x
      if (!d.moved) {
        if (Math.abs(dx) < DRAG_SLOP_PX) return
        d.moved = true
        // snapping would pull the page back under the pointer on every move
        el.style.scrollSnapType = 'none'
        el.setPointerCapture?.(e.pointerId)
      }
      el.scrollLeft = d.left - dx
    },
    onPointerUp: end,
    onPointerCancel: end,
    /** A drag that ends over an avatar is not a tap on it. */
    onClickCapture(e: MouseEvent) {
      if (!justDragged.current) return
      justDragged.current = false
      e.preventDefault()
      e.stopPropagation()
    },
  }
}
