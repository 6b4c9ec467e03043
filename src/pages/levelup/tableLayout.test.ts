/*
 * Pins the geometry of the card table with exact numbers in design units. The expected corners and
 * sizes are literals worked out by hand, so changing a cell size, gap or margin constant breaks
 * them on purpose. The cases go from resting cells, through the chosen card's flight, to the
 * shrink factor for low screens.
 */
import { describe, expect, it } from 'vitest'
import { flightRect, pictureRect, tableFit, tableSize } from './tableLayout'

const corners = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    const r = pictureRect(i, count)
    return [r.left, r.top]
  })

describe('where the cards sit', () => {
  it.each([
    // count → top-left corner of each picture's cell, design units
    [1, [[100.75, 78.875]]], // alone: centred, moved into the middle of two rows
    [
      2,
      [
        [10, 78.875],
        [191.5, 78.875],
      ],
    ],
    [
      3,
      [
        [100.75, 10], // odd: the first picture takes the centred top cell
        [10, 147.75],
        [191.5, 147.75],
      ],
    ],
    [
      4,
      [
        [10, 10],
        [191.5, 10],
        [10, 147.75],
        [191.5, 147.75],
      ],
    ],
    [
      5,
      [
        [100.75, 10],
        [10, 147.75],
        [191.5, 147.75],
        [10, 285.5],
        [191.5, 285.5],
      ],
    ],
  ])('%i pictures: %j', (count, expected) => {
    expect(corners(count)).toEqual(expected)
  })

  // The row count is (count + 1) / 2 truncated, but at least 2: 5 pictures give 3 rows, while 0
  // and 1 still give 2.
  it.each([
    [0, 2],
    [1, 2],
    [3, 2],
    [4, 2],
    [5, 3],
    [8, 4],
  ])('%i pictures make a table of %i rows, 363 units wide', (count, rows) => {
    expect(tableSize(count)).toEqual({ width: 363, height: rows * 137.75 })
  })
})

describe('the flight of the chosen card', () => {
  it('moves linearly from its cell to the middle of the table while doubling', () => {
    const from = pictureRect(2, 3) // bottom right of three
    expect(flightRect(from, 3, 0)).toMatchObject({ left: 191.5, top: 147.75, scale: 1 })
    expect(flightRect(from, 3, 0.5)).toMatchObject({
      left: (191.5 + 100.75) / 2,
      top: (147.75 + 78.875) / 2,
      scale: 1.5,
    })
    // (363 − 161.5) / 2 and (275.5 − 117.75) / 2
    expect(flightRect(from, 3, 1)).toMatchObject({ left: 100.75, top: 78.875, scale: 2 })
  })
})

describe('a table taller than the room it has', () => {
  it('shrinks to fit and never grows', () => {
    // Eight pictures make 4 rows, 4 × 137.75 = 551 units, so half that room gives 0.5.
    expect(tableFit(8, 551 / 2)).toBe(0.5)
    expect(tableFit(2, 1000)).toBe(1)
    // NaN fails the "available > 0" check, so the table keeps its full size.
    expect(tableFit(2, Number.NaN)).toBe(1)
  })
})
