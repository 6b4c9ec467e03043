// Sheet: the title ribbon, unfolded at once, unfolding by itself, and unfolding on demand.
import { useState } from 'preact/hooks'
import { TopBannerWidget } from '../../../src/widget/TopBannerWidget'
import type { SheetSection } from '../SheetSection'
import { sample } from './sheetItem'

/**
 * `go` only ever turns true, so the ribbon gets one start signal per mount and later clicks change
 * nothing. The button label counts the onComplete calls, which makes the end of the unfolding
 * visible to a test.
 */
function OnDemand() {
  const [go, setGo] = useState(false)
  const [done, setDone] = useState(0)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TopBannerWidget
        title="Level up!"
        color={0xffff9f1c}
        animate
        autoPlay={go}
        onComplete={() => setDone((n) => n + 1)}
      />
      <button type="button" data-action="unfold" onClick={() => setGo(true)}>
        unfold (done {done})
      </button>
    </div>
  )
}

/**
 * The three samples differ in what starts them: the first has animation off, the second starts by
 * itself with a delay of 400, and the third waits for its button.
 */
function BannerSection() {
  return (
    <div>
      {sample(
        'TopBannerWidget static',
        <TopBannerWidget title="Copy it !" color={0xff2aadff} animate={false} autoPlay={false} />,
      )}
      {sample(
        'TopBannerWidget autoPlay',
        <TopBannerWidget title="Ranking" color={0xffff5c9a} animate autoPlay delay={400} />,
      )}
      {sample('TopBannerWidget on demand', <OnDemand />)}
    </div>
  )
}

/**
 * Order 51 places it after the images at 50.
 */
export const section: SheetSection = { id: 'banner', title: 'Title ribbon', order: 51, View: BannerSection }
