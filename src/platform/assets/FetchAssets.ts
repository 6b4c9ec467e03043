import { AssetError, type Assets } from './Assets'

/** Assets served beside the page (public/assets/… at assets/…), read with fetch. */
export class FetchAssets implements Assets {
  constructor(private readonly base: string = document.baseURI) {}

  async loadText(name: string): Promise<string> {
    return (await this.fetch(name)).text()
  }

  async loadBytes(name: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetch(name)).arrayBuffer())
  }

  private async fetch(name: string): Promise<Response> {
    let res: Response
    try {
      // Revalidated every time: after an update the new build must not read last build's files.
      res = await fetch(new URL(name, this.base), { cache: 'no-cache' })
    } catch (e) {
      throw new AssetError(name, String(e))
    }
    if (!res.ok) throw new AssetError(name, `status ${res.status}`)
    // A dev server answers an unknown path with the app's index page; that is a missing asset.
    const type = res.headers.get('content-type') ?? ''
    if (type.includes('text/html') && !/\.html?$/.test(name)) throw new AssetError(name, 'not found')
    return res
  }
}
