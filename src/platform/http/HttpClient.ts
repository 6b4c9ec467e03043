/** Limits of one GET. */
export interface GetOptions {
  /** Give up when the server has not answered (or the body stalls) for this long. */
  timeoutMs?: number
  /** Give up when the whole answer has not arrived within this long, however it trickles. */
  deadlineMs?: number
  /** Refuse a body larger than this many bytes. */
  maxBytes?: number
}

export const DEFAULT_TIMEOUT_MS = 10_000
/** A whole answer: the connect allowance and as long again for a small body on a slow line. */
export const DEFAULT_DEADLINE_MS = 20_000
/** Recordings are a few kilobytes; anything near this is not one. */
export const DEFAULT_MAX_BYTES = 1024 * 1024

/**
 * HTTP GET for bytes. Resolves to the body on status 200 and to null on any other status; rejects on a
 * network failure, a timeout or a body over the limit.
 */
export interface HttpClient {
  get(url: string, opts?: GetOptions): Promise<Uint8Array | null>
}

export class HttpError extends Error {
  override readonly name = 'HttpError'
}
