// "Unlock this card?": accepting closes the dialog with true (the opener then shows the video);
// NO THANKS closes it without a result. Used by the gallery and by the level-up screen.
import { useEffect, useMemo } from 'preact/hooks'
import { S } from '../generated/i18n/S'
import { useBackHandler, useRoute } from '../toolkit/navigator/hooks'
import { DpTransfor } from '../tools/DpTransfor'
import { RouteUtil } from '../util/RouteUtil'
import { RewardOfferFrame } from './RewardOfferFrame'
import { UnlockPictureState } from './UnlockPictureState'

export interface UnlockPictureDialogProps {
  /** How many cards the offer unlocks: 1, 2 or 3. */
  count: number
  /** Whether the back key may close the dialog (default true). */
  canPop?: boolean
}

export function UnlockPictureDialog({ count, canPop = true }: UnlockPictureDialogProps) {
  const route = useRoute<boolean>()
  const state = useMemo(() => new UnlockPictureState(count, canPop), [])
  useEffect(() => {
    state.start()
    return () => state.dispose()
  }, [state])
  useBackHandler(() => state.canPop)
  return (
    <RewardOfferFrame
      testId="unlock-picture-dialog"
      picture={DpTransfor.imgOfAsset(state.imageName, 153, 110, { class: 'reward-offer__picture' })}
      gapBelowPicture={23}
      message={state.message}
      acceptText={S.current.yes}
      videoReady={state.videoReady.value}
      onAccept={() => route.pop(true)}
      onNoThanks={() => route.pop()}
    />
  )
}

/** Opens the offer from the top; true when the player accepts, undefined otherwise. */
UnlockPictureDialog.show = (count: number, canPop = true): Promise<boolean | undefined> =>
  RouteUtil.showDialogFromTop<boolean>(<UnlockPictureDialog count={count} canPop={canPop} />)
