// The "MainHelper" channel: analytics, store rating, share sheet, privacy notice and busy indicator.
// Replies are not used; a failing host still fails the returned promise.
import { MethodChannel } from '../platform/host/MethodChannel'

const channel = new MethodChannel('MainHelper')

export class MainHelper {
  /** An analytics event for Umeng, with an optional text value. */
  static async umengEvent(event: string, value: string | null = null): Promise<void> {
    await channel.invokeMethod('mainHelper_umengEvent', { event, value, values: null })
  }

  /** An Adjust event, by its configured six-character token. */
  static async adjustTrackEvent(token: string): Promise<void> {
    await channel.invokeMethod('mainHelper_adjustTrackEvent', token)
  }

  /** Opens the store's rating page. */
  static async rate(): Promise<void> {
    await channel.invokeMethod('mainHelper_rate')
  }

  /** Shares `text` with the PNG at `imgPath`. */
  static async share(text: string, imgPath: string): Promise<void> {
    await channel.invokeMethod('mainHelper_share', { subject: null, text, imgPath, videoPath: null })
  }

  /** The host shows its privacy notice if it is due. */
  static async showPolicyDialog(): Promise<void> {
    await channel.invokeMethod('mainHelper_showPolicyDialog')
  }

  static async showLoadingDialog(): Promise<void> {
    await channel.invokeMethod('mainHelper_showLoadingDialog')
  }

  static async hideLoadingDialog(): Promise<void> {
    await channel.invokeMethod('mainHelper_hideLoadingDialog')
  }
}
