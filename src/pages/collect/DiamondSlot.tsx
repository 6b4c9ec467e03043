// The diamond slot of a collecting button, and the diamonds flying out of it into the level tip.
// The button face clips what it holds, so the flights are drawn in a layer over the whole page,
// anchored at the slot's bottom-right corner as measured on screen.
import { useRef } from 'preact/hooks'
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

export function DiamondSlot({ state, slot }: { state: CollectExpPageState; slot: 0 | 1 }) {
  const active = state.collectMode.value === slot
  const left = active ? (state.track('diamonds').value ?? 0) : 0
  return (
    <div
      class="diamond-slot"
      ref={(el) => {
        state.slotKeys[slot].current = el
      }}
      style={{ width: `${dp(SLOT)}px`, height: `${dp(SLOT)}px` }}
    >
      {(!active || left > STILL_ABOVE) && <Diamond />}
    </div>
  )
}

/** One flight, re-rendered on its own clock's frames only. */
function FlightView({ flight }: { flight: DiamondFlight }) {
  void flight.controller.signal.value
  const s = flight.scale.value
  if (s <= 0) return null
  return <Diamond style={{ transform: `translate(${flight.x.value}px, ${flight.y.value}px) scale(${s})` }} />
}

/** The flights of the collecting button's slot, over the page. */
export function FlightLayer({ state }: { state: CollectExpPageState }) {
  const layer = useRef<HTMLDivElement>(null)
  void state.flightsChanged.value
  const mode = state.collectMode.value
  const slot = mode === 0 || mode === 1 ? state.slotKeys[mode].current : null
  const base = layer.current?.getBoundingClientRect()
  if (!slot || !base || state.flyingDiamonds.length === 0) return <div ref={layer} class="flight-layer" />
  const box = slot.getBoundingClientRect()
  const anchor = {
    left: `${box.left - base.left + box.width - dp(SLOT)}px`,
    top: `${box.top - base.top + box.height - dp(SLOT)}px`,
  }
  return (
    <div ref={layer} class="flight-layer">
      <div class="flight-anchor" style={{ ...anchor, width: `${dp(SLOT)}px`, height: `${dp(SLOT)}px` }}>
        {state.flyingDiamonds.map((f, i) => (
          <FlightView key={i} flight={f} />
        ))}
      </div>
    </div>
  )
}
