// What the play screen needs from around it, behind two small interfaces so that a test can drive a
// whole round in Node: the recordings and downloads (services) and the screens it leads to (navigation).
import { Config } from '../../Config'
import type { ColorPath } from '../../data/ColorPath'
import type { PicData } from '../../database/model/PicData'
import { PicDataService } from '../../database/service/PicDataService'
import { obtainImage } from '../../toolkit/image/ImageProvider'
import { DpTransfor } from '../../tools/DpTransfor'
import { ColorfulImage } from '../../widget/ColorfulImage'

/** Tint of the blue ribbon the next screens show; decoded ahead so they open without a blank frame. */
const NEXT_RIBBON_TINT = 0xff2aadff

export interface PlayServices {
  /** Three recordings of the picture for slots 0, 1, 2 (fewer when the picture has fewer). */
  loadRandomData(picId: number, windows: readonly number[]): Promise<PicData[]>
  /** Fetches more recordings of the picture for later rounds; never fails the round. */
  updateSinglePicUserData(picId: number, rateGrade: number): Promise<void>
  /** Uniform in [0, 1). */
  random(): number
  /** Starts loading images the last seconds and the next screens show. */
  preloadImages(): void
}

/** The player's drawing as it is being scored: unit coordinates (1.0 = its width). */
export interface JudgedDrawing {
  paths: readonly ColorPath[]
  bgColor: number
}

export interface PlayNavigation {
  /** Shows the time-out banner (with the drawing being judged) over the play screen; returns what closes it. */
  showTimeOut(drawing?: JudgedDrawing): () => void
  /** Replaces the play screen by the named screen. */
  replace(name: string, args: Record<string, unknown>): void
}

export function defaultPlayServices(): PlayServices {
  return {
    loadRandomData: (picId, windows) => new PicDataService().loadRandomData(picId, windows),
    updateSinglePicUserData: (picId, grade) => Config.updateSinglePicUserData(picId, grade),
    random: Math.random,
    preloadImages: () => {
      if (typeof document === 'undefined') return
      obtainImage(new ColorfulImage(DpTransfor.assetImgName('banner_left.png'), NEXT_RIBBON_TINT))
      new Image().src = DpTransfor.assetImgName('ic_red_tip.png')
    },
  }
}
