// Browser checks of the share screen: the real app root opened on "SharePage" with a round's result,
// the web host answering behind a recorder, and stand-in screens for where its buttons lead.
import '../../src/styles/app.css'
import { h } from 'preact'
import picture301 from '../../content/pictures/301.svg?raw'
import { boot, renderApp, webHost } from '../../src/boot'
import { ColorPath } from '../../src/data/ColorPath'
import { MatchInfo } from '../../src/data/MatchInfo'
import { Pic } from '../../src/database/model/Pic'
import type { ShareArgs } from '../../src/pages/share/ShareState'
import type { Host, MethodCall } from '../../src/platform/host/Host'
import type { WebHost } from '../../src/platform/host/WebHost'
import { Navigator } from '../../src/toolkit/navigator/Navigator'
import type { RouteProps } from '../../src/toolkit/navigator/types'
import { VersionUtil } from '../../src/util/VersionUtil'

import.meta.glob('../../src/styles/fonts.css', { eager: true })

declare global {
  interface Window {
    __hostCalls: { channel: string; method: string; arguments: unknown }[]
  }
}

/** The web host, with every call noted first (window.__hostCalls). */
class RecordedWebHost implements Host {
  constructor(private readonly web: WebHost) {}
  invoke(channel: string, call: MethodCall): Promise<unknown> {
    window.__hostCalls.push({ channel, method: call.method, arguments: call.arguments })
    return this.web.invoke(channel, call)
  }
}

/** Where the share screen's buttons lead: a page that shows its name and whether it got a picture. */
function StandIn({ args, route }: RouteProps) {
  const pic = (args as { pic?: Pic } | undefined)?.pic
  return h('div', { 'data-stand-in': route.name, 'data-pic': pic ? String(pic.id) : '' }, route.name)
}

/** The player's copy of the cherries, in unit coordinates (1.0 = the drawing's width). */
function cherriesDrawing(): ColorPath[] {
  const circle = (cx: number, cy: number, r: number) => {
    const p = new ColorPath(0xffd7263d, 3)
    for (let i = 0; i <= 24; i++) {
      const a = (i / 24) * 2 * Math.PI
      const x = cx + Math.cos(a) * r
      const y = cy + Math.sin(a) * r
      if (i === 0) p.moveTo(x, y)
      else p.lineTo(x, y)
    }
    return p
  }
  const stem = new ColorPath(0xff6b3e26, 2)
  stem.moveTo(0.39, 0.39)
  stem.cubicTo(0.4, 0.28, 0.45, 0.2, 0.52, 0.15)
  stem.lineTo(0.6, 0.41)
  const leaf = new ColorPath(0xff4caf50, 3)
  leaf.moveTo(0.54, 0.15)
  leaf.cubicTo(0.6, 0.08, 0.7, 0.08, 0.75, 0.12)
  return [
    circle(0.39, 0.48, 0.06),
    circle(0.39, 0.48, 0.03),
    circle(0.6, 0.5, 0.06),
    circle(0.6, 0.5, 0.03),
    stem,
    leaf,
  ]
}

function shareArgs(rank: number): ShareArgs {
  return {
    userInfo: new MatchInfo(cherriesDrawing(), '<b>Ann</b>', true, rank === 0 ? 93400 : 61200),
    bgColor: 0xfffdf2e9,
    rank,
    pic: new Pic({ id: 12, state: 1, src: picture301 }),
  }
}

/**
 * Opens the app on the share screen for a player in place `rank` (0 = winner). A first build below 12
 * gets the feedback questionnaire on this very screen.
 */
export function mountShare(rank: number, firstVersion = 20): void {
  window.__hostCalls = []
  boot({ host: new RecordedWebHost(webHost()) })
  VersionUtil.currentVersion = 20
  VersionUtil.firstVersion = firstVersion
  const table = {
    SharePage: () => import('../../src/pages/share/SharePage'),
    PolicyPage: () => import('../../src/pages/policy/PolicyPage'),
    MatchPage: async () => ({ MatchPage: StandIn }),
    HomePage: async () => ({ HomePage: StandIn }),
  }
  renderApp({ table, initialRoute: 'SharePage', initialArgs: shareArgs(rank) })
}

/** Pushes the policy page over the current screen. */
export function openPolicy(): void {
  void Navigator.root?.pushNamed('PolicyPage')
}

export function topRoute(): string {
  return Navigator.root?.top?.name ?? ''
}

/** The names of the files in tmp/share/ of the private file system. */
export async function sharedFiles(): Promise<string[]> {
  const root = await navigator.storage.getDirectory()
  try {
    const dir = await (await root.getDirectoryHandle('tmp')).getDirectoryHandle('share')
    const names: string[] = []
    for await (const [name] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) names.push(name)
    return names.sort()
  } catch {
    return []
  }
}

/** A stored share card as a data URL (to look at it), with its pixel size. */
export async function cardImage(name: string): Promise<{ url: string; width: number; height: number }> {
  const root = await navigator.storage.getDirectory()
  const dir = await (await root.getDirectoryHandle('tmp')).getDirectoryHandle('share')
  const blob = await (await dir.getFileHandle(name)).getFile()
  const bitmap = await createImageBitmap(blob)
  const url = await new Promise<string>((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.readAsDataURL(blob)
  })
  return { url, width: bitmap.width, height: bitmap.height }
}
