/*
 * Checks how Config turns level and picture texts into progress, unlock counts and difficulty
 * windows; Config's static fields outlive a test, so each one parses its own text first, and only
 * the preferences are replaced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Config } from './Config'
import { installPreferences } from './platform/preferences/current'
import { MemoryPreferences } from './platform/preferences/MemoryPreferences'

const TABLE = JSON.stringify([
  { level: 1, exp: 0, upgrade_exp: 100, unlock: [1, 2] },
  { level: 2, exp: 100, upgrade_exp: 200, unlock: [3] },
  { level: 3, exp: 300, upgrade_exp: 200, unlock: [4] },
])

describe('Config progress', () => {
  let prefs: MemoryPreferences
  beforeEach(() => {
    prefs = new MemoryPreferences()
    installPreferences(prefs)
  })
  afterEach(() => installPreferences(undefined))

  // Level 3 starts at 300 experience and level 2 at 100, so 50 leaves level 1, whose unlock list
  // holds two pictures.
  it('drops a level the experience does not reach to level 1 and stores it', () => {
    Config.level = 3
    Config.totalExp = 50
    Config._parseLevel(TABLE)
    expect(Config.level).toBe(1)
    expect(prefs.get('level')).toBe(1)
    expect(Config.levelUnlockCount).toBe(2)
  })

  // Level 4 starts at 300 + 200 = 500; each later level adds 10000, giving 10500 for level 5 and
  // 20500 for level 6.
  it('fills in levels past the table', () => {
    Config._parseLevel(TABLE)
    expect(Config.getLevelInfo(4).exp).toBe(500)
    expect(Config.getLevelInfo(6)).toEqual({ exp: 20500, upgrade_exp: 10000, unlock: [] })
  })

  it('stores the experience without its fraction and recomputes the unlock count', () => {
    Config._parseLevel(TABLE)
    Config.level = 2
    Config.totalExp = 123.9
    Config.saveLevelAndExp()
    expect(prefs.get('total_exp')).toBe(123)
    expect(prefs.get('level')).toBe(2)
    expect(Config.levelUnlockCount).toBe(3)
  })

  // Neighbouring bounds form a window, so class 1 spans 90000 to 80000.
  it('uses a picture\'s "degree" windows and its time, defaults for an unknown picture', () => {
    Config._parsePicConfig('{"5": {"degree": [90000, 80000, 50000], "time": 30}}')
    expect(Config.getPicRateInfo(5)[1]).toEqual({ upper: 90000, lower: 80000 })
    expect(Config.picTimes.get(5)).toBe(30)
    expect(Config.getPicRateInfo(6)[0]).toEqual({ upper: 100000, lower: 90000 })
    expect(Config.picTimes.get(6)).toBeUndefined()
  })

  // Parsing throws before `_levels` is assigned, which leaves the old map in place.
  it('keeps the previous table when a text does not parse', () => {
    Config._parseLevel(TABLE)
    expect(() => Config._parseLevel('{oops')).toThrow()
    expect(Config.getLevelInfo(3).exp).toBe(300)
  })
})
