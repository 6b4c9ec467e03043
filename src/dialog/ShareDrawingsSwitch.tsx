// The settings row that turns sharing drawings with other players on and off (asked once after the
// first round). Shown only when the build has a recordings service.
import { signal } from '@preact/signals'
import { useEffect, useMemo } from 'preact/hooks'
import { S } from '../generated/i18n/S'
import { setSharingConsent, sharingAvailable, sharingConsent } from '../sharing/sharing'
import { dp } from '../tools/DpTransfor'
import { ButtonWidget } from '../widget/ButtonWidget'
import { switchColor } from './SettingDialogState'
import './settingExtras.css'

export function ShareDrawingsSwitch() {
  const on = useMemo(() => signal(false), [])
  useEffect(() => {
    void sharingConsent().then((v) => {
      on.value = v
    })
  }, [on])
  if (!sharingAvailable()) return null
  const s = S.current
  return (
    <ButtonWidget
      color={switchColor(on.value)}
      edgeHeight={dp(8)}
      style={{ alignSelf: 'stretch' }}
      role="switch"
      checked={on.value}
      label={`${s.ui_share_setting}. ${s.ui_share_body}`}
      onTap={() => {
        on.value = !on.value
        void setSharingConsent(on.value)
      }}
    >
      <div
        class="setting-symbols"
        data-testid="setting-share-drawings"
        data-off={on.value ? undefined : true}
        style={{ minHeight: `${dp(44)}px`, padding: `0 ${dp(12)}px`, fontSize: `${dp(18)}px` }}
      >
        <span class="setting-symbols__text">{s.ui_share_setting}</span>
      </div>
    </ButtonWidget>
  )
}
