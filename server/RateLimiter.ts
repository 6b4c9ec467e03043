// Uploads per client per hour, counted in this process (a fixed window per client). Memory is
// bounded: when too many clients are tracked, the oldest windows are dropped first.

export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>()

  constructor(
    private readonly limit: number,
    private readonly windowMs = 3_600_000,
    private readonly maxClients = 100_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one request; the seconds until the client may try again, or 0 when it is allowed. */
  take(client: string): number {
    const t = this.now()
    let w = this.windows.get(client)
    if (!w || t - w.start >= this.windowMs) {
      this.windows.delete(client)
      w = { start: t, count: 0 }
      this.windows.set(client, w)
      while (this.windows.size > this.maxClients) {
        const oldest = this.windows.keys().next().value
        if (oldest === undefined) break
        this.windows.delete(oldest)
      }
    }
    if (w.count >= this.limit) return Math.max(1, Math.ceil((w.start + this.windowMs - t) / 1000))
    w.count++
    return 0
  }
}
