// One palette entry of the play screen: a colour disc in a white ring; the chosen one shows the pen.
// Only the entries re-render when the pen colour changes.
import type { Signal } from '@preact/signals'
import { colorToCss } from '../toolkit/canvas/Paint'
import { DpTransfor, dp } from '../tools/DpTransfor'

export interface PenWidgetProps {
  color: number
  /** The pen colour shared by the palette and the canvas. */
  penColor: Signal<number>
}

export function PenWidget({ color, penColor }: PenWidgetProps) {
  const selected = penColor.value === color
  const disc = dp(48)
  const ring = dp(2)
  return (
    <button
      type="button"
      class="pen"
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
    </button>
  )
}
