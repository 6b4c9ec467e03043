/** Column types of the game's tables, with the SQLite type each one is declared as. */
export enum DataType {
  INT = 'INTEGER',
  STRING = 'TEXT',
}
