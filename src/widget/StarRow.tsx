// A picture's stars: three small stars, the earned ones gold, drawn here as one shape each.
import { S } from '../generated/i18n/S'
import { MAX_STARS } from '../works/stars'

const STAR = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z'
const GOLD = '#ffc61a'
const EMPTY = 'rgba(255, 255, 255, 0.75)'

export function StarRow({
  stars,
  size,
  class: cls,
  total = MAX_STARS,
}: {
  stars: number
  size: number
  class?: string
  /** How many stars to draw (one, for a lone icon). */
  total?: number
}) {
  return (
    <span
      class={cls}
      role="img"
      data-stars={stars}
      aria-label={S.current.ui_stars.replace('[n]', String(stars))}
      style={{ display: 'inline-flex', gap: `${size * 0.08}px`, lineHeight: 0 }}
    >
      {Array.from({ length: total }, (_, i) => (
        <svg key={i} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
          <path
            d={STAR}
            fill={i < stars ? GOLD : EMPTY}
            stroke="#6b4a00"
            stroke-width="1.4"
            stroke-linejoin="round"
          />
        </svg>
      ))}
    </span>
  )
}
