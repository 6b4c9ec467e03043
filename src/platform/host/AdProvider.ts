/**
 * Where rewarded videos come from. The web build ships an in-house clip; an ad network can plug in
 * behind the same three operations.
 */
export interface AdProvider {
  /** True when a video is ready to show now. */
  hasVideo(): Promise<boolean>
  /** Shows a video: true only when it ran to the reward, false when closed early or none was ready. */
  showVideo(): Promise<boolean>
  /** Calls `listener` each time a video becomes ready; returns the way to stop listening. */
  onVideoLoaded(listener: () => void): () => void
}
