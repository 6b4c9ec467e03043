// Settings left to deployment, with safe defaults that work on the embedded dev/preview servers.
// Override at build time with VITE_* variables (see README, "Deploying").
const env = import.meta.env ?? {}

function str(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

export interface AppConfig {
  /** Base address of the recordings store; objects are "<base>data%2F<picId>%2F<score>.bt?alt=media". */
  readonly downloadBase: string
  /** Host named in share texts ("Play with me on …"). */
  readonly linkHost: string
  /** Address that receives feedback mails. */
  readonly feedbackEmail: string
  /** Store or review page opened by "rate". */
  readonly storeUrl: string
  /** Endpoint that receives analytics beacons; empty = keep them on the device only. */
  readonly analyticsEndpoint: string
  /** Adjust event tokens by event name. */
  readonly adjustTokens: Readonly<Record<string, string>>
  /** Base address of the recordings service that takes players' shared drawings; empty = no sharing. */
  readonly uploadBase: string
}

function defaultDownloadBase(): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost:5173'
  return `${origin}/o/`
}

function parseTokens(raw: unknown): Record<string, string> {
  if (typeof raw !== 'string' || raw === '') return {}
  try {
    const parsed = JSON.parse(raw)
    const out: Record<string, string> = {}
    for (const [k, v] of Object.entries(parsed ?? {})) if (typeof v === 'string') out[k] = v
    return out
  } catch {
    return {}
  }
}

export const appConfig: AppConfig = {
  downloadBase: str(env.VITE_DOWNLOAD_BASE, defaultDownloadBase()),
  linkHost: str(env.VITE_LINK_HOST, 'https://linoda.app'),
  feedbackEmail: str(env.VITE_FEEDBACK_EMAIL, 'feedback@linoda.app'),
  storeUrl: str(env.VITE_STORE_URL, 'https://linoda.app/rate'),
  analyticsEndpoint: str(env.VITE_ANALYTICS_ENDPOINT, ''),
  adjustTokens: parseTokens(env.VITE_ADJUST_TOKENS),
  uploadBase: str(env.VITE_UPLOAD_BASE, ''),
}
