import type { AbstractDao } from './AbstractDao'
import type { DatabaseImp } from './DatabaseImp'

/** Base of the query services. Holds no state of its own, so services are cheap to create. */
export abstract class AbstractService<T> {
  /** The table access object, looked up in the process-wide master by the concrete service. */
  abstract get dao(): AbstractDao<T>

  /** For services that run their own SQL. */
  get db(): DatabaseImp {
    return this.dao.db
  }

  /** Every row without `where`, else `selectAllSql` directly followed by `where`. */
  list(where?: string): Promise<T[]> {
    return where === undefined ? this.dao.loadAll() : this.dao.queryRaw(where)
  }

  load(key: number | null | undefined): Promise<T | null> {
    return this.dao.load(key)
  }

  loadBySql(where: string): Promise<T | null> {
    return this.dao.loadBySql(where)
  }

  update(entity: T): Promise<void> {
    return this.dao.update(entity)
  }
}
