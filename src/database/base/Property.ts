import type { DataType } from './DataType'

/** One column of a table; the column name keeps its exact case (`_id`, `STATE`, `draw_times`). */
export class Property {
  constructor(
    readonly type: DataType,
    readonly primaryKey: boolean,
    readonly columnName: string,
  ) {
    Object.freeze(this)
  }
}
