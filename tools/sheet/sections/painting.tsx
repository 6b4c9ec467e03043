// Sheet: the round's small views — opponent cards, result cards, palette, line widths, countdown bar
// and the match-making ring.
import { signal } from '@preact/signals'
import { useEffect } from 'preact/hooks'
import { LineSelectedWidget } from '../../../src/painting/LineSelectedWidget'
import { MatchingProgressWidget } from '../../../src/painting/MatchingProgressWidget'
import { OpponentWidget } from '../../../src/painting/OpponentWidget'
import { PenWidget } from '../../../src/painting/PenWidget'
import { PlayProgressWidget } from '../../../src/painting/PlayProgressWidget'
import { UserPathWidget } from '../../../src/painting/UserPathWidget'
import { DpTransfor, dp } from '../../../src/tools/DpTransfor'
import type { SheetSection } from '../SheetSection'
import { sampleStrokes, strokesAt } from './sheetFixtures'
import { sample } from './sheetItem'

const BG = 0xfffdf2e9
/**
 * The last swatch is the card background itself, the case of a pen that leaves no visible mark on
 * the paper.
 */
const PALETTE = [0xffd7263d, 0xff4caf50, 0xff6b3e26, 0xff3d3530, BG]
/**
 * Handed to the opponent cards as their countdown; its value only ever grows, by one for each step
 * of the live bar.
 */
const countdown = signal(0)
/**
 * One signal serves all the pens, so choosing one can deselect the others without a render of the
 * section. It starts on the first swatch.
 */
const penColor = signal(PALETTE[0])
const lineWidth = signal(2)
/**
 * Remaining time of the live bar in milliseconds.
 */
const live = signal(45_000)

/**
 * Runs the countdown in a component of its own, so the timer exists only while the bar is mounted.
 */
function LiveCountdown() {
  useEffect(() => {
    // Each step takes off 100 ms, so 45000 reaches 0 after 450 steps. The 0 stays for one step,
    // and the next one sets the bar back to full.
    const id = setInterval(() => {
      live.value = live.peek() <= 0 ? 45_000 : live.peek() - 100
      countdown.value++
    }, 100)
    // Without this the timer would go on writing the module's signals after the sheet is closed,
    // and each reopening would add another one, making the bar run faster.
    return () => clearInterval(id)
  }, [])
  return <PlayProgressWidget remaining={live} total={45_000} />
}

/**
 * Passes the signals on without reading them, so the ten updates a second do not render this
 * section again. The fixed bars each get a private signal that nobody writes. Their values include
 * both ends, 45000 and 0, and the pair 10999 and 10000, which are almost a second apart yet both
 * give 10 when cut to whole seconds.
 */
function PaintingSection() {
  // Three cases for a card: a long name with strokes, a player with neither name nor strokes, and
  // no opponent at all. The strokes are requested for the same size as the scale, dp(100), and the
  // two must change together.
  const opponents = [
    { name: 'Marguerite the Quick', bgColor: BG, scale: dp(100), paths: strokesAt(dp(100)) },
    { name: '', bgColor: BG, scale: dp(100), paths: [] },
    null,
  ]
  const avatar = `assets/avatar/avater001.png`
  return (
    <div>
      {sample(
        'OpponentWidget',
        <div style={{ display: 'flex' }}>
          {opponents.map((o, i) => (
            <OpponentWidget key={i} countdown={countdown} opponent={o} />
          ))}
        </div>,
      )}
      {sample(
        'UserPathWidget',
        <div style={{ display: 'flex', gap: '8px', alignItems: 'flex-end' }}>
          <UserPathWidget
            paths={sampleStrokes()}
            bgColor={BG}
            width={dp(166)}
            name="You"
            border={dp(4)}
            nameColor={0xffff59cb}
          />
          <UserPathWidget
            paths={sampleStrokes()}
            bgColor={0xffe8f4ff}
            width={dp(100)}
            name="A rather long opponent name"
            border={dp(3)}
            nameColor={0xff444444}
          />
        </div>,
      )}
      {sample(
        'PenWidget',
        <div style={{ display: 'flex' }}>
          {PALETTE.map((c) => (
            <PenWidget key={c} color={c} penColor={penColor} />
          ))}
        </div>,
        true,
      )}
      {sample(
        'LineSelectedWidget',
        <div style={{ display: 'flex' }}>
          {[1, 2, 3].map((n) => (
            <LineSelectedWidget key={n} n={n} lineWidth={lineWidth} />
          ))}
        </div>,
      )}
      {sample(
        'PlayProgressWidget',
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: `${dp(44)}px`, paddingTop: `${dp(40)}px` }}
        >
          {[45_000, 30_500, 10_999, 10_000, 2_300, 0].map((r) => (
            <PlayProgressWidget key={r} remaining={signal(r)} total={45_000} />
          ))}
          <LiveCountdown />
        </div>,
      )}
      {sample(
        'MatchingProgressWidget',
        <div style={{ display: 'flex', gap: '12px' }}>
          {[0, 0.33, 0.66, 1].map((p) => (
            <MatchingProgressWidget key={p} progress={p} width={dp(68)} height={dp(68)}>
              <img src={avatar} alt="" style={{ width: '100%', height: '100%', borderRadius: '50%' }} />
            </MatchingProgressWidget>
          ))}
        </div>,
      )}
      <p style={{ font: '11px sans-serif', color: '#667' }}>scale {DpTransfor.scale.toFixed(3)}</p>
    </div>
  )
}

/**
 * Order 53 places it after the level tip at 52.
 */
export const section: SheetSection = {
  id: 'painting',
  title: 'Round views',
  order: 53,
  View: PaintingSection,
}
