// The avatar dialog: the shipped avatars in pages of nine, swiped sideways, with a page indicator.
// A tap on another avatar closes the dialog with its path; the current one is ringed.
import { useMemo, useRef } from 'preact/hooks'
import { S } from '../generated/i18n/S'
import { cssColor } from '../toolkit/animation/argb'
import { useRoute } from '../toolkit/navigator/hooks'
import { dp } from '../tools/DpTransfor'
import { AvatarDialogState } from './AvatarDialogState'
import { DialogFrame } from './DialogFrame'
import { useMouseSwipe } from './useMouseSwipe'

/**
 * Lengths here are design units that go through dp() before they become CSS pixels; colours are
 * ARGB, with the alpha in the top byte.
 */
const PAGE_WIDTH = 310
const PAGE_HEIGHT = 300
const GRID = 270
const AVATAR = 72
const RING = 2
const RING_COLOR = 0xff008ee8
const DOT = 10
const DOT_MARGIN = 5
/**
 * A dot takes 10 + 2 × 5 = 20 units with its margins, so five fill this width.
 */
const DOTS_MAX_WIDTH = 100
const DOTS_BOTTOM = 24
const DOT_ON = 0xff757575
const DOT_OFF = 0xffd8d8d8

/** The avatar's number in the shipped set (avater007.png is 7). */
function avatarNumber(path: string): number {
  // Only digits directly before a final ".png" count, and Number drops their leading zeros. A path
  // that does not match gives 0.
  return Number(/(\d+)\.png$/.exec(path)?.[1] ?? 0)
}

/**
 * The path serves as key, image source and identity: the ringed avatar is the one whose path
 * equals state.avatar exactly, so both must be written the same way. Taps go to the state, which
 * decides what they mean.
 */
function AvatarPage({ state, avatars }: { state: AvatarDialogState; avatars: string[] }) {
  return (
    <div class="avatar-page" style={{ width: `${dp(PAGE_WIDTH)}px`, height: `${dp(PAGE_HEIGHT)}px` }}>
      <div class="avatar-grid" style={{ width: `${dp(GRID)}px`, height: `${dp(GRID)}px` }}>
        {avatars.map((path) => {
          const current = path === state.avatar
          return (
            <button
              key={path}
              type="button"
              class="avatar-cell"
              data-avatar={path}
              aria-label={S.current.ui_avatar_option.replace('[n]', String(avatarNumber(path)))}
              aria-current={current || undefined}
              onClick={() => state.onAvatarTap(path)}
            >
              <img
                src={path}
                alt=""
                draggable={false}
                style={{
                  width: `${dp(AVATAR)}px`,
                  height: `${dp(AVATAR)}px`,
                  border: current ? `${dp(RING)}px solid ${cssColor(RING_COLOR)}` : undefined,
                }}
              />
            </button>
          )
        })}
      </div>
    </div>
  )
}

/**
 * A tap on a dot only asks the pager to scroll. The highlight follows state.currentPage and not
 * the tap, so swipes and dots share one source for the current page.
 */
function PageDots({ state, goTo }: { state: AvatarDialogState; goTo: (page: number) => void }) {
  const current = state.currentPage.value
  return (
    <div
      class="avatar-dots"
      role="tablist"
      style={{ maxWidth: `${dp(DOTS_MAX_WIDTH)}px`, marginBottom: `${dp(DOTS_BOTTOM)}px` }}
    >
      {state.avatarPages.map((_, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          class="avatar-dot"
          aria-selected={i === current}
          aria-label={`${i + 1} / ${state.avatarPages.length}`}
          onClick={() => goTo(i)}
          style={{
            width: `${dp(DOT)}px`,
            height: `${dp(DOT)}px`,
            margin: `0 ${dp(DOT_MARGIN)}px`,
            background: cssColor(i === current ? DOT_ON : DOT_OFF),
          }}
        />
      ))}
    </div>
  )
}

/**
 * Ties the route, the state and the scrolling element together. A chosen avatar leaves through
 * route.pop with its path, while closing the frame pops without a value, so the opener can tell
 * the two apart. The page position lives in the element's scroll offset and is reported to the
 * state from there.
 */
export function AvatarDialog({ avatar }: { avatar: string }) {
  const route = useRoute<string>()
  // Memoised so that a re-render keeps the same state object; a new one is made only when the
  // route or the starting avatar changes.
  const state = useMemo(() => new AvatarDialogState(avatar, (chosen) => route.pop(chosen)), [route, avatar])
  const pager = useRef<HTMLDivElement>(null)
  const goTo = (page: number) => {
    const el = pager.current
    // Uses the measured width, not PAGE_WIDTH, because scroll offsets are in real pixels: page 2
    // of a 310-pixel pager starts at 620. The ref is null until the element is mounted.
    if (el) el.scrollTo({ left: page * el.clientWidth, behavior: 'smooth' })
  }
  // The returned props are spread on the pager after onScroll, so a prop of that name among them
  // would replace the handler.
  const mouse = useMouseSwipe(pager, goTo)
  return (
    <DialogFrame
      title={S.current.head}
      bodyColor={0xffffffff}
      onClose={() => route.pop()}
      testId="avatar-dialog"
    >
      <div
        ref={pager}
        class="avatar-pages"
        data-testid="avatar-pages"
        style={{ width: `${dp(PAGE_WIDTH)}px`, height: `${dp(PAGE_HEIGHT)}px` }}
        onScroll={(e) => {
          const el = e.currentTarget
          // The position is passed on as a fraction, 0.5 when halfway between the first two pages.
          // An element without layout has width 0, and dividing by it would give NaN or Infinity.
          if (el.clientWidth > 0) state.onPageChanged(el.scrollLeft / el.clientWidth)
        }}
        {...mouse}
      >
        {state.avatarPages.map((page, i) => (
          <AvatarPage key={i} state={state} avatars={page} />
        ))}
      </div>
      <PageDots state={state} goTo={goTo} />
    </DialogFrame>
  )
}
