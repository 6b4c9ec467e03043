// A competitor's small result card: the drawing (unit coordinates) on its background, the name below.
// Everything scales with the drawing width against the 166-unit card the design was drawn at.
import type { ColorPath } from '../data/ColorPath'
import { colorToCss } from '../toolkit/canvas/Paint'
import { dp } from '../tools/DpTransfor'
import { PaintedCanvas } from './painters/PaintedCanvas'
import { UserPathPainter } from './painters/UserPathPainter'

const DESIGN_WIDTH = 166
const CANVAS_ASPECT = 26 / 36

export interface UserPathWidgetProps {
  /** The drawing in unit coordinates (1.0 = its width). */
  paths: readonly ColorPath[]
  bgColor: number
  /** Drawing width a, CSS pixels (already scaled). */
  width: number
  name?: string | null
  /** White border b around the drawing, CSS pixels. */
  border: number
  nameColor: number
}

export function UserPathWidget({ paths, bgColor, width, name, border, nameColor }: UserPathWidgetProps) {
  const k = width / dp(DESIGN_WIDTH)
  return (
    <div
      class="user-path-card"
      style={{
        width: `${width + 2 * border}px`,
        boxSizing: 'border-box',
        background: '#ffffff',
        borderRadius: `${dp(8) * k}px`,
        padding: `${border}px ${border}px 0`,
        flex: 'none',
      }}
    >
      <PaintedCanvas
        width={width}
        height={width * CANVAS_ASPECT}
        deps={[paths, bgColor]}
        paint={(canvas, w, h) =>
          new UserPathPainter(paths, bgColor, w).paint(canvas, { width: w, height: h })
        }
      />
      <div
        style={{
          width: `${width}px`,
          height: `${dp(43) * k}px`,
          boxSizing: 'border-box',
          paddingBottom: `${dp(1) * k}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            color: colorToCss(nameColor),
            fontSize: `${width / 8}px`,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {name ?? ''}
        </span>
      </div>
    </div>
  )
}
