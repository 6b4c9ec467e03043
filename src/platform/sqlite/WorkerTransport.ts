import type { LoadRequest, OpenRequest, OpenResult, SqlRequest, WorkerReply, WorkerRequest } from './protocol'
import type { Transport } from './Transport'
import type { SqlRow } from './types'

interface Waiter {
  resolve(reply: WorkerReply & { ok: true }): void
  reject(e: Error): void
}

/** Requests to the database worker, matched to its replies by id. If the worker dies, all fail. */
export class WorkerTransport implements Transport {
  private _nextId = 1
  private readonly _waiting = new Map<number, Waiter>()
  private _dead: Error | null = null

  constructor(private readonly worker: Worker) {
    worker.onmessage = (e: MessageEvent<WorkerReply>) => this._receive(e.data)
    worker.onerror = (e) => {
      e.preventDefault()
      this.fail(new Error(`database worker failed: ${e.message || 'could not start'}`))
    }
    worker.onmessageerror = () => this.fail(new Error('database worker sent an unreadable reply'))
  }

  /** Opens the stored database in the worker; rejects if the worker does not answer in `timeoutMs`. */
  async open(req: OpenRequest, timeoutMs: number): Promise<OpenResult> {
    const timer = setTimeout(() => this.fail(new Error('database worker did not answer')), timeoutMs)
    try {
      const reply = await this._post(req)
      if (!reply.opened) throw new Error('database worker gave no open result')
      return reply.opened
    } finally {
      clearTimeout(timer)
    }
  }

  /** Has the worker load SQLite ahead of opening the database. */
  async load(): Promise<void> {
    await this._post({ op: 'load' })
  }

  /** The worker failed or was given up; nothing sent to it will be answered. */
  get dead(): boolean {
    return this._dead !== null
  }

  async send(req: SqlRequest): Promise<SqlRow[]> {
    return (await this._post(req)).rows ?? []
  }

  /** Rejects every waiting request and every later one, and stops the worker. */
  fail(error: Error): void {
    if (this._dead) return
    this._dead = error
    this.worker.terminate()
    for (const w of this._waiting.values()) w.reject(error)
    this._waiting.clear()
  }

  private _post(req: SqlRequest | OpenRequest | LoadRequest): Promise<WorkerReply & { ok: true }> {
    if (this._dead) return Promise.reject(this._dead)
    const id = this._nextId++
    return new Promise((resolve, reject) => {
      this._waiting.set(id, { resolve, reject })
      this.worker.postMessage({ id, req } satisfies WorkerRequest)
    })
  }

  private _receive(reply: WorkerReply): void {
    const w = this._waiting.get(reply.id)
    if (!w) return
    this._waiting.delete(reply.id)
    if (reply.ok) w.resolve(reply)
    else w.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }))
  }
}
