/**
 * The assets the game ships, by their name under the app ("assets/config/level.json").
 * A missing asset throws `AssetError`.
 */
export interface Assets {
  loadText(name: string): Promise<string>
  loadBytes(name: string): Promise<Uint8Array>
}

export class AssetError extends Error {
  override readonly name = 'AssetError'
  constructor(
    readonly asset: string,
    reason: string,
  ) {
    super(`asset "${asset}" could not be loaded: ${reason}`)
  }
}
