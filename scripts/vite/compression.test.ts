/*
 * Pins two pure functions of the preview server, with no server started: the Cache-Control value
 * chosen from a path, and the encoding chosen from an Accept-Encoding header.
 */
import { describe, expect, it } from 'vitest'
import { cacheControl, pickEncoding } from './compression'

describe('what the preview server tells the browser', () => {
  // A hash is eight characters between a hyphen and the extension, and counts only under /assets/:
  // /workbox-2fbc6a65.js has one but is still revalidated.
  it.each([
    ['/assets/main-BZCIMP2i.js', 'public, max-age=31536000, immutable'],
    ['/assets/sqlite3-DBpDb1lf.wasm', 'public, max-age=31536000, immutable'],
    ['/assets/i18n/german-Cd3Zjuch.js', 'public, max-age=31536000, immutable'],
    ['/assets/nunito-latin-400-normal-r8SDr6Up.woff2', 'public, max-age=31536000, immutable'],
    // same names in every build: kept, but asked about again
    ['/sw.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/assets/config/upgrade.db', 'no-cache'],
    ['/assets/images/2.0x/bg_normal_style.png', 'no-cache'],
    ['/assets/audio/level_up_bgm.mp3', 'no-cache'],
    ['/workbox-2fbc6a65.js', 'no-cache'],
  ])('%s: %s', (path, header) => {
    expect(cacheControl(path)).toBe(header)
  })

  // Naming br is not enough: q=0 refuses it, so gzip is taken.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('answers Accept-Encoding %j with %j', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding)
  })
})
