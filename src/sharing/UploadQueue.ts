// Rounds waiting to be shared as opponents for other players. The queue is persisted before any
// upload is tried, so a closed tab or a lost connection loses nothing; each round is queued once
// (keyed by when it was played) and leaves the queue only when the service has decided on it.

export interface QueuedRound {
  /** When the round was played (ms since 1970): one queue entry per round. */
  round: number
  picId: number
  /** The recording's bytes as standard Base64 (what the database keeps). */
  data: string
  attempts: number
  /** Not before this time (ms since 1970). */
  nextAt: number
}

/** What the service said of one upload. */
export type UploadOutcome =
  /** taken, or refused for good (a duplicate, not a plausible drawing): drop it */
  | 'done'
  /** the network, the service or its store failed, or too many uploads: try again later */
  | 'retry'

export interface QueueStorage {
  load(): Promise<string | undefined>
  save(text: string): Promise<void>
}

/** Kept rounds at most: a player offline for weeks shares the newest ones. */
export const MAX_QUEUED = 30
const FIRST_BACKOFF_MS = 30_000
const MAX_BACKOFF_MS = 6 * 3_600_000

export function backoffMs(attempts: number): number {
  return Math.min(MAX_BACKOFF_MS, FIRST_BACKOFF_MS * 2 ** Math.min(attempts - 1, 20))
}

export function parseQueue(text: string | undefined): QueuedRound[] {
  if (!text) return []
  try {
    const raw: unknown = JSON.parse(text)
    if (!Array.isArray(raw)) return []
    return raw.filter(
      (e): e is QueuedRound =>
        typeof e === 'object' &&
        e !== null &&
        Number.isSafeInteger(e.round) &&
        Number.isSafeInteger(e.picId) &&
        typeof e.data === 'string' &&
        Number.isFinite(e.attempts) &&
        Number.isFinite(e.nextAt),
    )
  } catch {
    return []
  }
}

export class UploadQueue {
  /** One flush at a time: a second caller waits for the running one instead of sending twice. */
  private flushing: Promise<number> | null = null

  constructor(
    private readonly storage: QueueStorage,
    private readonly now: () => number = Date.now,
  ) {}

  async entries(): Promise<QueuedRound[]> {
    return parseQueue(await this.storage.load())
  }

  /** Queues a round once; a round already queued is left as it is. */
  async add(round: number, picId: number, data: string): Promise<void> {
    const list = await this.entries()
    if (list.some((e) => e.round === round)) return
    list.push({ round, picId, data, attempts: 0, nextAt: 0 })
    await this.storage.save(JSON.stringify(list.slice(-MAX_QUEUED)))
  }

  async clear(): Promise<void> {
    await this.storage.save('[]')
  }

  /** Sends every entry that is due, oldest first; resolves to how many left the queue. */
  flush(send: (entry: QueuedRound) => Promise<UploadOutcome>): Promise<number> {
    this.flushing ??= this.run(send).finally(() => {
      this.flushing = null
    })
    return this.flushing
  }

  private async run(send: (entry: QueuedRound) => Promise<UploadOutcome>): Promise<number> {
    let sent = 0
    for (const due of (await this.entries()).filter((e) => e.nextAt <= this.now())) {
      let outcome: UploadOutcome
      try {
        outcome = await send(due)
      } catch {
        outcome = 'retry'
      }
      // re-read: a round may have been queued while this one was on its way
      const list = await this.entries()
      const at = list.findIndex((e) => e.round === due.round)
      if (at < 0) continue
      if (outcome === 'done') {
        list.splice(at, 1)
        sent++
      } else {
        const attempts = list[at].attempts + 1
        list[at] = { ...list[at], attempts, nextAt: this.now() + backoffMs(attempts) }
      }
      await this.storage.save(JSON.stringify(list))
      // the service is down or busy: the others would fare no better now
      if (outcome === 'retry') break
    }
    return sent
  }
}

/** The outcome of an upload from the service's HTTP status. */
export function outcomeOf(status: number): UploadOutcome {
  if (status === 201 || status === 202 || status === 409) return 'done'
  // a 400 (not a plausible drawing), 404 (picture unknown to the service) or 413 will not change
  if (status === 400 || status === 404 || status === 413) return 'done'
  return 'retry'
}
