// The frame both video offers share: a white rounded box with a grey stroke holding a picture, a
// message, the accept button (grey and disabled until a video is ready) and NO THANKS.
import type { ComponentChildren } from 'preact'
import { S } from '../generated/i18n/S'
import { cssColor } from '../toolkit/animation/argb'
import { dp } from '../tools/DpTransfor'
import { BoxWidthStrokeDecoration } from '../widget/BoxWidthStrokeDecoration'
import { ButtonWidget } from '../widget/ButtonWidget'
import './rewardOffer.css'

const FRAME_WIDTH = 326.5
const ACCEPT_READY = 0xffff59cb
const ACCEPT_WAITING = 0xffc3c3c3
const NO_THANKS = 0xff00baf7
const MESSAGE_COLOR = 0xcc272727

interface RewardOfferFrameProps {
  /** The picture at the top and the gap below it, in design units. */
  picture: ComponentChildren
  gapBelowPicture: number
  message: string
  acceptText: string
  videoReady: boolean
  onAccept: () => void
  onNoThanks: () => void
  testId?: string
}

export function RewardOfferFrame(props: RewardOfferFrameProps) {
  const frame = new BoxWidthStrokeDecoration(dp(16), dp(3), 0xffffffff, 0xffc2c2c2)
  return (
    <div
      class="reward-offer"
      role="dialog"
      aria-modal="true"
      aria-label={props.message}
      data-testid={props.testId}
      style={{
        ...frame.css(),
        width: `${dp(FRAME_WIDTH)}px`,
        paddingTop: `${dp(34)}px`,
        paddingBottom: `${dp(26)}px`,
      }}
    >
      {props.picture}
      <p
        class="reward-offer__message"
        style={{
          margin: `${dp(props.gapBelowPicture)}px ${dp(33)}px ${dp(30)}px`,
          color: cssColor(MESSAGE_COLOR),
          fontSize: `${dp(18)}px`,
        }}
      >
        {props.message}
      </p>
      {ButtonWidget.text(props.acceptText, props.videoReady ? ACCEPT_READY : ACCEPT_WAITING, {
        enable: props.videoReady,
        onTap: props.onAccept,
      })}
      <div style={{ height: `${dp(12)}px` }} />
      {ButtonWidget.text(S.current.no_thanks, NO_THANKS, { once: true, onTap: props.onNoThanks })}
    </div>
  )
}
