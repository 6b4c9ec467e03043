import {
  DEFAULT_DEADLINE_MS,
  DEFAULT_MAX_BYTES,
  DEFAULT_TIMEOUT_MS,
  type GetOptions,
  type HttpClient,
  HttpError,
} from './HttpClient'

/** GET through fetch (browsers and Node 20), with a timeout and a cap on the body size. */
export class FetchHttpClient implements HttpClient {
  async get(url: string, opts: GetOptions = {}): Promise<Uint8Array | null> {
    const timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS
    const maxBytes = opts.maxBytes ?? DEFAULT_MAX_BYTES
    const abort = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    // The timer restarts on every chunk: a slow but flowing body is fine, a stalled one is not.
    const arm = () => {
      clearTimeout(timer)
      timer = setTimeout(
        () => abort.abort(new HttpError(`no answer within ${timeoutMs} ms: ${url}`)),
        timeoutMs,
      )
    }
    arm()
    // The stall timer alone would let a body that trickles a few bytes at a time run for ever.
    const deadlineMs = opts.deadlineMs ?? DEFAULT_DEADLINE_MS
    const deadline = setTimeout(
      () => abort.abort(new HttpError(`no whole answer within ${deadlineMs} ms: ${url}`)),
      deadlineMs,
    )
    try {
      const res = await fetch(url, { signal: abort.signal, cache: 'no-store' })
      if (res.status !== 200) {
        await res.body?.cancel().catch(() => undefined)
        return null
      }
      const declared = Number(res.headers.get('content-length') ?? Number.NaN)
      if (declared > maxBytes) {
        await res.body?.cancel().catch(() => undefined)
        throw new HttpError(`body of ${declared} bytes is over the ${maxBytes} byte limit: ${url}`)
      }
      return await readCapped(res, maxBytes, arm, url)
    } catch (e) {
      if (abort.signal.aborted && abort.signal.reason instanceof HttpError) throw abort.signal.reason
      throw e
    } finally {
      clearTimeout(timer)
      clearTimeout(deadline)
    }
  }
}

async function readCapped(
  res: Response,
  maxBytes: number,
  onChunk: () => void,
  url: string,
): Promise<Uint8Array> {
  if (!res.body) return new Uint8Array(await res.arrayBuffer())
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let total = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    total += value.byteLength
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined)
      throw new HttpError(`body is over the ${maxBytes} byte limit: ${url}`)
    }
    chunks.push(value)
    onChunk()
  }
  const out = new Uint8Array(total)
  let at = 0
  for (const c of chunks) {
    out.set(c, at)
    at += c.byteLength
  }
  return out
}
