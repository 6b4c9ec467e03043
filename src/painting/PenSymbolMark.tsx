// One pen symbol as a small SVG, inked to stand out on the colour it sits on (black or white, with a
// halo of the other), so it reads on any pen and any area of the picture.
import type { JSX } from 'preact'
import { type PenSymbol, symbolInk } from './penSymbols'

export interface PenSymbolMarkProps {
  symbol: PenSymbol
  /** The colour under the symbol (ARGB). */
  under: number
  /** Side of the square, CSS pixels. */
  size: number
  style?: JSX.CSSProperties
}

export function PenSymbolMark({ symbol, under, size, style }: PenSymbolMarkProps) {
  const { ink, halo } = symbolInk(under)
  const line = symbol.line === true
  return (
    <svg
      class="pen-symbol"
      data-symbol={symbol.id}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', overflow: 'visible', pointerEvents: 'none', ...style }}
    >
      <path
        d={symbol.d}
        fill={line ? 'none' : halo}
        stroke={halo}
        stroke-width={line ? 6 : 3.5}
        stroke-linecap="round"
        stroke-linejoin="round"
      />
      <path
        d={symbol.d}
        fill={line ? 'none' : ink}
        stroke={line ? ink : 'none'}
        stroke-width={line ? 2.6 : 0}
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  )
}
