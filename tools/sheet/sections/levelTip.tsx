// Sheet: the level tip at home (with the next level's pictures), with a bubble at both ends of the
// bar, and the bare progress bar.
import { dp } from '../../../src/tools/DpTransfor'
import { LevelTipWidget } from '../../../src/widget/LevelTipWidget'
import { ProgressWidget } from '../../../src/widget/ProgressWidget'
import type { SheetSection } from '../SheetSection'
import { sheetLevelDeps } from './sheetFixtures'
import { sample } from './sheetItem'

/**
 * The three tips share one set of fixture deps, so they differ only in level, exp, colour,
 * collecting and scale. The top padding leaves room for what stands above the bar. Among the
 * progress values, 0 and 1 are the two ends, and 0.03 of a width of 237 is about 7, far less than
 * the height of 22, which tests a fill narrower than it is tall. The last bar repeats that case at
 * 0.02, about 4.7, without padding or fillStart.
 */
function LevelTipSection() {
  return (
    <div>
      {sample(
        'LevelTipWidget home',
        <div style={{ paddingTop: `${dp(110)}px` }}>
          <LevelTipWidget
            collecting={false}
            nextColor={0xffc3c3c3}
            level={1}
            exp={120}
            deps={sheetLevelDeps}
          />
        </div>,
      )}
      {sample(
        'LevelTipWidget collecting',
        <div style={{ paddingTop: `${dp(110)}px` }}>
          <LevelTipWidget
            collecting
            scale={1}
            nextColor={0xff2aadff}
            level={3}
            exp={1750}
            deps={sheetLevelDeps}
          />
        </div>,
      )}
      {sample(
        'LevelTipWidget level start',
        <div style={{ paddingTop: `${dp(110)}px` }}>
          <LevelTipWidget
            collecting={false}
            scale={1}
            nextColor={0xffc3c3c3}
            level={2}
            exp={200}
            deps={sheetLevelDeps}
          />
        </div>,
      )}
      {sample(
        'ProgressWidget',
        <div style={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {[0, 0.03, 0.5, 1].map((p) => (
            <ProgressWidget
              key={p}
              color={0xffff59cb}
              backgroundColor={0xffffffff}
              progress={p}
              width={dp(237)}
              height={dp(22)}
              padding={dp(2)}
              fillStart
            />
          ))}
          <ProgressWidget
            color={0xff37ea53}
            backgroundColor={0xff444444}
            progress={0.02}
            width={dp(237)}
            height={dp(22)}
          />
        </div>,
      )}
    </div>
  )
}

/**
 * Order 52 places it between the title ribbon at 51 and the round views at 53.
 */
export const section: SheetSection = { id: 'levelTip', title: 'Level tip', order: 52, View: LevelTipSection }
