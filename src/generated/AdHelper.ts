// The "AdHelper" channel: rewarded videos.
import { MethodChannel } from '../platform/host/MethodChannel'

const channel = new MethodChannel('AdHelper')

export class AdHelper {
  /** True when a rewarded video is ready to show. */
  static async hasVideo(): Promise<boolean> {
    return (await channel.invokeMethod('adHelper_hasVideo')) === true
  }

  /**
   * Shows a rewarded video. True only when it was watched to the reward; any other reply counts
   * as not watched, so a reward is never granted by mistake.
   */
  static async showVideo(): Promise<boolean> {
    return (await channel.invokeMethod('adHelper_showVideo')) === true
  }
}
