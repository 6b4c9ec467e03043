/*
 * Opens a dialog and two demo pages and prints what each one came back with. Every opener returns
 * a promise, and the same function turns its result into the text shown in the row. The star
 * carries the same Hero tag as the title of the demo pages, so the two must be renamed together.
 */
import { signal } from '@preact/signals'
import { Hero } from '../../../src/toolkit/navigator/Hero'
import { useNavigator, useRoute } from '../../../src/toolkit/navigator/hooks'
import { dp } from '../../../src/tools/DpTransfor'
import { RouteUtil } from '../../../src/util/RouteUtil'
import { BoxWidthStrokeDecoration } from '../../../src/widget/BoxWidthStrokeDecoration'
import { ButtonWidget } from '../../../src/widget/ButtonWidget'
import { ShadowTextStyle } from '../../../src/widget/ShadowTextStyle'
import type { SheetSection } from '../SheetSection'

/**
 * Kept outside the component, so a result that arrives after the section has been unmounted is
 * still recorded.
 */
const lastResult = signal('none')

/**
 * Both buttons close the dialog through its own route with a boolean, so a refusal comes back as
 * false and not as a missing value.
 */
function DemoDialog() {
  const route = useRoute<boolean>()
  return (
    <div
      data-demo-dialog
      style={{
        ...new BoxWidthStrokeDecoration(dp(16), dp(3), 0xffffffff, 0xffc2c2c2).css(),
        width: `${dp(326.5)}px`,
        padding: `${dp(30)}px 0 ${dp(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${dp(12)}px`,
      }}
    >
      <p
        style={{
          margin: `0 ${dp(33)}px ${dp(12)}px`,
          font: `600 ${dp(18)}px system-ui`,
          color: '#272727cc',
          textAlign: 'center',
        }}
      >
        Would you like to unlock this card?
      </p>
      {ButtonWidget.text('YES', 0xffff59cb, { onTap: () => route.pop(true) })}
      {ButtonWidget.text('NO THANKS', 0xff00baf7, { once: true, onTap: () => route.pop(false) })}
    </div>
  )
}

function Navigation() {
  const navigator = useNavigator()
  // Only undefined counts as dismissed. False from NO THANKS prints as "false", and the demo
  // pages' DONE button gives "done".
  const show = (value: unknown) => {
    lastResult.value = value === undefined ? 'dismissed' : String(value)
  }
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: '10px', alignItems: 'center' }}>
      {ButtonWidget.text('DIALOG', 0xffff5c5c, {
        width: dp(130),
        onTap: () => RouteUtil.showDialogFromTop<boolean>(<DemoDialog />).then(show),
      })}
      {ButtonWidget.text('ROUND', 0xff437fd2, {
        width: dp(130),
        // The name is a key of devRoutes, so this works only where the navigator was given that
        // table and not the game's own.
        onTap: () => navigator.pushNamed('DemoRound').then(show),
      })}
      {ButtonWidget.text('GALLERY', 0xff00baf7, {
        width: dp(130),
        onTap: () => navigator.pushNamed('DemoGallery').then(show),
      })}
      <span style={{ font: '14px system-ui', color: '#334' }}>
        result <b data-result>{lastResult}</b>
      </span>
      <Hero tag="demoHero" style={{ ...new ShadowTextStyle(dp(24), 900).css, display: 'inline-block' }}>
        ★
      </Hero>
    </div>
  )
}

/**
 * Order 40 places it between the frames at 30 and the images at 50.
 */
export const section: SheetSection = {
  id: 'navigation',
  title: 'Dialogs and back',
  order: 40,
  View: Navigation,
}
