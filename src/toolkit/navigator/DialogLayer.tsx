import { useEffect, useLayoutEffect, useRef } from 'preact/hooks'
import { Curves, elasticOut } from '../animation/curves'
import { focusInto, trapTab } from './focus'
import { RouteContext } from './hooks'
import { navigatorLabels } from './labels'
import type { RouteEntry } from './RouteEntry'
import { DEFAULT_BARRIER } from './types'

// The dialog enters from one full height above its place, overshooting a little on the way down.
const slideCurve = elasticOut(0.9)

/** A modal dialog: a dismissing barrier over the page below and the dialog, centred, above it. */
export function DialogLayer({ entry, blocked = false }: { entry: RouteEntry; blocked?: boolean }) {
  const barrier = useRef<HTMLDivElement>(null)
  const slot = useRef<HTMLDivElement>(null)
  const options = entry.dialog
  const closing = !entry.isActive

  useLayoutEffect(() => {
    const controller = entry.controller
    if (!controller) return
    const curve = options.entrance === 'fade' ? Curves.linear : slideCurve
    const paint = () => {
      const t = controller.signal.peek()
      const v = t === 0 || t === 1 ? t : curve(t)
      if (barrier.current) barrier.current.style.opacity = String(t)
      if (!slot.current) return
      if (options.entrance === 'fade') slot.current.style.opacity = String(t)
      else slot.current.style.transform = v === 1 ? '' : `translateY(${(v - 1) * 100}%)`
    }
    paint()
    controller.addListener(paint)
    return () => controller.removeListener(paint)
  }, [entry])

  // Modal for the keyboard too: the focus moves in, Tab stays inside while this dialog is on top,
  // and the control that opened it gets the focus back when it closes.
  const current = entry.isCurrent
  useEffect(() => {
    const root = slot.current
    if (!current || !root) return
    focusInto(root)
    const onKey = (e: KeyboardEvent) => trapTab(e, root)
    document.addEventListener('keydown', onKey, true)
    return () => document.removeEventListener('keydown', onKey, true)
  }, [current])
  useEffect(() => {
    if (!closing) return
    const opener = entry.opener as HTMLElement | null
    const focus = document.activeElement
    const lost = !focus || focus === document.body || slot.current?.contains(focus)
    if (lost && opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true })
  }, [closing])

  // Only a tap that starts on the barrier dismisses: the click that follows the tap which opened
  // the dialog must not close it again.
  const downOnBarrier = useRef(false)
  const dismiss = () => {
    const started = downOnBarrier.current
    downOnBarrier.current = false
    if (!started || options.barrierDismissible === false || entry !== entry.navigator.top) return
    void entry.navigator.maybePop()
  }

  return (
    <div
      class="nav-layer nav-dialog"
      data-closing={closing || undefined}
      inert={closing || blocked}
      aria-hidden={blocked || undefined}
    >
      <div
        ref={barrier}
        class="nav-barrier"
        role="button"
        aria-label={navigatorLabels().dismiss}
        style={{ background: options.barrierColor ?? DEFAULT_BARRIER }}
        onPointerDown={() => {
          downOnBarrier.current = true
        }}
        onClick={dismiss}
      />
      <div ref={slot} class="nav-dialog-slot" tabIndex={-1}>
        <RouteContext.Provider value={entry}>{entry.render()}</RouteContext.Provider>
      </div>
    </div>
  )
}
