// Browser checks of the shared components: the mask recolouring through a real canvas, one decode per
// asset for all its tints, thumbnail pixel sizes, and the component sheet sections mounted on the page.
import { signal } from '@preact/signals'
import { h, render } from 'preact'
import { ImageCache } from '../../src/toolkit/image/ImageCache'
import { resolveImage } from '../../src/toolkit/image/ImageProvider'
import { readPixels } from '../../src/toolkit/image/imageCodec'
import { DpTransfor } from '../../src/tools/DpTransfor'
import { FlareUtil } from '../../src/util/FlareUtil'
import { ColorfulImage, transferImageInfo } from '../../src/widget/ColorfulImage'
import { SvgImage } from '../../src/widget/SvgImage'
import type { SheetSection } from '../../tools/sheet/SheetSection'

import.meta.glob(['../../src/styles/app.css', '../../src/styles/fonts.css'], { eager: true })

// The sections of the shared components on the component sheet (the images, ribbon, level tip and
// round views groups).
const sections = import.meta.glob<{ section: SheetSection }>([
  '../../tools/sheet/sections/images.tsx',
  '../../tools/sheet/sections/banner.tsx',
  '../../tools/sheet/sections/levelTip.tsx',
  '../../tools/sheet/sections/painting.tsx',
])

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

/** Mounts the component sheet sections of the shared components; returns their titles. */
export async function mountSheet(): Promise<string[]> {
  DpTransfor.initBaseDp()
  const loaded = (await Promise.all(Object.values(sections).map((load) => load()))).map((m) => m.section)
  loaded.sort((a, b) => (a.order ?? 100) - (b.order ?? 100))
  const root = document.getElementById('app')!
  root.style.cssText = 'width: 412px; margin: 0 auto; padding: 0 0 40px;'
  render(
    h(
      'div',
      null,
      loaded.map((s) =>
        h('section', { key: s.id, 'data-sheet': s.id }, h('h2', null, s.title), h(s.View, null)),
      ),
    ),
    root,
  )
  return loaded.map((s) => s.title)
}

/** Plays a one-shot animation in a box of its own; resolves with the name its end callback gives. */
export function flareEnd(name: string, timeoutMs = 8000): Promise<string> {
  const host = document.createElement('div')
  host.style.cssText = 'width: 100px; height: 100px'
  document.body.append(host)
  const playing = signal(true)
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${name} never ended`)), timeoutMs)
    render(
      FlareUtil.flareWidget(name, playing, (ended) => {
        clearTimeout(timer)
        render(null, host)
        host.remove()
        resolve(ended)
      }),
      host,
    )
  })
}
