/*
 * Pins the generated SQL of t_pic and t_match to literal strings, and checks how DaoConfig splits
 * columns into key and others. The configs are built from the shared table constants, so a renamed
 * or reordered column of these two tables shows up here.
 */
import { describe, expect, it } from 'vitest'
import { MATCH_TABLE, PIC_TABLE } from '../dao/tables'
import { DaoConfig } from './DaoConfig'

const pic = new DaoConfig(PIC_TABLE.tablename, PIC_TABLE.properties)
const match = new DaoConfig(MATCH_TABLE.tablename, MATCH_TABLE.properties)

describe('the generated SQL texts', () => {
  // The getters run while this array is being built, before the tests themselves, so a builder
  // that throws keeps the suite from being collected.
  it.each([
    [
      't_pic selectAllSql',
      pic.statements.selectAllSql,
      'SELECT T."_id",T."STATE",T."draw_times",T."SRC",T."data_count" FROM "t_pic" T ',
    ],
    [
      't_match selectAllSql',
      match.statements.selectAllSql,
      'SELECT T."_id",T."STATE",T."NAME" FROM "t_match" T ',
    ],
    [
      't_match selectByKeySql',
      match.statements.selectByKeySql,
      'SELECT T."_id",T."STATE",T."NAME" FROM "t_match" T WHERE T."_id"=?',
    ],
    [
      't_match insertOrReplaceSql',
      match.statements.insertOrReplaceSql,
      'INSERT OR REPLACE INTO "t_match" ("_id","STATE","NAME") VALUES (?,?,?)',
    ],
    [
      't_match updateSql',
      match.statements.updateSql,
      'UPDATE "t_match" SET "_id"=?,"STATE"=?,"NAME"=? WHERE "t_match"."_id"=?',
    ],
    [
      't_pic updateSql',
      pic.statements.updateSql,
      'UPDATE "t_pic" SET "_id"=?,"STATE"=?,"draw_times"=?,"SRC"=?,"data_count"=? WHERE "t_pic"."_id"=?',
    ],
    ['t_pic countSql', pic.statements.countSql, 'SELECT COUNT(*) count FROM "t_pic"'],
  ])('%s', (_, actual, expected) => {
    // Compared exactly, so the blank after the alias T at the end of the select texts counts too.
    expect(actual).toBe(expected)
  })

  it('creates t_match with one tab-indented column per line', () => {
    expect(MATCH_TABLE.createSql).toBe(
      'CREATE TABLE IF NOT EXISTS "t_match" (\n\t"_id" INTEGER PRIMARY KEY AUTOINCREMENT,\n\t"STATE" INTEGER,\n\t"NAME" TEXT\n);',
    )
  })

  it('splits the columns into key and others', () => {
    // The key is left out of nonPkColumns, and the other names keep their table order.
    expect(pic.pkColumns).toEqual(['_id'])
    expect(pic.nonPkColumns).toEqual(['STATE', 'draw_times', 'SRC', 'data_count'])
    expect(pic.pkProperty?.columnName).toBe('_id')
  })
})
