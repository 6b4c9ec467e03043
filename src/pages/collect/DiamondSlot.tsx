// The diamond slot of a collecting button: the still diamond, and while that button collects, the
// diamonds flying out of it into the level tip.
import { DpTransfor, dp } from '../../tools/DpTransfor'
import type { CollectExpPageState } from './CollectExpPageState'
import type { DiamondFlight } from './DiamondFlight'

const SLOT = 32
/** The still diamond stays while more than this many are left to fly. */
const STILL_ABOVE = 5

function Diamond({ style }: { style?: Record<string, string> }) {
  return (
    <img
      class="diamond"
      src={DpTransfor.assetImgName('ic_diamond.png')}
      alt=""
      draggable={false}
      style={{ width: `${dp(SLOT)}px`, height: `${dp(SLOT)}px`, ...style }}
    />
  )
}

/** One flight, re-rendered on its own clock's frames only. */
function FlightView({ flight }: { flight: DiamondFlight }) {
  flight.controller.signal.value
  const s = flight.scale.value
  if (s <= 0) return null
  return <Diamond style={{ transform: `translate(${flight.x.value}px, ${flight.y.value}px) scale(${s})` }} />
}

export function DiamondSlot({ state, slot }: { state: CollectExpPageState; slot: 0 | 1 }) {
  const active = state.collectMode.value === slot
  state.flightsChanged.value
  const left = active ? (state.track('diamonds').value ?? 0) : 0
  return (
    <div
      class="diamond-slot"
      ref={(el) => {
        if (slot === 0) state.diamondKey.current = el
      }}
      style={{ width: `${dp(SLOT)}px`, height: `${dp(SLOT)}px` }}
    >
      {active && state.flyingDiamonds.map((f, i) => <FlightView key={i} flight={f} />)}
      {(!active || left > STILL_ABOVE) && <Diamond />}
    </div>
  )
}
