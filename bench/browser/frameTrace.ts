// Frames and main-thread work while the page runs: the page's requestAnimationFrame times give the
// frames; a DevTools trace of top-level tasks gives the main thread's busy time within each frame.
import type { CDPSession, Page } from 'playwright-core'

interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
}

export interface FrameSample {
  /** Time from each frame to the next, ms. */
  frameMs: number[]
  /** Main-thread busy time within each of those frames, ms. */
  mainMs: number[]
}

const START_MARK = 'bench:frames'

/** Records every frame's requestAnimationFrame time until `__benchFrames.stop()`. (A string: see startup.ts.) */
const RECORD_FRAMES = `(() => {
  const times = []
  let on = true
  const tick = (t) => { times.push(t); if (on) requestAnimationFrame(tick) }
  requestAnimationFrame(tick)
  performance.mark('${START_MARK}')
  window.__benchFrames = { stop: () => { on = false; return { times, mark: performance.getEntriesByName('${START_MARK}')[0].startTime } } }
})()`

/** The union of the intervals, as sorted disjoint [start, end) pairs. */
function union(spans: [number, number][]): [number, number][] {
  const out: [number, number][] = []
  for (const [a, b] of [...spans].sort((x, y) => x[0] - y[0])) {
    const last = out.at(-1)
    if (last && a <= last[1]) last[1] = Math.max(last[1], b)
    else out.push([a, b])
  }
  return out
}

/** Busy time of `spans` (disjoint, sorted) within each interval between consecutive `frames`. */
export function busyPerFrame(frames: readonly number[], spans: readonly [number, number][]): number[] {
  const out: number[] = []
  let j = 0
  for (let i = 0; i + 1 < frames.length; i++) {
    const [a, b] = [frames[i], frames[i + 1]]
    while (j < spans.length && spans[j][1] <= a) j++
    let busy = 0
    for (let k = j; k < spans.length && spans[k][0] < b; k++)
      busy += Math.min(b, spans[k][1]) - Math.max(a, spans[k][0])
    out.push(busy)
  }
  return out
}

export class FrameTrace {
  private readonly events: TraceEvent[] = []

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async start(page: Page): Promise<FrameTrace> {
    const cdp = await page.context().newCDPSession(page)
    const trace = new FrameTrace(page, cdp)
    cdp.on('Tracing.dataCollected', (e) => trace.events.push(...(e.value as unknown as TraceEvent[])))
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: ['toplevel', 'blink.user_timing'],
        recordMode: 'recordContinuously',
      },
      transferMode: 'ReportEvents',
    })
    await page.evaluate(RECORD_FRAMES)
    return trace
  }

  async stop(): Promise<FrameSample> {
    const { times, mark } = (await this.page.evaluate('window.__benchFrames.stop()')) as {
      times: number[]
      mark: number
    }
    const complete = new Promise((done) => this.cdp.once('Tracing.tracingComplete', done))
    await this.cdp.send('Tracing.end')
    await complete
    await this.cdp.detach()
    // The mark ties the page's clock to the trace's and names the page's main thread.
    const marked = this.events.find((e) => e.name === START_MARK && e.cat.includes('blink.user_timing'))
    if (!marked) throw new Error('the trace lacks the start mark')
    const offsetMs = marked.ts / 1000 - mark
    const tasks = this.events.filter(
      (e) => e.pid === marked.pid && e.tid === marked.tid && e.ph === 'X' && e.cat.includes('toplevel'),
    )
    const spans = union(tasks.map((e) => [e.ts / 1000 - offsetMs, (e.ts + (e.dur ?? 0)) / 1000 - offsetMs]))
    const frames = times.filter((t) => t >= mark)
    return {
      frameMs: frames.slice(1).map((t, i) => t - frames[i]),
      mainMs: busyPerFrame(frames, spans),
    }
  }
}
