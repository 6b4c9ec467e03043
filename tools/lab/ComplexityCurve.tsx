// The difficulty curve of the level table: every picture's measured complexity (shapes, colours,
// outline length, small detail) against the level that unlocks it, the level means joined by a
// line. The picture on show is ringed; a click on a dot shows that picture (the strip is the keyboard's way).

import type { LabState } from './LabState'

const W = 560
const H = 180
const PAD = 28

export function ComplexityCurve(props: { state: LabState }) {
  const { state } = props
  const config = state.config.value
  if (!config || config.complexity.size === 0) return null
  const dots = [...config.complexity].map(([id, c]) => ({ id, c, level: config.levelOf.get(id) ?? 1 }))
  const maxLevel = Math.max(...dots.map((d) => d.level))
  const maxC = Math.max(...dots.map((d) => d.c))
  const x = (level: number) => PAD + ((level - 1) / Math.max(1, maxLevel - 1)) * (W - 2 * PAD)
  const y = (c: number) => H - PAD - (c / maxC) * (H - 2 * PAD)
  const means: [number, number][] = []
  for (let l = 1; l <= maxLevel; l++) {
    const mine = dots.filter((d) => d.level === l)
    if (mine.length > 0) means.push([l, mine.reduce((n, d) => n + d.c, 0) / mine.length])
  }
  const selected = state.selectedId.value
  return (
    <figure class="lab-curve">
      <svg
        width={W}
        height={H}
        viewBox={`0 0 ${W} ${H}`}
        role="img"
        aria-label="Complexity of each picture by the level that unlocks it"
      >
        <line x1={PAD} y1={H - PAD} x2={W - PAD} y2={H - PAD} stroke="#999" />
        <line x1={PAD} y1={PAD} x2={PAD} y2={H - PAD} stroke="#999" />
        <text x={W - PAD} y={H - 8} text-anchor="end" font-size="11">
          level 1 … {maxLevel}
        </text>
        <text x={4} y={PAD - 8} font-size="11">
          complexity (1 = middling)
        </text>
        <polyline
          points={means.map(([l, c]) => `${x(l)},${y(c)}`).join(' ')}
          fill="none"
          stroke="#3D95EC"
          stroke-width="2"
        />
        {dots.map((d) => (
          <circle
            key={d.id}
            cx={x(d.level)}
            cy={y(d.c)}
            r={d.id === selected ? 5 : 3}
            fill={d.id === selected ? '#FF59CB' : '#555'}
            onClick={() => state.select(d.id)}
          >
            <title>
              {d.id}: {d.c} (Lv {d.level})
            </title>
          </circle>
        ))}
      </svg>
      <figcaption>difficulty curve of the level table</figcaption>
    </figure>
  )
}
