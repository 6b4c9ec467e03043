// On the share screen: the round just played as a time-lapse clip, when the player drew in it.
import type { Pic } from '../../database/model/Pic'
import { ClipDialogLoader } from '../../dialog/ClipDialogLoader'
import { S } from '../../generated/i18n/S'
import { useRoute } from '../../toolkit/navigator/hooks'
import { dp } from '../../tools/DpTransfor'
import { RouteUtil } from '../../util/RouteUtil'
import { ButtonWidget } from '../../widget/ButtonWidget'
import { readDrawing } from '../../works/drawRecording'
import { lastFinishedRound } from '../../works/keepRound'

export function ShareClipButton({ pic, bgColor }: { pic: Pic; bgColor: number }) {
  const route = useRoute()
  const round = lastFinishedRound()
  if (!round || round.picId !== pic.id) return null
  const open = () =>
    void RouteUtil.showDialogFromTop(
      <ClipDialogLoader
        work={{ pId: round.picId, score: round.score }}
        drawing={readDrawing(round.recording)}
        pic={pic}
        bgColor={bgColor}
      />,
      route.navigator,
    )
  return (
    <ButtonWidget color={0xffff59cb} label={S.current.ui_album_share} onTap={open} class="share-clip">
      <div
        style={{
          padding: `${dp(8)}px ${dp(12)}px`,
          color: '#fff',
          fontWeight: 800,
          fontSize: `${dp(15)}px`,
          // outlined like the game's other button labels: white alone is too faint on pink
          textShadow: '1px 0 0 #000, 0 1px 0 #000, 0 -1px 0 #000, -1px 0 0 #000',
        }}
        data-testid="share-clip"
      >
        ▶ {S.current.ui_album_share}
      </div>
    </ButtonWidget>
  )
}
