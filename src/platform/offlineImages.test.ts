/*
 * Checks how build files are sorted for offline play, using sample paths shaped like the build's
 * output. The first group covers density images and their cache keys; the second covers on-demand
 * chunks, script face files and the message that names chunks to keep. The single-path tables pin
 * down the patterns, and the splitManifest tests then show the same patterns deciding which list a
 * whole manifest's entries go to.
 */
import { describe, expect, it } from 'vitest'
import {
  densityOf,
  imageCacheKey,
  isCacheChunksMessage,
  onDemandChunk,
  SCRIPT_FACE_FILE,
  splitManifest,
} from './offlineImages'

/**
 * One revision serves for all entries, since splitManifest sorts by url alone.
 */
const entry = (url: string) => ({ url, revision: 'r1' })

describe('the images kept apart from the precache', () => {
  // An empty string and null mean different things here: '' is an image directly in the images
  // folder, null is no density image at all. A leading "./" is ignored, while a deeper folder or
  // an unlisted density such as 4.0x does not match.
  it.each([
    ['assets/images/ic_setting.png', ''],
    ['assets/images/2.0x/ic_setting.png', '2.0x/'],
    ['./assets/images/3.0x/bg_normal_style.png', '3.0x/'],
    ['assets/avatar/avater014.png', null],
    ['assets/icons/icon-192.png', null],
    ['assets/images/2.0x/deeper/x.png', null],
    ['assets/images/4.0x/x.png', null],
    ['assets/config/images.json', null],
  ])('%s is in density folder %j', (url, dir) => {
    expect(densityOf(url)).toBe(dir)
  })

  // The same medal appears in two densities to show that the exception holds for 3.0x alone: that
  // copy is precached, and the 2.0x one stays with the images.
  it('precaches everything but the density images, keeping the share card images of 3.0x', () => {
    const { precache, images } = splitManifest(
      [
        'index.html',
        'assets/main-AbCdEf12.js',
        'assets/avatar/avater001.png',
        'assets/images/bg.png',
        'assets/images/2.0x/bg.png',
        'assets/images/3.0x/bg.png',
        'assets/images/3.0x/img_pop_score.png',
        'assets/images/3.0x/ic_1st_medal.png',
        'assets/images/2.0x/ic_1st_medal.png',
      ].map(entry),
    )
    // Each list keeps the order of the manifest.
    expect(precache.map((e) => e.url)).toEqual([
      'index.html',
      'assets/main-AbCdEf12.js',
      'assets/avatar/avater001.png',
      'assets/images/3.0x/img_pop_score.png',
      'assets/images/3.0x/ic_1st_medal.png',
    ])
    expect(images.map((e) => e.url)).toEqual([
      'assets/images/bg.png',
      'assets/images/2.0x/bg.png',
      'assets/images/3.0x/bg.png',
      'assets/images/2.0x/ic_1st_medal.png',
    ])
  })

  // A changed revision gives a new key, so an old cached copy cannot answer for the new image.
  // With a null revision the address is returned untouched.
  it('keys each version of an image by its revision', () => {
    const href = 'https://linoda.app/assets/images/2.0x/bg.png'
    expect(imageCacheKey(href, 'abc')).toBe(`${href}?__WB_REVISION__=abc`)
    expect(imageCacheKey(href, 'abc')).not.toBe(imageCacheKey(href, 'abd'))
    expect(imageCacheKey(href, null)).toBe(href)
  })
})

