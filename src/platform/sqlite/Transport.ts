import type { SqlRequest } from './protocol'
import type { SqlRow } from './types'

/** Carries one request to the engine and brings back its rows; requests are run in the order sent. */
export interface Transport {
  send(req: SqlRequest): Promise<SqlRow[]>
}
