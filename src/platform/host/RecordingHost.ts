import type { Host, MethodCall } from './Host'
import { callApp } from './hostBinding'

export interface RecordedCall {
  readonly channel: string
  readonly method: string
  readonly arguments: unknown
}

type Answer = unknown | ((args: unknown) => unknown)

/** A host for tests: keeps every call in order and answers from a table (null by default). */
export class RecordingHost implements Host {
  readonly calls: RecordedCall[] = []
  private readonly _answers = new Map<string, Answer>()

  /** Sets the reply to `method` on `channel`; a function is called with the argument (and may throw). */
  reply(channel: string, method: string, answer: Answer): this {
    this._answers.set(`${channel}/${method}`, answer)
    return this
  }

  async invoke(channel: string, call: MethodCall): Promise<unknown> {
    this.calls.push({ channel, method: call.method, arguments: call.arguments })
    const answer = this._answers.get(`${channel}/${call.method}`)
    return (typeof answer === 'function' ? await answer(call.arguments) : answer) ?? null
  }

  /** The arguments of every call of `method`, in order. */
  argumentsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.arguments)
  }

  clear(): void {
    this.calls.length = 0
  }

  /** Plays the host calling the app, e.g. "adStateListener_onVideoLoaded". */
  send(channel: string, method: string, args: unknown = null): Promise<unknown> {
    return callApp(channel, method, args)
  }
}
