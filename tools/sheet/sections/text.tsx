/*
 * Renders three lines of text on a blue panel, each styled by the `css` of its own
 * `ShadowTextStyle`, and exports them as a sheet section.
 */
import { dp } from '../../../src/tools/DpTransfor'
import { ShadowTextStyle } from '../../../src/widget/ShadowTextStyle'
import type { SheetSection } from '../SheetSection'

/**
 * Sizes go through `dp`; only the last line passes options, to cover the underline.
 */
function Texts() {
  return (
    <div style={{ background: '#00baf7', borderRadius: '8px', padding: '8px', textAlign: 'center' }}>
      <div style={new ShadowTextStyle(dp(57), 900).css}>Time's Out</div>
      <div style={new ShadowTextStyle(dp(35), 700).css}>CHOOSE ONE</div>
      <div style={new ShadowTextStyle(dp(24), 900, { decoration: 'underline' }).css}>Privacy Policy</div>
    </div>
  )
}

export const section: SheetSection = { id: 'text', title: 'ShadowTextStyle', order: 20, View: Texts }
