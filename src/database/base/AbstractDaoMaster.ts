import type { AbstractDao } from './AbstractDao'
import type { AbstractOpenHelper } from './AbstractOpenHelper'
import type { DatabaseImp } from './DatabaseImp'

/** Newest schema; kept in the database file's `user_version`. */
export const SCHEMA_VERSION = 1

/** The open database and every table access object, in registration order. */
export abstract class AbstractDaoMaster {
  abstract readonly daos: readonly AbstractDao<unknown>[]
  /** True when this open found no schema and created (and seeded) the database. */
  createdNow = false

  constructor(readonly database: DatabaseImp) {}

  /**
   * Makes the schema ready. A new database (version below 1) gets its tables and then the creation
   * hook; the version is stored only once that succeeded, so a failed seed is retried next start.
   */
  async register(helper: AbstractOpenHelper<this>): Promise<void> {
    const version = await this.database.getVersion()
    if (version < 1) {
      this.createdNow = true
      // Issued together: the driver runs them in order, and the seed transaction after them.
      // Waits for every one of them, so nothing still runs when a failure is passed on.
      const steps = [...this.daos.map((dao) => dao.createTable()), helper.onCreate(this)]
      for (const r of await Promise.allSettled(steps)) if (r.status === 'rejected') throw r.reason
    }
    await this.database.setVersion(SCHEMA_VERSION)
  }
}
