/*
 * Shows ButtonWidget with different sizes, colours and options, and counts the taps that reach its
 * handlers. The handlers add to two module-level signals, and the last row prints both, so the
 * effect of a tap can be read from the page.
 */
import { signal } from '@preact/signals'
import { DpTransfor, dp } from '../../../src/tools/DpTransfor'
import { ButtonWidget } from '../../../src/widget/ButtonWidget'
import { ShadowTextStyle } from '../../../src/widget/ShadowTextStyle'
import type { SheetSection } from '../SheetSection'

/**
 * Living outside the component, both counts survive closing and reopening the sheet and start
 * again from 0 only when the page is reloaded.
 */
const taps = signal(0)
const onceTaps = signal(0)

/**
 * The signals are placed in the JSX as children, not read through `.value`, so a tap updates the
 * two numbers without rendering the buttons again.
 */
function Buttons() {
  // `as const` keeps values such as 'wrap' as literal types instead of widening them to string.
  const row = {
    display: 'flex',
    flexWrap: 'wrap',
    gap: '10px',
    alignItems: 'flex-end',
    marginBottom: '10px',
  } as const
  return (
    <div>
      <div style={row}>
        {ButtonWidget.text('PLAY', 0xff00baf7, { showShines: true, onTap: () => taps.value++ })}
      </div>
      <div style={row}>
        {ButtonWidget.text('Rate', 0xffff5c5c, {
          textSize: dp(24),
          width: dp(130),
          onTap: () => taps.value++,
        })}
        {ButtonWidget.text('Feedback', 0xff437fd2, {
          textSize: dp(24),
          width: dp(130),
          onTap: () => taps.value++,
        })}
      </div>
      <div style={row}>
        <span data-once>
          {ButtonWidget.text('ONCE', 0xffff59cb, {
            once: true,
            width: dp(130),
            // This button has its own counter, because a second call to its handler would be lost
            // among the other taps.
            onTap: () => onceTaps.value++,
          })}
        </span>
        {ButtonWidget.text('OFF', 0xffc3c3c3, { enable: false, width: dp(130), onTap: () => taps.value++ })}
      </div>
      <div style={row} data-long>
        {ButtonWidget.text('A VERY LONG LABEL THAT MUST SHRINK TO FIT INSIDE THE BUTTON', 0xff37ea53, {
          onTap: () => taps.value++,
        })}
      </div>
      <div style={row}>
        <ButtonWidget color={0xffff59cb} lockDuration={1000} onTap={() => taps.value++} label="icon">
          <div
            style={{
              width: `${dp(60)}px`,
              height: `${dp(45)}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {DpTransfor.imgOfAsset('ic_setting.png', 32, 32)}
          </div>
        </ButtonWidget>
        <ButtonWidget color={0xffffffff} edgeHeight={dp(6)} onTap={() => taps.value++}>
          <div style={{ ...new ShadowTextStyle(dp(24), 900).css, padding: `${dp(6)}px ${dp(16)}px` }}>12</div>
        </ButtonWidget>
        <span style={{ font: '14px system-ui', color: '#334' }}>
          taps <b data-taps>{taps}</b> · once <b data-once-taps>{onceTaps}</b>
        </span>
      </div>
    </div>
  )
}

/**
 * Order 10 puts the buttons ahead of the frames at 30.
 */
export const section: SheetSection = { id: 'buttons', title: 'ButtonWidget', order: 10, View: Buttons }
