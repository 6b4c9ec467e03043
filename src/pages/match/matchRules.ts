// Small rules of the match screen, kept apart from its timers.

/** A new player's first three rounds, by picture id, in order. */
export const STARTING_SEQUENCE = [320, 334, 319] as const

/** Shown for an opponent whose name did not arrive in time. */
export const UNKNOWN_NAME = 'unknow'

/**
 * The next picture of the starting sequence after the one stored under "last_paly" (0 before the
 * first round), or undefined once the sequence is done.
 */
export function nextStartingPic(lastPlay: number): number | undefined {
  if (lastPlay === 0) return STARTING_SEQUENCE[0]
  const i = STARTING_SEQUENCE.indexOf(lastPlay as (typeof STARTING_SEQUENCE)[number])
  return i >= 0 ? STARTING_SEQUENCE[i + 1] : undefined
}

/** Opponent i's shown name: its delivered name, or "unknow" when none (or a blank one) is there. */
export function opponentName(matchNames: readonly string[], i: number): string {
  const name = matchNames[i]
  return typeof name === 'string' && name.trim() !== '' ? name : UNKNOWN_NAME
}
