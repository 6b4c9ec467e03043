// Browser checks of the play screen: the real app root opened on "PlayPage" for a picture of the
// shipped database (real SQLite in its worker, the shipped recordings), with the web host answering.
import '../../src/styles/app.css'
import { boot, renderApp } from '../../src/boot'
import { Config } from '../../src/Config'
import type { MatchInfo } from '../../src/data/MatchInfo'
import { PicService } from '../../src/database/service/PicService'
import { Navigator } from '../../src/toolkit/navigator/Navigator'

import.meta.glob('../../src/styles/fonts.css', { eager: true })

const PIC_ID = 320

/**
 * Starts the game's data as the app does (shipped seed scripts, configuration files) and opens the app
 * on the play screen for picture 320. Resolves with the round's length in ms.
 */
export async function mountPlay(): Promise<number> {
  boot()
  await Config.initConfig()
  const pic = await new PicService().load(PIC_ID)
  const args = { names: ['Mira', 'Jonas', 'Yuki'], userName: 'Tester', pic }
  renderApp({ initialRoute: 'PlayPage', initialArgs: args })
  return (Config.picTimes.get(PIC_ID) ?? 45) * 1000
}

/** The top route's name, and for the result screen a summary of what it was handed. */
export function currentRoute(): {
  name: string
  info?: { name?: string; me: boolean; score: number; paths: number }[]
  bgColor?: number
  picId?: number
} {
  const top = Navigator.root?.top
  if (!top) return { name: '' }
  if (top.name !== 'ResultPage') return { name: top.name }
  const args = top.args as { info: MatchInfo[]; bgColor: number; pic: { id: number } }
  return {
    name: top.name,
    info: args.info.map((e) => ({ name: e.name, me: e.userSelf, score: e.score, paths: e.paths.length })),
    bgColor: args.bgColor,
    picId: args.pic.id,
  }
}

/** Per opponent card: how many of its canvas pixels differ from its background (its commonest colour). */
export function opponentInk(): number[] {
  return [...document.querySelectorAll<HTMLCanvasElement>('.opponent-card canvas')].map((c) => {
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data
    if (!data) return 0
    const counts = new Map<number, number>()
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3] === 255) {
        const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2]
        counts.set(key, (counts.get(key) ?? 0) + 1)
      }
    const bg = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 0
    let ink = 0
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 200) continue
      const d =
        Math.abs(data[i] - (bg >> 16)) +
        Math.abs(data[i + 1] - ((bg >> 8) & 0xff)) +
        Math.abs(data[i + 2] - (bg & 0xff))
      if (d > 60) ink++
    }
    return ink
  })
}

/** The drawing canvas's box on the page. */
export function canvasBox(): { left: number; top: number; width: number; height: number } {
  const r = document.querySelector('canvas.painting-canvas')!.getBoundingClientRect()
  return { left: r.left, top: r.top, width: r.width, height: r.height }
}

/** The palette's pens, in order, with their colours as "rgb(r, g, b)". */
export function pens(): { left: number; top: number; width: number; height: number; color: string }[] {
  return [...document.querySelectorAll<HTMLElement>('.play-page .pen')].map((el) => {
    const r = el.getBoundingClientRect()
    return {
      left: r.left,
      top: r.top,
      width: r.width,
      height: r.height,
      color: getComputedStyle(el).backgroundColor,
    }
  })
}

/** Texts on screen that tests look for. */
export function visible(): { copyRibbon: boolean; timeOut: boolean; loading: boolean; hint: boolean } {
  return {
    copyRibbon: !!document.querySelector('.play-ribbon .top-banner'),
    timeOut: !!document.querySelector('[data-testid="time-out"]'),
    loading: !!document.querySelector('.host-loading, [data-host-loading]'),
    hint: !!document.querySelector('.play-hint'),
  }
}

/** The pixel of the drawing canvas at a fraction of its width and height, as [r, g, b, a]. */
export function canvasPixel(fx: number, fy: number): number[] {
  const c = document.querySelector<HTMLCanvasElement>('canvas.painting-canvas')!
  const x = Math.min(c.width - 1, Math.floor(fx * c.width))
  const y = Math.min(c.height - 1, Math.floor(fy * c.height))
  return [...(c.getContext('2d')?.getImageData(x, y, 1, 1).data ?? [])]
}

/** On the result screen: the first and last point of each of the player's strokes, in the result's unit coordinates (canvas widths). */
export function myStrokeEnds(): { first: [number, number]; last: [number, number] }[] {
  const top = Navigator.root?.top
  if (top?.name !== 'ResultPage') return []
  const me = (top.args as { info: MatchInfo[] }).info.find((e) => e.userSelf)
  return (me?.paths ?? []).map((p) => {
    const points: [number, number][] = []
    p.visit({
      moveTo: (x, y) => points.push([x, y]),
      lineTo: (x, y) => points.push([x, y]),
      cubicTo: (_a, _b, _c, _d, x, y) => points.push([x, y]),
      close: () => {},
    })
    return { first: points[0], last: points[points.length - 1] }
  })
}
