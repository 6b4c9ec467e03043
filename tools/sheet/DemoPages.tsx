// Two small pages for trying the navigator on the sheet: one that refuses the back action (as the
// screens of a round do) and one that allows it.
import { Hero } from '../../src/toolkit/navigator/Hero'
import { useRefuseBack, useRoute } from '../../src/toolkit/navigator/hooks'
import type { RouteProps } from '../../src/toolkit/navigator/types'
import { dp } from '../../src/tools/DpTransfor'
import { BgWidget } from '../../src/widget/BgWidget'
import { ButtonWidget } from '../../src/widget/ButtonWidget'
import { ShadowTextStyle } from '../../src/widget/ShadowTextStyle'

function DemoPage({ title, note }: { title: string; note: string }) {
  const route = useRoute<string>()
  return (
    <BgWidget
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `${dp(24)}px`,
      }}
    >
      <Hero tag="demoHero" style={{ ...new ShadowTextStyle(dp(40), 900).css }}>
        <span data-demo-title>{title}</span>
      </Hero>
      <p style={{ margin: 0, font: '16px system-ui', color: '#334' }}>{note}</p>
      {ButtonWidget.text('DONE', 0xff00baf7, { onTap: () => route.pop('done') })}
    </BgWidget>
  )
}

export function DemoRound(_: RouteProps) {
  useRefuseBack()
  return <DemoPage title="ROUND" note="Back is refused here." />
}

export function DemoGallery(_: RouteProps) {
  return <DemoPage title="GALLERY" note="Back closes this page." />
}
