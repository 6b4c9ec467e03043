// One palette entry of the play screen: a colour disc in a white ring; the chosen one shows the pen.
// Only the entries re-render when the pen colour changes.
import type { Signal } from '@preact/signals'
import { colorToCss } from '../toolkit/canvas/Paint'
import { DpTransfor, dp } from '../tools/DpTransfor'
import { PenSymbolMark } from './PenSymbolMark'
import type { PenSymbol } from './penSymbols'

export interface PenWidgetProps {
  color: number
  /** The pen colour shared by the palette and the canvas. */
  penColor: Signal<number>
  /** Accessible name (the pen shows only its colour). */
  label?: string
  /** Shown on the disc when the pen symbols are on. */
  symbol?: PenSymbol
  /** The pen in the background's colour: it rubs out, and shows an eraser. */
  eraser?: boolean
}

/** An eraser block, drawn here: a tilted bar with a darker tip. */
/** `aside`: off the middle, where the pen image or the pen's symbol leaves room. */
function EraserMark({ size, aside }: { size: number; aside: boolean }) {
  return (
    <svg
      class="pen-eraser"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: aside ? '72%' : '50%',
        top: aside ? '28%' : '50%',
        translate: '-50% -50%',
      }}
    >
      <g transform="rotate(-40 12 12)" stroke="#2f3d60" stroke-width="1.6" stroke-linejoin="round">
        <rect x="3" y="8" width="18" height="8" rx="2" fill="#ffffff" />
        <rect x="3" y="8" width="7" height="8" rx="2" fill="#ff7aa8" />
      </g>
    </svg>
  )
}

export function PenWidget({ color, penColor, label, symbol, eraser = false }: PenWidgetProps) {
  const selected = penColor.value === color
  const disc = dp(48)
  const ring = dp(2)
  return (
    <button
      type="button"
      class="pen"
      aria-label={label}
      aria-pressed={selected}
      onClick={() => {
        penColor.value = color
      }}
      style={{
        margin: `0 ${dp(4)}px`,
        padding: 0,
        border: `${ring}px solid #ffffff`,
        borderRadius: '50%',
        width: `${disc + 2 * ring}px`,
        height: `${disc + 2 * ring}px`,
        boxSizing: 'border-box',
        background: colorToCss(color),
        overflow: 'hidden',
        position: 'relative',
        flex: 'none',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      {selected && (
        <img
          src={DpTransfor.assetImgName('img_pen.png')}
          alt=""
          draggable={false}
          style={{ display: 'block', width: `${disc}px`, height: `${disc}px`, borderRadius: '50%' }}
        />
      )}
      {eraser && <EraserMark size={dp(selected || symbol ? 20 : 30)} aside={selected || !!symbol} />}
      {symbol && (
        <PenSymbolMark
          symbol={symbol}
          under={color}
          size={dp(selected ? 18 : 24)}
          // beside the pen's nib when it is the chosen one, so both stay visible
          style={{
            position: 'absolute',
            left: selected ? '70%' : '50%',
            top: selected ? '70%' : '50%',
            translate: '-50% -50%',
          }}
        />
      )}
    </button>
  )
}
