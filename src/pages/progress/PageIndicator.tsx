// One dot per page; the page shown is blue.
import { cssColor } from '../../toolkit/animation/argb'
import { dp } from '../../tools/DpTransfor'
import type { ProgressState } from './ProgressState'

/**
 * The state's signals are read during render, so a turned page or a new page count, as when the
 * area grows, redraws the row. Colours are written 0xAARRGGBB and pass through cssColor.
 */
const CURRENT = 0xff3d95ec
const OTHER = 0xffffffff

/** The page indicator (`_getIndicator`). */
export function PageIndicator({ state }: { state: ProgressState }) {
  const count = state.pages.value.length
  const current = state.currentPage.value
  const size = `${dp(12)}px`
  // Hidden from screen readers, as the pager's own label already tells the page and the count.
  return (
    <div class="progress-indicator" data-testid="page-indicator" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          class="progress-dot"
          data-current={i === current || undefined}
          style={{
            width: size,
            height: size,
            margin: `0 ${dp(8)}px`,
            background: cssColor(i === current ? CURRENT : OTHER),
          }}
        />
      ))}
    </div>
  )
}
