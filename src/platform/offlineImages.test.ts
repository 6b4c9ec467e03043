import { describe, expect, it } from 'vitest'
import { densityOf, imageCacheKey, splitManifest } from './offlineImages'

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
