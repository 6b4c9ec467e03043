import { http } from '../platform/http/current'

/** HTTP helpers for background downloads. */
export class HttpUtil {
  /**
   * The body of a GET as bytes, or null when the status is not 200 or anything fails (logged for
   * debugging only: downloads run beside the game and never bother the player).
   */
  static async getHttpListInt(url: string): Promise<Uint8Array | null> {
    try {
      return await http().get(url)
    } catch (e) {
      console.debug(`download failed: ${url}`, e)
      return null
    }
  }
}
