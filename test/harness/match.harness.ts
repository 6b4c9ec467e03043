import { boot, renderApp } from '../../src/boot'
import { DatabaseUtil } from '../../src/database/DatabaseUtil'
import { PicService } from '../../src/database/service/PicService'
import { preferences } from '../../src/platform/preferences/current'
import { Navigator } from '../../src/toolkit/navigator/Navigator'

import.meta.glob(['../../src/styles/app.css', '../../src/styles/fonts.css'], { eager: true })

/** Starts the game as the page's entry does: the splash screen first. */
export function mountApp(): void {
  boot()
  renderApp({ initialRoute: 'SplashPage' })
}

/** The route on top of the navigator, with its arguments in plain form. */
export function topRoute(): { name: string; args: Record<string, unknown> } | null {
  const top = Navigator.root?.top
  if (!top) return null
  const args = (top.args ?? {}) as Record<string, unknown>
  const plain: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(args)) {
    plain[k] = v && typeof v === 'object' && 'id' in v ? { id: (v as { id: unknown }).id } : v
  }
  return { name: top.name, args: plain }
}

/** Opens the match screen the way the home screen does, with the player's avatar and name. */
export function openMatch(avatar: string, name: string): void {
  void Navigator.root!.pushReplacementNamed('MatchPage', { avatar, name })
}

/** Opens the match screen with a picture chosen beforehand (as the gallery does). */
export async function openMatchWithPic(picId: number): Promise<void> {
  const pic = await new PicService().load(picId)
  void Navigator.root!.pushReplacementNamed('MatchPage', { pic })
}

/** Rows in the picture table: start-up seeded the database when this is above 0. */
export function pictureCount(): Promise<number> {
  return new PicService().getCount()
}

/**
 * Rows in the picture table of the database a previous page left, opened without its seed scripts:
 * only a database that start-up already seeded can answer.
 */
export async function storedPictureCount(): Promise<number> {
  await DatabaseUtil.initDatabase({
    readAsset: async (name) => {
      throw new Error(`the database was not seeded before (${name} asked for)`)
    },
  })
  return pictureCount()
}

export function preference(key: string): unknown {
  return preferences().get(key) ?? null
}
