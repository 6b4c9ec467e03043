// Home's daily picture: today's picture as a small card with its badge ("Today", or "Done" once
// played) and the streak of days under it. Tapping plays it.
import { S } from '../../generated/i18n/S'
import { dp } from '../../tools/DpTransfor'
import { SvgThumbnail } from '../../widget/SvgImage'
import type { HomeState } from './HomeState'

/**
 * In dp, turned into pixels at render time; the thumbnail gets its width from this.
 */
const CARD_WIDTH = 96

/** A small flame for the streak, drawn here (emoji fonts are not on every device). */
function Flame({ size }: { size: number }) {
  // The path is drawn on a fixed 24 by 24 grid and scaled by size, so the caller can pass the size
  // of the text beside it. The negative alignment lowers it slightly to sit with that text.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={{ verticalAlign: '-0.15em' }}
    >
      <path
        d="M12 2c1 4 5 6 5 11a5 5 0 0 1-10 0c0-2 1-3.5 2-4.5 0 2 1 3 2 3 0-3-1-6 1-9.5z"
        fill="#ff7a1a"
        stroke="#c2410c"
        stroke-width="1.2"
        stroke-linejoin="round"
      />
    </svg>
  )
}

/**
 * The card and its text come from a single offer, so badge, streak and picture always agree. The
 * button's label already speaks the title, the state and the streak, which is why the text column
 * beside it is hidden from screen readers.
 */
export function DailyPicture({ state }: { state: HomeState }) {
  // Reading the signal during render subscribes the component, so it appears or changes when the
  // offer does. With no offer it takes up no space on the screen.
  const offer = state.daily.value
  if (!offer) return null
  const s = S.current
  // Replaces only the first [n] in the translated text. The string is built even for a streak of
  // 0, but both places that use it check for a streak above 0 first.
  const streak = s.ui_streak.replace('[n]', String(offer.streak))
  // A false done becomes undefined so that the data-done attribute is left out altogether, instead
  // of being written as "false".
  return (
    <div class="home-daily" style={{ marginTop: `${dp(14)}px`, gap: `${dp(10)}px` }}>
      <button
        type="button"
        class="home-daily__card"
        data-testid="home-daily"
        data-pic={offer.pic.id}
        data-done={offer.done || undefined}
        aria-label={`${s.ui_daily}, ${offer.done ? s.ui_daily_done : s.ui_daily_new}${offer.streak > 0 ? `, ${streak}` : ''}`}
        style={{ borderRadius: `${dp(8)}px`, padding: `${dp(2)}px` }}
        onClick={() => state.playDaily()}
      >
        <SvgThumbnail pic={offer.pic} width={dp(CARD_WIDTH)} radius={dp(6)} style={{ display: 'block' }} />
        <span class="home-daily__badge" style={{ fontSize: `${dp(12)}px` }}>
          {offer.done ? s.ui_daily_done : s.ui_daily_new}
        </span>
      </button>
      <div class="home-daily__text" aria-hidden="true">
        <div style={{ fontSize: `${dp(17)}px`, fontWeight: 800 }}>{s.ui_daily}</div>
        {offer.streak > 0 && (
          <div
            class="home-daily__streak"
            data-testid="home-streak"
            data-streak={offer.streak}
            style={{ fontSize: `${dp(15)}px` }}
          >
            <Flame size={dp(15)} /> {streak}
          </div>
        )}
      </div>
    </div>
  )
}
