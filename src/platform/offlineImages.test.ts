import { describe, expect, it } from 'vitest'
import { densityOf, imageCacheKey, isCacheChunksMessage, onDemandChunk, splitManifest } from './offlineImages'

const entry = (url: string) => ({ url, revision: 'r1' })

describe('the images kept apart from the precache', () => {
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

  it('keys each version of an image by its revision', () => {
    const href = 'https://linoda.app/assets/images/2.0x/bg.png'
    expect(imageCacheKey(href, 'abc')).toBe(`${href}?__WB_REVISION__=abc`)
    expect(imageCacheKey(href, 'abc')).not.toBe(imageCacheKey(href, 'abd'))
    expect(imageCacheKey(href, null)).toBe(href)
  })
})

describe('the chunks kept apart from the precache', () => {
  it.each([
    ['assets/i18n/ja-kEoPzBWp.js', 'i18n/ja'],
    ['./assets/i18n/zh_HK-BKcZfpQu.js', 'i18n/zh_HK'],
    ['assets/i18n/zh-Co6RPL6f.js', 'i18n/zh'],
    ['assets/openMemorySqlite-gETq2wAj.js', 'openMemorySqlite'],
    ['assets/worker-Gwlq0okm.js', null],
    ['assets/HomePage-B-HqQQTX.js', null],
    ['assets/i18n/ja-kEoPzBWp.js.map', null],
    ['assets/sqlite3-opfs-async-proxy-C9GoZTw7.js', null],
  ])('%s is the on-demand chunk %j', (url, name) => {
    expect(onDemandChunk(url)).toBe(name)
  })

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

  it.each([
    [{ type: 'CACHE_CHUNKS', names: ['i18n/ja'] }, true],
    [{ type: 'CACHE_CHUNKS', names: [] }, true],
    [{ type: 'CACHE_CHUNKS', names: 'i18n/ja' }, false],
    [{ type: 'CACHE_CHUNKS', names: [3] }, false],
    [{ type: 'CACHE_IMAGES', dir: '2.0x/' }, false],
    [null, false],
  ])('%j is a message naming chunks to keep: %s', (message, is) => {
    expect(isCacheChunksMessage(message)).toBe(is)
  })
})
