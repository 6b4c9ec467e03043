// One of the three line-width buttons of the play screen (thin, medium, thick).
import type { Signal } from '@preact/signals'
import { S } from '../generated/i18n/S'
import { DpTransfor, dp } from '../tools/DpTransfor'

const NAMES = ['ui_line_thin', 'ui_line_medium', 'ui_line_thick'] as const

export interface LineSelectedWidgetProps {
  /** The line width class this button selects: 1, 2 or 3. */
  n: number
  /** The line width class shared by the buttons and the canvas. */
  lineWidth: Signal<number>
}

export function LineSelectedWidget({ n, lineWidth }: LineSelectedWidgetProps) {
  const selected = lineWidth.value === n
  return (
    <button
      type="button"
      class="line-width"
      aria-label={S.current[NAMES[n - 1] ?? 'ui_line_medium']}
      aria-pressed={selected}
      onClick={() => {
        lineWidth.value = n
      }}
      style={{
        margin: `0 ${dp(5)}px`,
        padding: 0,
        border: 0,
        background: 'none',
        flex: 'none',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <img
        src={DpTransfor.assetImgName(selected ? `line${n}_selected.png` : `line${n}.png`)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: `${dp(42)}px`, height: `${dp(42)}px` }}
      />
    </button>
  )
}
