// A whole round in the built game in Chromium (phone viewport, touch): the player draws at 60 moves/s
// from the countdown's first tick to its end while three opponents replay, once at full CPU speed and
// once with the CPU slowed 4× (DevTools CPU throttling), standing for a mid-range phone. Beside each,
// the same touches on a bare page that only draws give the browser's own share of touch-to-ink.
import type { BenchRow } from './bench'
import { type BareInkSample, measureBareInk } from './browser/bareInk'
import { launch, newProfile } from './browser/chromium'
import { measureRound, type RoundSample } from './browser/round'
import { serveGame } from './browser/server'
import { median, quantile } from './browser/stats'

/**
 * Length of one frame at 60 Hz; the dropped-frame count takes the display to run at that rate.
 */
const FRAME_MS = 1000 / 60
const ms = (v: number) => `${v.toFixed(1)} ms`

/** Display frames lost: an interval of k frames (rounded) drops k − 1 of them. */
export function droppedFrames(frameMs: readonly number[]): number {
  // Rounding absorbs jitter: 24 ms is 1.44 frames, rounds to 1 and drops none, while 50 ms is 3
  // frames and drops 2. An interval under half a frame rounds to 0, and the max keeps it from
  // subtracting a drop.
  return frameMs.reduce((n, f) => n + Math.max(0, Math.round(f / FRAME_MS) - 1), 0)
}

/**
 * An absent limit means the figure is printed without a verdict. `p50`, `p95` and `inkP95` are
 * milliseconds, the other two are counts. `p95` is shown and checked only together with `p50`.
 */
interface Budget {
  dropped?: number
  p50?: number
  p95?: number
  longTasks?: number
  inkP95?: number
}

/**
 * Keyed by the CPU slow-down factor. rowsOf reads the entry without checking that it exists, so a
 * rate added to the loop in run() needs one here, even an empty one.
 */
const BUDGETS: Record<number, Budget> = {
  1: { dropped: 0 },
  4: { p50: 17, p95: 33, longTasks: 5, inkP95: 50 },
}

const METHOD =
  'touch moves sent by DevTools on a fixed 1/60 s schedule, strokes of 1.2 s, fresh profile; frames = ' +
  'requestAnimationFrame intervals; long tasks = PerformanceObserver "longtask"; ink = each move\'s own ' +
  'time stamp (coalesced ones included) to the end of the frame that painted it'

/** Seconds of drawing on the bare page. */
const BARE_MS = 20_000

/**
 * Reference figures only: with no `ok` the row can't be over budget. The bracketed pair is the
 * first part of the delay, from the touch to the page handling it.
 */
function bareRow(rate: number, b: BareInkSample): BenchRow {
  const part = (v: number[]) => `${median(v).toFixed(1)} / ${quantile(v, 0.95).toFixed(1)}`
  return {
    name: `round ×${rate} CPU: touch-to-ink on a bare page, p50 / p95 (to the page p50 / p95)`,
    value: `${ms(median(b.inkMs))} / ${ms(quantile(b.inkMs, 0.95))} (${part(b.inkParts.toPage)})`,
    budget: '',
    method:
      `the same touches and instrument for ${BARE_MS / 1000} s on a page with only a canvas of the drawing ` +
      "canvas's size that strokes each move, once per frame: mostly the browser's own share, for comparison",
  }
}

