import type { Property } from './Property'
import { TableStatements } from './TableStatements'

/** A table's column lists and its SQL texts, derived once from its name and `Property` list. */
export class DaoConfig {
  readonly allColumns: readonly string[]
  readonly pkColumns: readonly string[]
  readonly nonPkColumns: readonly string[]
  /** Present only when the table has exactly one primary-key column. */
  readonly pkProperty?: Property
  readonly statements: TableStatements

  constructor(
    readonly tablename: string,
    readonly properties: readonly Property[],
  ) {
    const all: string[] = []
    const pk: string[] = []
    const nonPk: string[] = []
    let lastPk: Property | undefined
    for (const p of properties) {
      all.push(p.columnName)
      if (p.primaryKey) {
        pk.push(p.columnName)
        lastPk = p
      } else {
        nonPk.push(p.columnName)
      }
    }
    this.allColumns = all
    this.pkColumns = pk
    this.nonPkColumns = nonPk
    this.pkProperty = pk.length === 1 ? lastPk : undefined
    this.statements = new TableStatements(tablename, all, this.pkProperty ? [this.pkProperty.columnName] : [])
  }
}
