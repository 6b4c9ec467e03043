// Browser checks of the play screen: the real app root opened on "PlayPage" for a picture of a seeded
// database (real SQLite in its worker), with opponents recorded here and the web host answering.
import '../styles/app.css'
import { h, render } from 'preact'
import picture320 from '../../content/pictures/320.svg?raw'
import { Config } from '../Config'
import type { MatchInfo } from '../data/MatchInfo'
import { DatabaseUtil } from '../database/DatabaseUtil'
import { PicService } from '../database/service/PicService'
import { MyApp } from '../MyApp'
import { setHost } from '../platform/host/hostBinding'
import { WebHost } from '../platform/host/WebHost'
import { Navigator } from '../toolkit/navigator/Navigator'
import { DpTransfor } from '../tools/DpTransfor'
import { LanguageUtil } from '../util/LanguageUtil'
import { encodeRecording, type RecordedStroke } from '../util/recording'

import.meta.glob('../styles/fonts.css', { eager: true })

const PIC_ID = 320
/** Recorded scores across every difficulty window, so any player class finds opponents. */
const SCORES = [95000, 86000, 78000, 71000, 64000, 52000, 38000]
/** Colours of the picture: apple, leaf, stem. */
const COLORS = [0xe53935, 0x5daa3a, 0x7b4a2a]

/** A zig-zag drawing over the apple, its strokes spread over the first 30 s of the round. */
function recordedDrawing(seed: number): string {
  const strokes: RecordedStroke[] = []
  for (let s = 0; s < 12; s++) {
    const color = s < 8 ? COLORS[0] : COLORS[1 + (s % 2)]
    const y0 = s < 8 ? 0.26 + s * 0.038 : 0.14 + (s % 2) * 0.02
    const x0 = s < 8 ? 0.3 : 0.52
    const width = s < 8 ? 0.42 : 0.16
    const points = Array.from({ length: 14 }, (_, i) => ({
      x: x0 + (width * i) / 13,
      y: y0 + (i % 2) * 0.03 + ((seed * 7 + s) % 3) * 0.004,
      time: 400 + s * 2400 + i * 120,
    }))
    strokes.push({ color, lineWidth: 2 + ((s + seed) % 2), points })
  }
  return encodeRecording(strokes)
}

function seedScript(): string {
  const svg = picture320.replace(/\s*\n\s*/g, ' ').replace(/'/g, "''")
  const lines = [
    `INSERT INTO "t_pic" ("_id","STATE","draw_times","SRC","data_count") VALUES (${PIC_ID},1,0,'${svg}',0);`,
  ]
  SCORES.forEach((score, i) => {
    lines.push(
      `INSERT INTO "t_pic_data" ("STATE","SCORE","DATA","pic_id") VALUES (0,${score},'${recordedDrawing(i)}',${PIC_ID});`,
    )
  })
  return lines.join('\n')
}

/** Opens the app on the play screen for picture 320; resolves once the screen is shown. */
export async function mountPlay(): Promise<void> {
  DpTransfor.initBaseDp()
  DpTransfor.watchScreen()
  LanguageUtil.init()
  setHost(new WebHost())
  await DatabaseUtil.initDatabase({
    readAsset: async (name) => (name.endsWith('init.db') ? seedScript() : ''),
  })
  const pic = await new PicService().load(PIC_ID)
  Config.picTimes = new Map()
  const args = { names: ['Mira', 'Jonas', 'Yuki'], userName: 'Tester', pic }
  render(h(MyApp, { initialRoute: 'PlayPage', initialArgs: args }), document.getElementById('app')!)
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

/** Per opponent card: how many of its canvas pixels differ from its top-left (background) pixel. */
export function opponentInk(): number[] {
  return [...document.querySelectorAll<HTMLCanvasElement>('.opponent-card canvas')].map((c) => {
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data
    if (!data) return 0
    // left of the apple, where no recorded stroke goes
    const at = 4 * (c.width * Math.floor(c.height / 2) + Math.floor(c.width * 0.08))
    const bg = [data[at], data[at + 1], data[at + 2]]
    let ink = 0
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 200) continue
      if (Math.abs(data[i] - bg[0]) + Math.abs(data[i + 1] - bg[1]) + Math.abs(data[i + 2] - bg[2]) > 60)
        ink++
    }
    return ink
  })
}

/** The drawing canvas's box on the page. */
export function canvasBox(): { left: number; top: number; width: number; height: number } {
  const r = document.querySelector('canvas.painting-canvas')!.getBoundingClientRect()
  return { left: r.left, top: r.top, width: r.width, height: r.height }
}

/** The palette's pens, in order. */
export function penBoxes(): { left: number; top: number; width: number; height: number }[] {
  return [...document.querySelectorAll('.play-page .pen')].map((el) => {
    const r = el.getBoundingClientRect()
    return { left: r.left, top: r.top, width: r.width, height: r.height }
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
