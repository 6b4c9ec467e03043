/*
 * Draws one page of the stack in its own layer, turning the entry's state into classes, attributes
 * and inertness. Reading the entry's signals here redraws the layer when its motion or activity
 * changes, even with unchanged props.
 */
import type { JSX } from 'preact'
import { memo } from '../memo'
import { RouteContext } from './hooks'
import type { RouteEntry } from './RouteEntry'

interface PageLayerProps {
  entry: RouteEntry
  covered: boolean
  /** Under an open dialog: drawn, but out of reach of taps, keys and screen readers. */
  blocked: boolean
}

function PageLayerView({ entry, covered, blocked }: PageLayerProps) {
  const motion = entry.motion.value
  // A popped or replaced page stays drawn while it animates out, but must not take input.
  const leaving = !entry.isActive
  const style = motion ? ({ '--nav-duration': `${motion.duration}ms` } as JSX.CSSProperties) : undefined
  return (
    <div
      class={`nav-layer nav-page${covered ? ' nav-covered' : ''}`}
      data-route={entry.name || undefined}
      data-motion={motion ? `${motion.kind}-${motion.direction}` : undefined}
      style={style}
      inert={covered || leaving || blocked}
      aria-hidden={covered || blocked || undefined}
    >
      <RouteContext.Provider value={entry}>{entry.render()}</RouteContext.Provider>
    </div>
  )
}

export const PageLayer = memo(PageLayerView)
