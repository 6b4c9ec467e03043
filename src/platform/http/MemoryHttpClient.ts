import type { HttpClient } from './HttpClient'

/** An answer of the fake server: a body for status 200, another status, or a network failure. */
export type FakeAnswer = Uint8Array | { status: number } | Error

/** A scripted server for tests; records every URL asked for. Unknown URLs answer 404. */
export class MemoryHttpClient implements HttpClient {
  readonly requests: string[] = []
  private readonly answers: Map<string, FakeAnswer>

  constructor(answers: Record<string, FakeAnswer> = {}) {
    this.answers = new Map(Object.entries(answers))
  }

  set(url: string, answer: FakeAnswer): void {
    this.answers.set(url, answer)
  }

  async get(url: string): Promise<Uint8Array | null> {
    this.requests.push(url)
    const a = this.answers.get(url) ?? { status: 404 }
    if (a instanceof Error) throw a
    if (a instanceof Uint8Array) return a.slice()
    return null
  }
}
