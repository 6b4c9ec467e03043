import { FetchHttpClient } from './FetchHttpClient'
import type { HttpClient } from './HttpClient'

let current: HttpClient | undefined

/** The process-wide HTTP client (fetch in browsers and in Node). */
export function http(): HttpClient {
  current ??= new FetchHttpClient()
  return current
}

/** Replaces the client (tests); undefined goes back to the default on next use. */
export function installHttp(client: HttpClient | undefined): void {
  current = client
}
