// "Watch an Ads and Play now": PLAY closes the dialog, shows the video and, when it was watched to
// its end, calls onPlay. NO THANKS or the back key close it without a video.
import { useEffect, useMemo } from 'preact/hooks'
import type { Pic } from '../database/model/Pic'
import { S } from '../generated/i18n/S'
import { useRoute } from '../toolkit/navigator/hooks'
import { DpTransfor, dp } from '../tools/DpTransfor'
import { RouteUtil } from '../util/RouteUtil'
import { SvgThumbnail } from '../widget/SvgImage'
import { PlayNowState } from './PlayNowState'
import { RewardOfferFrame } from './RewardOfferFrame'

const THUMB_WIDTH = 151

export interface PlayNowDialogProps {
  pic: Pic
  onPlay: () => void
}

export function PlayNowDialog({ pic, onPlay }: PlayNowDialogProps) {
  const route = useRoute()
  const state = useMemo(() => new PlayNowState(pic, onPlay), [])
  useEffect(() => {
    state.start()
    return () => state.dispose()
  }, [state])
  return (
    <RewardOfferFrame
      testId="play-now-dialog"
      picture={
        <SvgThumbnail
          class="reward-offer__picture"
          pic={pic}
          width={dp(THUMB_WIDTH)}
          radius={dp(6) * DpTransfor.pixelRatio}
        />
      }
      gapBelowPicture={25}
      message={S.current.play_by_video}
      acceptText={S.current.play}
      videoReady={state.videoReady.value}
      onAccept={() => void state.play(() => route.pop())}
      onNoThanks={() => route.pop()}
    />
  )
}

/** Opens the offer from the top; completes when it closes (onPlay runs later, after a watched video). */
PlayNowDialog.show = async (pic: Pic, onPlay: () => void): Promise<void> => {
  await RouteUtil.showDialogFromTop(<PlayNowDialog pic={pic} onPlay={onPlay} />)
}
