// Browser checks of the shared components: the mask recolouring through a real canvas, one decode per
// asset for all its tints, thumbnail pixel sizes, and the component sheet sections mounted on the page.
import { h, render } from 'preact'
import { ImageCache } from '../toolkit/image/ImageCache'
import { resolveImage } from '../toolkit/image/ImageProvider'
import { readPixels } from '../toolkit/image/imageCodec'
import { DpTransfor } from '../tools/DpTransfor'
import { ColorfulImage, transferImageInfo } from '../widget/ColorfulImage'
import { SvgImage } from '../widget/SvgImage'

import.meta.glob(['../styles/app.css', '../styles/fonts.css'], { eager: true })

const sections = import.meta.glob<{ default: () => unknown; title?: string }>('../pages/dev/sections/*.tsx')

/** Recolours a 3-pixel mask with a tint and returns the resulting RGBA bytes. */
export async function recolorPixels(mask: number[], color: number): Promise<number[]> {
  const canvas = document.createElement('canvas')
  canvas.width = mask.length / 4
  canvas.height = 1
  const ctx = canvas.getContext('2d')!
  ctx.putImageData(new ImageData(new Uint8ClampedArray(mask), canvas.width, 1), 0, 0)
  const source = { width: canvas.width, height: 1, source: canvas, url: '' }
  const tinted = await transferImageInfo(source, color)
  return Array.from(readPixels(tinted).data)
}

/** Two tints of one asset: their sizes, whether they differ, and how often the asset was fetched. */
export async function twoTints(name: string): Promise<{ fetches: number; differ: boolean; size: number[] }> {
  ImageCache.instance.clear()
  const url = DpTransfor.assetImgName(name)
  const before = performance.getEntriesByType('resource').filter((e) => e.name.endsWith(url)).length
  const [a, b] = await Promise.all([
    resolveImage(new ColorfulImage(url, 0xffff0000)),
    resolveImage(new ColorfulImage(url, 0xff0000ff)),
  ])
  const again = await resolveImage(new ColorfulImage(url, 0xffff0000))
  const fetches = performance.getEntriesByType('resource').filter((e) => e.name.endsWith(url)).length - before
  const pa = readPixels(a).data
  const pb = readPixels(b).data
  let differ = false
  for (let i = 0; i < pa.length && !differ; i++) differ = pa[i] !== pb[i]
  return { fetches, differ: differ && again === a, size: [a.width, a.height] }
}

/** Pixel size of the thumbnail of a picture at the given logical width and pixel ratio. */
export async function thumbnailSize(svg: string, width: number, pixelRatio: number): Promise<number[]> {
  const saved = DpTransfor.pixelRatio
  DpTransfor.pixelRatio = pixelRatio
  try {
    const thumbnail = new SvgImage(width, { id: -1, src: svg }, 6)
    const img = await thumbnail.load(thumbnail.obtainKey())
    return [img.width, img.height]
  } finally {
    DpTransfor.pixelRatio = saved
  }
}

/** Mounts every component sheet section, one after the other; returns their titles. */
export async function mountSheet(): Promise<string[]> {
  DpTransfor.initBaseDp()
  const loaded = await Promise.all(
    Object.entries(sections)
      .sort()
      .map(async ([, load]) => load()),
  )
  const root = document.getElementById('app')!
  root.style.cssText = 'width: 412px; margin: 0 auto; padding: 0 0 40px;'
  render(
    h(
      'div',
      null,
      loaded.map((m) =>
        h(
          'section',
          { 'data-section': m.title ?? '' },
          h('h2', null, m.title ?? ''),
          h(m.default as never, null),
        ),
      ),
    ),
    root,
  )
  return loaded.map((m) => m.title ?? '')
}
