// The one place that knows which host answers the app, and which app handlers answer the host.
import type { Host, MethodCallHandler } from './Host'

let installed: Host | null = null
const appHandlers = new Map<string, MethodCallHandler>()

/** Chooses the host that answers every channel from now on (null removes it). */
export function setHost(host: Host | null): void {
  installed = host
}

/** The installed host; calling a channel before one is installed is a programming error. */
export function currentHost(): Host {
  if (!installed)
    throw new Error('No host installed: boot() installs the web host at start; tests install a RecordingHost')
  return installed
}

export function setAppHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) appHandlers.set(channel, handler)
  else appHandlers.delete(channel)
}

/**
 * Host → app: hands a call to the app's handler of `channel` and waits for it. Resolves with the
 * handler's answer, or null when the app listens on no such channel.
 */
export async function callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
  const handler = appHandlers.get(channel)
  if (!handler) return null
  return (await handler({ method, arguments: args })) ?? null
}
