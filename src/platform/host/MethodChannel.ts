import type { MethodCallHandler } from './Host'
import { currentHost, setAppHandler } from './hostBinding'

/**
 * A named channel to the host. Arguments travel as plain data (the structured-clone subset, as the
 * host's message codec would carry them), so neither side can hold on to the other's objects.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls `method` on the host and completes with its reply; a failing reply fails the returned promise. */
  async invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    const call = { method, arguments: args === undefined ? null : structuredClone(args) }
    return (await currentHost().invoke(this.name, call)) as T
  }

  /** Answers the host's calls on this channel (null stops listening). */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    setAppHandler(this.name, handler)
  }
}
