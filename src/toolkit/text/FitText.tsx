// Text that shrinks its font, in whole pixels, until it fits its box (never below minSize). The size
// is found by measuring: a one-line text is measured once and its size scaled to the room (a check
// or two confirms it), anything else by halving the range, so a fit costs a few layouts, not one per
// pixel.
import type { ComponentChildren, JSX } from 'preact'
import { useLayoutEffect, useRef, useState } from 'preact/hooks'

interface FitTextProps {
  /** The style of the text at a given font size (px); it should set fontSize. */
  styleFor: (fontSize: number) => JSX.CSSProperties
  maxSize: number
  minSize?: number
  /** Keep to one line (shrinking instead of wrapping). */
  singleLine?: boolean
  class?: string
  style?: JSX.CSSProperties
  children?: ComponentChildren
}

/** The box's content size (inside its padding). */
function contentSize(box: HTMLElement): { width: number; height: number } {
  const cs = getComputedStyle(box)
  return {
    width: box.clientWidth - Number.parseFloat(cs.paddingLeft) - Number.parseFloat(cs.paddingRight),
    height: box.clientHeight - Number.parseFloat(cs.paddingTop) - Number.parseFloat(cs.paddingBottom),
  }
}

/**
 * The largest whole size from max down to min at which the text fits, min when none does (pure, for
 * tests). `fits` is taken to hold for every size below one that fits; `guessAfterTop`, asked once the
 * largest size did not fit, may name a first size to try.
 */
export function fitSize(
  max: number,
  min: number,
  fits: (size: number) => boolean,
  guessAfterTop?: () => number | undefined,
): number {
  const top = Math.floor(max)
  if (top <= min) return Math.max(top, min)
  if (fits(top)) return top
  const guess = guessAfterTop?.()
  // the answer lies in [lo, hi]; lo is also what is left when nothing fits
  let lo = min
  let hi = top - 1
  if (guess !== undefined && Number.isFinite(guess)) {
    const g = Math.min(hi, Math.max(Math.ceil(lo), Math.floor(guess)))
    if (fits(g)) {
      lo = g
      if (g === hi || !fits(g + 1)) return g
      lo = g + 1
    } else hi = g - 1
  }
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2)
    if (fits(mid)) lo = mid
    else hi = mid - 1
  }
  return Math.max(lo, min)
}

export function FitText({
  styleFor,
  maxSize,
  minSize = 12,
  singleLine,
  class: cls,
  style,
  children,
}: FitTextProps) {
  const box = useRef<HTMLDivElement>(null)
  const text = useRef<HTMLSpanElement>(null)
  const [size, setSize] = useState(maxSize)

  useLayoutEffect(() => {
    const measure = () => {
      const b = box.current
      const t = text.current
      if (!b || !t || b.clientWidth === 0) return
      const room = contentSize(b)
      let guess: number | undefined
      const best = fitSize(
        maxSize,
        minSize,
        (s) => {
          Object.assign(t.style, styleFor(s))
          const w = t.scrollWidth
          const h = t.scrollHeight
          // one line grows with its font: the first measure tells the size that fills the room
          if (singleLine && guess === undefined && w > 0 && h > 0)
            guess = s * Math.min(room.width / w, room.height / h)
          return w <= room.width + 0.5 && h <= room.height + 0.5
        },
        () => guess,
      )
      Object.assign(t.style, styleFor(best))
      setSize(best)
    }
    measure()
    // the display font may arrive after the first layout
    document.fonts?.addEventListener?.('loadingdone', measure)
    return () => document.fonts?.removeEventListener?.('loadingdone', measure)
  })

  return (
    <div
      ref={box}
      class={cls}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}
    >
      <span
        ref={text}
        style={{
          ...styleFor(size),
          textAlign: 'center',
          whiteSpace: singleLine ? 'nowrap' : 'normal',
          display: 'inline-block',
          maxWidth: '100%',
        }}
      >
        {children}
      </span>
    </div>
  )
}
