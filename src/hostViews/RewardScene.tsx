// The in-house reward clip's picture: a smiling sun, drifting clouds, and a brush painting a
// rainbow over the hills in about four seconds. All shapes are drawn here; CSS moves them.

const RAINBOW = ['#ff3c89', '#ff9f1c', '#ffd93c', '#37ea53', '#2aadff']
const RAINBOW_CENTRE = { x: 180, y: 250 }
const OUTER_RADIUS = 150
const BAND = 15
/** How long the brush takes over the outer band; the inner bands follow a little later. */
const PAINT_S = 3.6

const arc = (r: number) =>
  `M ${RAINBOW_CENTRE.x - r} ${RAINBOW_CENTRE.y} A ${r} ${r} 0 0 1 ${RAINBOW_CENTRE.x + r} ${RAINBOW_CENTRE.y}`

function Cloud({ x, y, scale, className }: { x: number; y: number; scale: number; className: string }) {
  return (
    <g class={className}>
      <g transform={`translate(${x} ${y}) scale(${scale})`} fill="#fff">
        <circle cx="0" cy="0" r="16" />
        <circle cx="20" cy="-8" r="20" />
        <circle cx="42" cy="0" r="15" />
        <rect x="0" y="-2" width="42" height="17" rx="8" />
      </g>
    </g>
  )
}

function Sun() {
  const rays = Array.from({ length: 8 }, (_, i) => (
    <rect key={i} x="-4" y="-46" width="8" height="14" rx="4" transform={`rotate(${i * 45})`} />
  ))
  return (
    <g transform="translate(292 62)">
      <g class="host-scene__rays" fill="#ffc93c">
        {rays}
      </g>
      <circle r="27" fill="#ffd93c" stroke="#ffb21c" stroke-width="3" />
      <circle cx="-9" cy="-4" r="3.5" fill="#4a3200" />
      <circle cx="9" cy="-4" r="3.5" fill="#4a3200" />
      <path d="M -10 7 Q 0 16 10 7" fill="none" stroke="#4a3200" stroke-width="3" stroke-linecap="round" />
      <circle cx="-16" cy="6" r="4" fill="#ff8fb8" opacity="0.7" />
      <circle cx="16" cy="6" r="4" fill="#ff8fb8" opacity="0.7" />
    </g>
  )
}

/** Sits at the rainbow's left foot and sweeps round its centre, keeping pace with the outer band. */
function Brush() {
  return (
    <g class="host-scene__brush" style={{ animationDuration: `${PAINT_S}s` }}>
      {/* Tip at the band, pointing up the arc, handle leaning out and back. */}
      <g
        transform={`translate(${RAINBOW_CENTRE.x - OUTER_RADIUS} ${RAINBOW_CENTRE.y}) rotate(35) scale(1.15)`}
      >
        <path d="M -7 14 Q -6 -4 0 -6 Q 6 -4 7 14 Z" fill="#ff3c89" />
        <rect x="-7" y="14" width="14" height="12" rx="2" fill="#c2c2c2" />
        <rect x="-5" y="26" width="10" height="44" rx="5" fill="#b5651d" />
      </g>
    </g>
  )
}

export function RewardScene() {
  return (
    <svg class="host-scene" viewBox="0 0 360 300" role="img" aria-hidden="true">
      <Cloud x={40} y={70} scale={1} className="host-scene__cloud" />
      <Cloud x={170} y={40} scale={0.7} className="host-scene__cloud host-scene__cloud--slow" />
      <Sun />
      <g fill="none" stroke-linecap="round">
        {RAINBOW.map((colour, i) => (
          <path
            key={colour}
            class="host-scene__band"
            style={{ animationDelay: `${i * 0.12}s`, animationDuration: `${PAINT_S - i * 0.12}s` }}
            d={arc(OUTER_RADIUS - i * BAND)}
            stroke={colour}
            stroke-width={BAND}
            pathLength={1}
          />
        ))}
      </g>
      <Brush />
      <path d="M -10 262 Q 90 200 200 250 T 380 236 V 310 H -10 Z" fill="#6fdc8c" />
      <path d="M -10 276 Q 120 236 230 272 T 380 262 V 310 H -10 Z" fill="#37c95a" />
      <g class="host-scene__drops">
        {RAINBOW.map((colour, i) => (
          <circle
            key={colour}
            cx={60 + i * 60}
            cy="284"
            r="7"
            fill={colour}
            style={{ animationDelay: `${i * 0.15}s` }}
          />
        ))}
      </g>
    </svg>
  )
}
