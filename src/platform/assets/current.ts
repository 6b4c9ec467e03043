import type { Assets } from './Assets'
import { FetchAssets } from './FetchAssets'

let current: Assets | undefined

// Node has fetch but no page to resolve "assets/…" against, so there the shipped files are read from
// public/ with fs. The module name is computed so that the browser bundle never includes it.
const NODE_ASSETS = './NodeAssets'

class LazyNodeAssets implements Assets {
  private inner: Promise<Assets> | undefined
  private get(): Promise<Assets> {
    this.inner ??= import(/* @vite-ignore */ NODE_ASSETS).then((m) => new m.NodeAssets() as Assets)
    return this.inner
  }
  async loadText(name: string): Promise<string> {
    return (await this.get()).loadText(name)
  }
  async loadBytes(name: string): Promise<Uint8Array> {
    return (await this.get()).loadBytes(name)
  }
}

function defaultAssets(): Assets {
  if (
    typeof document !== 'undefined' &&
    typeof location !== 'undefined' &&
    location.protocol.startsWith('http')
  ) {
    return new FetchAssets()
  }
  return new LazyNodeAssets()
}

/** The shipped assets: fetched beside the page in the browser, read from public/ in Node. */
export function assets(): Assets {
  current ??= defaultAssets()
  return current
}

/** Replaces the asset source (tests); undefined goes back to the default on next use. */
export function installAssets(a: Assets | undefined): void {
  current = a
}
