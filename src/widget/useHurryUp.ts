// A tap anywhere on a waiting screen (or Enter/Space with nothing focused) asks it to hurry up.
// Taps on the screen's own live buttons and sheets keep their own meaning and never hurry it; a
// greyed-out button is part of the waiting screen, so tapping it hurries.
import { useEffect } from 'preact/hooks'

const OWN_CONTROLS = 'button, a, input, [role="button"], [role="dialog"]'

/** True when a pointer or key event came from a live control rather than the screen. */
function onControl(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false
  const control = target.closest(OWN_CONTROLS)
  return control !== null && control.getAttribute('aria-disabled') !== 'true'
}

/**
 * Returns the pointer-down handler for the screen's root; keys are listened to while mounted. On
 * the way down, because the game's buttons act on the way up: the tap that starts a beat is over
 * by then and never hurries it too.
 */
export function useHurryUp(hurry: () => void): (e: Event) => void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if ((e.key === 'Enter' || e.key === ' ') && !onControl(e.target)) hurry()
    }
    addEventListener('keydown', onKey)
    return () => removeEventListener('keydown', onKey)
  }, [hurry])
  return (e: Event) => {
    if (!onControl(e.target)) hurry()
  }
}
