// What the match screen needs from around it, behind small interfaces so that a test can run the
// whole screen in Node: the pictures and names (services) and the screen it leads to (navigation).
import type { Pic } from '../../database/model/Pic'
import { MatchService } from '../../database/service/MatchService'
import { PicService } from '../../database/service/PicService'
import type { RouteEntry } from '../../toolkit/navigator/RouteEntry'

export interface MatchServices {
  /** Three opponent names (marked used). */
  loadRandomMatches(): Promise<string[]>
  load(picId: number): Promise<Pic | null>
  /** The weighted random pick among unlocked pictures. */
  loadRandomPic(): Promise<Pic>
  loadAllUnlockPic(): Promise<Pic[]>
  /** Uniform in [0, 1). */
  random(): number
}

export interface MatchNavigation {
  /** Replaces the match screen by the play screen with a cross-fade. */
  replace(name: string, args: Record<string, unknown>, duration: number): void
}

export function defaultMatchServices(): MatchServices {
  const pics = new PicService()
  return {
    loadRandomMatches: () => new MatchService().loadRandomMatches(),
    load: (id) => pics.load(id),
    loadRandomPic: () => pics.loadRandomPic(),
    loadAllUnlockPic: () => pics.loadAllUnlockPic(),
    random: Math.random,
  }
}

/** The round's screens replace one another; nothing happens once the match screen has gone. */
export function routeNavigation(route: RouteEntry): MatchNavigation {
  return {
    replace: (name, args, duration) => {
      if (route.isActive)
        void route.navigator.pushReplacementNamed(name, args, { transition: 'crossfade', duration })
    },
  }
}
