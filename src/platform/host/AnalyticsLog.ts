// Analytics on the web: every event is kept in a bounded log on the device and, when an endpoint
// is configured, sent with a beacon. Recording never waits and never throws into the game.
import type { LocalStore } from './localStore'

export type AnalyticsKind = 'umeng' | 'adjust'

export interface AnalyticsEntry {
  readonly time: number
  readonly kind: AnalyticsKind
  readonly event: string
  readonly value: string | null
}

export const ANALYTICS_LOG_KEY = 'analytics_log'
/** Enough to see a few sessions; older entries drop off. */
export const ANALYTICS_LOG_LIMIT = 200
// Event names and values are short by design; clipping keeps a faulty caller from filling storage.
const MAX_EVENT_LENGTH = 100
const MAX_VALUE_LENGTH = 500

export type Beacon = (url: string, body: string) => boolean

export class AnalyticsLog {
  private _entries: AnalyticsEntry[] | null = null

  constructor(
    private readonly _store: LocalStore,
    private readonly _endpoint: string,
    private readonly _beacon: Beacon = browserBeacon,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Logs one event. Names and values are kept as plain text, whatever characters they hold. */
  record(kind: AnalyticsKind, event: unknown, value: unknown = null): void {
    const entry: AnalyticsEntry = {
      time: this._now(),
      kind,
      event: clip(String(event ?? ''), MAX_EVENT_LENGTH),
      value: value === null || value === undefined ? null : clip(String(value), MAX_VALUE_LENGTH),
    }
    const entries = this._load()
    entries.push(entry)
    if (entries.length > ANALYTICS_LOG_LIMIT) entries.splice(0, entries.length - ANALYTICS_LOG_LIMIT)
    this._store.setItem(ANALYTICS_LOG_KEY, JSON.stringify(entries))
    if (this._endpoint) this._send(entry)
  }

  entries(): readonly AnalyticsEntry[] {
    return [...this._load()]
  }

  private _send(entry: AnalyticsEntry): void {
    const body = JSON.stringify({
      app: 'linoda',
      version: __APP_VERSION__,
      build: __BUILD_NUMBER__,
      ...entry,
    })
    try {
      this._beacon(this._endpoint, body)
    } catch {
      // an unreachable or refused endpoint must not disturb the game; the event stays in the log
    }
  }

  private _load(): AnalyticsEntry[] {
    if (this._entries) return this._entries
    try {
      const parsed: unknown = JSON.parse(this._store.getItem(ANALYTICS_LOG_KEY) ?? '[]')
      this._entries = Array.isArray(parsed) ? parsed.filter(isEntry) : []
    } catch {
      this._entries = [] // a damaged log starts afresh
    }
    return this._entries
  }
}

function clip(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text
}

function isEntry(x: unknown): x is AnalyticsEntry {
  const e = x as AnalyticsEntry
  return typeof e === 'object' && e !== null && typeof e.event === 'string' && typeof e.time === 'number'
}

/** A text/plain beacon: a simple request, so it needs no CORS preflight at the endpoint. */
function browserBeacon(url: string, body: string): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.sendBeacon !== 'function') return false
  return navigator.sendBeacon(url, body)
}