describe('the chunks kept apart from the precache', () => {
  // The hash is exactly eight characters and may itself hold dashes or underscores, as in
  // "i-8OOpdj", so a name cannot be found by cutting at the last dash. "ClipDialogLoader" fails
  // because the dash must follow "ClipDialog" directly. Plain Latin is excluded by the digit after
  // "latin-", which lets "latin-ext" through. Source maps and .woff files fail on their endings.
  it.each([
    ['assets/i18n/ja-kEoPzBWp.js', 'i18n/ja'],
    ['./assets/i18n/zh_HK-BKcZfpQu.js', 'i18n/zh_HK'],
    ['assets/i18n/zh-Co6RPL6f.js', 'i18n/zh'],
    ['assets/openMemorySqlite-gETq2wAj.js', 'openMemorySqlite'],
    ['assets/ClipDialog-C1dQZaS_.js', 'ClipDialog'],
    ['assets/ClipDialogLoader-Ab1-Cd2_.js', null],
    ['assets/worker-Gwlq0okm.js', null],
    ['assets/HomePage-B-HqQQTX.js', null],
    ['assets/i18n/ja-kEoPzBWp.js.map', null],
    ['assets/sqlite3-opfs-async-proxy-C9GoZTw7.js', null],
    ['assets/nunito-cyrillic-400-normal-xAOo5cBP.woff2', 'font/nunito-cyrillic'],
    ['assets/nunito-cyrillic-700-normal-DP36NgGt.woff2', 'font/nunito-cyrillic'],
    // declared without a range, so every page fetches it
    ['assets/nunito-cyrillic-800-normal-D3igD7Kl.woff2', null],
    ['assets/nunito-latin-ext-400-normal-i-8OOpdj.woff2', 'font/nunito-latin-ext'],
    ['assets/nunito-vietnamese-900-normal-D6LWQAy_.woff2', 'font/nunito-vietnamese'],
    ['assets/fredoka-hebrew-600-normal-CTBxhdlE.woff2', 'font/fredoka-hebrew'],
    ['assets/nunito-latin-400-normal-r8SDr6Up.woff2', null],
    ['assets/fredoka-latin-700-normal-BOIZVyIN.woff2', null],
    ['assets/nunito-cyrillic-400-normal-xAOo5cBP.woff', null],
    ['assets/noto-sans-kr-0-500-normal-CyJ9PeJ-.woff2', null],
  ])('%s is the on-demand chunk %j', (url, name) => {
    expect(onDemandChunk(url)).toBe(name)
  })

  // The density image is included to show that one pass fills all three lists and that no entry
  // lands in two of them.
  it('leaves the catalogues and the in-memory SQLite out of the precache', () => {
    const { precache, images, chunks } = splitManifest(
      [
        'index.html',
        'assets/main-AbCdEf12.js',
        'assets/i18n/ja-kEoPzBWp.js',
        'assets/openMemorySqlite-gETq2wAj.js',
        'assets/images/2.0x/bg.png',
      ].map((url) => ({ url, revision: null })),
    )
    expect(precache.map((e) => e.url)).toEqual(['index.html', 'assets/main-AbCdEf12.js'])
    expect(chunks.map((e) => e.url)).toEqual([
      'assets/i18n/ja-kEoPzBWp.js',
      'assets/openMemorySqlite-gETq2wAj.js',
    ])
    expect(images.map((e) => e.url)).toEqual(['assets/images/2.0x/bg.png'])
  })

  // Cyrillic appears in two weights that part ways: 400 is an on-demand chunk, while 800 is
  // precached because the check for it runs before the general font pattern.
  it('precaches the Latin slices of the faces and the one every page fetches, every other slice on demand', () => {
    const fonts = [
      'assets/fredoka-hebrew-600-normal-CTBxhdlE.woff2',
      'assets/fredoka-latin-600-normal-C4zohCW5.woff2',
      'assets/nunito-cyrillic-400-normal-xAOo5cBP.woff2',
      'assets/nunito-cyrillic-800-normal-D3igD7Kl.woff2',
      'assets/nunito-latin-400-normal-r8SDr6Up.woff2',
      'assets/nunito-latin-900-normal-BVB1fGs6.woff2',
      'assets/nunito-latin-ext-400-normal-i-8OOpdj.woff2',
      'assets/nunito-vietnamese-400-normal-BHkVbP3T.woff2',
    ]
    const { precache, chunks } = splitManifest(fonts.map((url) => ({ url, revision: null })))
    expect(precache.map((e) => e.url)).toEqual([
      'assets/fredoka-latin-600-normal-C4zohCW5.woff2',
      'assets/nunito-cyrillic-800-normal-D3igD7Kl.woff2',
      'assets/nunito-latin-400-normal-r8SDr6Up.woff2',
      'assets/nunito-latin-900-normal-BVB1fGs6.woff2',
    ])
    // Compares names instead of urls: the weight and hash drop out, so one name from the page can
    // stand for every weight of a slice.
    expect(chunks.map((e) => onDemandChunk(e.url))).toEqual([
      'font/fredoka-hebrew',
      'font/nunito-cyrillic',
      'font/nunito-latin-ext',
      'font/nunito-vietnamese',
    ])
  })

  // These are paths from the site root, and the pattern needs "/assets/" in them, which is why
  // "/o/noto-sans.json" fails despite its name. Nunito slices fail too, as they are handled by
  // chunk name.
  it.each([
    ['/assets/textFace.ja-Bq3vT0aZ.css', true],
    ['/assets/m-plus-rounded-1c-12-500-normal-DHpFwAcz.woff2', true],
    ['/assets/noto-sans-kr-0-500-normal-CyJ9PeJ-.woff2', true],
    ['/assets/nunito-cyrillic-400-normal-xAOo5cBP.woff2', false],
    ['/assets/main-DBaNPewL.css', false],
    ['/o/noto-sans.json', false],
  ])('%s is a script face file the worker keeps once fetched: %s', (path, is) => {
    expect(SCRIPT_FACE_FILE.test(path)).toBe(is)
  })

  // The guard checks every element, so one number in either array rejects the whole message. An
  // empty names array passes, and files may be absent but must be an array of strings when
  // present. Null needs its own check because typeof null is "object".
  it.each([
    [{ type: 'CACHE_CHUNKS', names: ['i18n/ja'] }, true],
    [{ type: 'CACHE_CHUNKS', names: ['font/nunito-cyrillic'], files: ['/assets/textFace.ja-x.css'] }, true],
    [{ type: 'CACHE_CHUNKS', names: [], files: [4] }, false],
    [{ type: 'CACHE_CHUNKS', names: [], files: '/assets/textFace.ja-x.css' }, false],
    [{ type: 'CACHE_CHUNKS', names: [] }, true],
    [{ type: 'CACHE_CHUNKS', names: 'i18n/ja' }, false],
    [{ type: 'CACHE_CHUNKS', names: [3] }, false],
    [{ type: 'CACHE_IMAGES', dir: '2.0x/' }, false],
    [null, false],
  ])('%j is a message naming chunks to keep: %s', (message, is) => {
    expect(isCacheChunksMessage(message)).toBe(is)
  })
})
