export interface BenchRow {
  name: string
  value: string
  budget: string
  ok?: boolean
  /** How the figure is measured, in one line (printed under the row). */
  method?: string
}

/** Runs `fn` `warmup` times, then `runs` times, and returns the median and 95th percentile in ms. */
export async function measure(
  fn: () => unknown | Promise<unknown>,
  runs = 50,
  warmup = 5,
): Promise<{ median: number; p95: number }> {
  for (let i = 0; i < warmup; i++) await fn()
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const t = performance.now()
    await fn()
    times.push(performance.now() - t)
  }
  times.sort((a, b) => a - b)
  return {
    median: times[Math.floor(times.length / 2)],
    p95: times[Math.min(times.length - 1, Math.floor(times.length * 0.95))],
  }
}

export const ms = (v: number) => `${v.toFixed(v < 1 ? 3 : 2)} ms`
