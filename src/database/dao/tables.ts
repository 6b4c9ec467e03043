// The four tables: columns in order and CREATE TABLE texts. Content tools that write the seed
// scripts import this file (it pulls in nothing but the column descriptions).
import { DataType } from '../base/DataType'
import { Property } from '../base/Property'
import { createSqlTable } from '../base/sqlTexts'

const key = new Property(DataType.INT, true, '_id')
const int = (name: string) => new Property(DataType.INT, false, name)
const text = (name: string) => new Property(DataType.STRING, false, name)

export interface TableInfo {
  readonly tablename: string
  readonly properties: readonly Property[]
  readonly createSql: string
}

function table(tablename: string, properties: Property[]): TableInfo {
  return Object.freeze({
    tablename,
    properties: Object.freeze(properties),
    createSql: createSqlTable(tablename, properties),
  })
}

export const PIC_TABLE = table('t_pic', [
  key,
  int('STATE'),
  int('draw_times'),
  text('SRC'),
  int('data_count'),
])
export const PIC_DATA_TABLE = table('t_pic_data', [
  key,
  int('STATE'),
  int('SCORE'),
  text('DATA'),
  int('pic_id'),
])
export const MATCH_TABLE = table('t_match', [key, int('STATE'), text('NAME')])
export const WORK_TABLE = table('t_work', [
  key,
  int('STATE'),
  int('SCORE'),
  int('time_stamp'),
  int('p_id'),
  text('DATA'),
])

/** In the order the tables are created. */
export const TABLES: readonly TableInfo[] = [WORK_TABLE, MATCH_TABLE, PIC_TABLE, PIC_DATA_TABLE]
