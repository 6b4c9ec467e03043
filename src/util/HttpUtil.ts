import { http } from '../platform/http/current'
import type { GetOptions } from '../platform/http/HttpClient'

/** HTTP helpers for background downloads. */
export class HttpUtil {
  /**
   * The body of a GET as bytes, or null when the status is not 200 or anything fails (logged for
   * debugging only: downloads run beside the game and never bother the player).
   */
  static async getHttpListInt(url: string, opts?: GetOptions): Promise<Uint8Array | null> {
    try {
      return await http().get(url, opts)
    } catch (e) {
      console.debug(`download failed: ${url}`, e)
      return null
    }
  }
}
