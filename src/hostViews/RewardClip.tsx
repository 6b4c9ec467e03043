// The in-house reward clip: a short cheerful scene with a countdown and a close button. Closing
// before the countdown ends forfeits the reward.
import { useEffect } from 'preact/hooks'
import { S } from '../generated/i18n/S'
import { openOverlay } from './overlayLayer'
import { REWARD_CLIP_MS, RewardClipState } from './RewardClipState'
import { RewardScene } from './RewardScene'
import './RewardClip.css'

/**
 * In units of the 48 by 48 viewBox: around the centre at 24 this leaves 5 units on each side for
 * the width of the stroke.
 */
const RING_RADIUS = 19
/**
 * The circumference, about 119.4. Used as the dash length, it makes one dash cover the whole ring.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS

function Countdown({ state }: { state: RewardClipState }) {
  // Falls from 1 to 0 while the ring empties. With 15 of 20 seconds remaining it is 0.75, so the
  // dash is shifted by a quarter of the ring, about 29.8. The remaining time is read here, while
  // RewardClipView reads only whether the clip has finished.
  const left = state.remainingMs.value / state.durationMs
  return (
    <div class="host-clip__countdown" data-testid="reward-countdown">
      <svg viewBox="0 0 48 48" aria-hidden="true">
        <circle cx="24" cy="24" r={RING_RADIUS} class="host-clip__ring-back" />
        <circle
          cx="24"
          cy="24"
          r={RING_RADIUS}
          class="host-clip__ring"
          stroke-dasharray={RING_LENGTH}
          stroke-dashoffset={RING_LENGTH * (1 - left)}
        />
      </svg>
      <span>{state.finished.value ? '✓' : state.secondsLeft.value}</span>
    </div>
  )
}

/**
 * The close button, the collect button and Escape all end in state.close(), and none of them says
 * whether the reward is due; the state reports that through its callback.
 */
function RewardClipView({ state }: { state: RewardClipState }) {
  const s = S.current
  const finished = state.finished.value
  // Listens on the window, so Escape works wherever the focus is. The cleanup must remove the same
  // function, or a later Escape would still reach the state of a closed clip.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && state.close()
    addEventListener('keydown', onKey)
    return () => removeEventListener('keydown', onKey)
  }, [state])
  return (
    <div
      class={`host-clip${finished ? ' host-clip--done' : ''}`}
      role="dialog"
      aria-modal="true"
      aria-label={s.host_reward_slogan}
    >
      <div class="host-clip__top">
        <button
          type="button"
          class="host-clip__close"
          aria-label={s.host_reward_close}
          title={s.host_reward_close}
          onClick={() => state.close()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6 18 18M18 6 6 18" />
          </svg>
        </button>
        <Countdown state={state} />
      </div>
      <div class="host-clip__stage">
        <RewardScene />
        <div class="host-clip__slogan">{s.host_reward_slogan}</div>
      </div>
      <div class="host-clip__bottom">
        {finished ? (
          <>
            <div class="host-clip__done">{s.host_reward_done}</div>
            <button
              type="button"
              class="host-button host-button--pink host-clip__collect"
              onClick={() => state.close()}
            >
              {s.host_reward_collect}
            </button>
          </>
        ) : (
          <div class="host-clip__hint">{s.host_reward_hint}</div>
        )}
      </div>
    </div>
  )
}

/** Plays the clip over the game; resolves true when it ran to its end before being closed. */
export function playRewardClip(durationMs = REWARD_CLIP_MS): Promise<boolean> {
  return new Promise((resolve) => {
    // The callback uses overlay before its declaration, which works only because it runs after
    // openOverlay has returned; a call during construction would throw. It closes the overlay
    // before resolving, so the caller continues with the clip gone.
    const state = new RewardClipState(durationMs, (watched) => {
      overlay.close()
      resolve(watched)
    })
    const overlay = openOverlay(<RewardClipView state={state} />, { modal: true })
    // Started last, so that the overlay exists before the state can report an end.
    state.start()
  })
}
