// The frame the settings and avatar dialogs share: a blue header with the close icon and the title,
// over a body with rounded bottom corners.
import type { ComponentChildren, JSX } from 'preact'
import { useMemo } from 'preact/hooks'
import { S } from '../generated/i18n/S'
import { type Argb, cssColor } from '../toolkit/animation/argb'
import { FitText } from '../toolkit/text/FitText'
import { DpTransfor, dp } from '../tools/DpTransfor'
import { LanguageUtil } from '../util/LanguageUtil'
import './dialogs.css'

const FRAME_WIDTH = 310
const HEADER_HEIGHT = 54
const HEADER_COLOR = 0xff008ee8
const CORNER = 16
const CLOSE_ICON = 32
const CLOSE_MARGIN = 8
const TITLE_SIZE = 25
/** Below this, a title too long even so is cut with an ellipsis. */
const TITLE_MIN_SIZE = 16

interface DialogFrameProps {
  title: string
  bodyColor: Argb
  onClose: () => void
  /** Inner margins of the body, CSS. */
  bodyPadding?: string
  children?: ComponentChildren
  testId?: string
}

/** The dialog's title lettering: the display font where the language has it. */
export function titleStyle(size: number): JSX.CSSProperties {
  const display = LanguageUtil.useDisplayFont
  return {
    color: '#fff',
    fontSize: `${size}px`,
    fontFamily: display ? 'var(--display-font)' : 'var(--platform-font)',
    fontWeight: display ? 700 : 900,
    letterSpacing: display ? `${size / 40}px` : 'normal',
  }
}

export function DialogFrame({ title, bodyColor, onClose, bodyPadding, children, testId }: DialogFrameProps) {
  const corner = `${dp(CORNER)}px`
  const size = dp(TITLE_SIZE)
  const display = LanguageUtil.useDisplayFont
  // made again only when what it shows changes: the title measures itself whenever it renders, and a
  // dialog's body may re-render on every step of its progress
  const heading = useMemo(
    () => (
      // a long title in some languages is set smaller rather than cut short
      <FitText
        class="dialog-frame__title"
        styleFor={(px) => ({
          ...titleStyle(px),
          lineHeight: 1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        })}
        maxSize={size}
        minSize={dp(TITLE_MIN_SIZE)}
        singleLine
        style={{ height: '100%' }}
      >
        {title}
      </FitText>
    ),
    [title, size, display],
  )
  return (
    <div
      class="dialog-frame"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid={testId}
      style={{ width: `${dp(FRAME_WIDTH)}px` }}
    >
      <div
        class="dialog-frame__header"
        style={{
          height: `${dp(HEADER_HEIGHT)}px`,
          background: cssColor(HEADER_COLOR),
          borderRadius: `${corner} ${corner} 0 0`,
        }}
      >
        <button
          type="button"
          class="dialog-frame__close"
          aria-label={S.current.ui_close}
          onClick={onClose}
          style={{
            margin: `${dp(CLOSE_MARGIN)}px`,
            width: `${dp(CLOSE_ICON)}px`,
            height: `${dp(CLOSE_ICON)}px`,
          }}
        >
          <img src={DpTransfor.assetImgName('ic_close.png')} alt="" draggable={false} />
        </button>
        {heading}
      </div>
      <div
        class="dialog-frame__body"
        style={{
          background: cssColor(bodyColor),
          borderRadius: `0 0 ${corner} ${corner}`,
          padding: bodyPadding,
        }}
      >
        {children}
      </div>
    </div>
  )
}
