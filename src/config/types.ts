/** One row of the level table; keys as in level.json. */
export interface LevelEntry {
  /** total experience at which this level is reached */
  readonly exp: number
  /** experience from this level to the next */
  readonly upgrade_exp: number
  /** picture ids that reaching this level unlocks */
  readonly unlock: readonly number[]
}

/** A score window: holds score s when lower <= s < upper. Scores run 0..100000. */
export interface ScoreWindow {
  readonly upper: number
  readonly lower: number
}

/** The four difficulty classes of a picture, class 0 (best drawings) first. */
export type PicRates = readonly [ScoreWindow, ScoreWindow, ScoreWindow, ScoreWindow]

/** Thrown when a configuration text does not have the expected form. */
export class ConfigFormatError extends Error {
  override readonly name = 'ConfigFormatError'
}
