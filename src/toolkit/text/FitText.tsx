// Text that shrinks its font, one pixel at a time, until it fits its box (never below minSize).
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

/** The largest size from max down to min at which the text fits (pure, for tests). */
export function fitSize(max: number, min: number, fits: (size: number) => boolean): number {
  let size = Math.floor(max)
  while (size > min && !fits(size)) size -= 1
  return Math.max(size, min)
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
      const best = fitSize(maxSize, minSize, (s) => {
        Object.assign(t.style, styleFor(s))
        return t.scrollWidth <= room.width + 0.5 && t.scrollHeight <= room.height + 0.5
      })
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