function rowsOf(rate: number, r: RoundSample): BenchRow[] {
  const b = BUDGETS[rate]
  const label = `round ×${rate} CPU`
  // A round in which fewer than three opponents replayed carried less load, so its figures would
  // flatter. Every verdict below that has a limit also requires this to be true.
  const whole = r.replaying === 3
  const p50 = median(r.frameMs)
  const p95 = quantile(r.frameMs, 0.95)
  const dropped = droppedFrames(r.frameMs)
  const inkP95 = quantile(r.inkMs, 0.95)
  // Gives three answers: undefined when there is no limit, true when within it, false otherwise.
  // With the limit of 0 dropped frames, 0 drops pass if all three replays were seen, but fail if
  // only two were.
  const within = (v: number, max: number | undefined) => (max === undefined ? undefined : whole && v <= max)
  const limit = (max: number | undefined, unit = '') => (max === undefined ? '' : `≤ ${max}${unit}`)
  return [
    {
      name: `${label}: ${r.drawSeconds.toFixed(1)} s drawing, ${r.replaying} of 3 replays seen, moves/s sent / seen`,
      value: `${(r.movesSent / r.drawSeconds).toFixed(1)} / ${(r.movesSeen / r.drawSeconds).toFixed(1)}`,
      budget: '60',
      ok: whole && r.movesSent / r.drawSeconds > 58,
      method: METHOD,
    },
    {
      name: `${label}: frame p50 / p95 (${r.frameMs.length} frames)`,
      value: `${ms(p50)} / ${ms(p95)}`,
      budget: b.p50 === undefined ? '' : `≤ ${b.p50} / ${b.p95} ms`,
      ok: b.p50 === undefined ? undefined : whole && p50 <= b.p50 && p95 <= (b.p95 ?? Infinity),
    },
    {
      name: `${label}: dropped frames`,
      value: String(dropped),
      budget: limit(b.dropped),
      ok: within(dropped, b.dropped),
    },
    {
      name: `${label}: main-thread busy per frame p50 / p95`,
      value: `${ms(median(r.mainMs))} / ${ms(quantile(r.mainMs, 0.95))}`,
      budget: '',
    },
    {
      name: `${label}: long tasks`,
      value: String(r.longTasks),
      budget: limit(b.longTasks),
      ok: within(r.longTasks, b.longTasks),
    },
    {
      name: `${label}: touch-to-ink p50 / p95`,
      value: `${ms(median(r.inkMs))} / ${ms(inkP95)}`,
      budget: limit(b.inkP95, ' ms (p95)'),
      ok: within(inkP95, b.inkP95),
    },
    {
      name: `${label}: touch-to-ink in parts, p50 / p95: to the page, then to the frame, the frame`,
      value: (['toPage', 'toFrame', 'frame'] as const)
        .map((k) => `${median(r.inkParts[k]).toFixed(1)} / ${quantile(r.inkParts[k], 0.95).toFixed(1)}`)
        .join(', '),
      budget: '',
      method:
        'per move: its time stamp to the page handling it, that to the start of the frame that painted it ' +
        '(0 when handled within it), then to the end of that frame; the p95s of the parts do not add up',
    },
  ]
}

export async function run(): Promise<BenchRow[]> {
  const served = await serveGame()
  const browser = await launch()
  try {
    const rows: BenchRow[] = []
    // The rates run one after the other, and the bare page follows its round, so no two
    // measurements compete for the processor.
    for (const rate of [1, 4]) {
      const profile = await newProfile('disk', browser)
      // Puts the rate before the extension so that the two rounds don't overwrite each other's
      // picture: round.png becomes round-x1.png and round-x4.png. With the variable unset this
      // stays undefined.
      const shot = process.env.LINODA_BENCH_SHOT?.replace(/\.png$/, `-x${rate}.png`)
      // The profile is closed as soon as the round settles, even when it fails, so its page is
      // gone before the bare page is measured.
      const round = await measureRound(profile.context, served.url, rate, shot).finally(() => profile.close())
      rows.push(...rowsOf(rate, round))
      // A second new profile, so the reference starts without anything the round left in storage
      // or cache.
      const bare = await newProfile('disk', browser)
      const reference = await measureBareInk(bare.context, served.url, rate, BARE_MS).finally(() =>
        bare.close(),
      )
      rows.push(bareRow(rate, reference))
    }
    return rows
  } finally {
    // Runs on failure too. The browser goes first, so no page is still talking to the server when
    // that closes.
    await browser.close()
    await served.close()
  }
}
