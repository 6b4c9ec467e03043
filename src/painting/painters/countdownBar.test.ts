/*
 * Pins the countdown bar's arithmetic at the points where its rules change: rounding and colour,
 * the badge's shift and lean, and the shape of the filling. Results are chained where one function
 * feeds another, so a shift from badgeOffset is also checked after badgeShiftWithin has limited
 * it.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeAngle,
  badgeOffset,
  badgeReach,
  badgeShiftWithin,
  countdownBarShapes,
  countdownLook,
  shownSeconds,
} from './countdownBar'

describe('countdown bar', () => {
  it.each([
    [10_999, 11, 0xff37ea53, 'ic_green_tip.png'],
    [10_001, 11, 0xff37ea53, 'ic_green_tip.png'],
    [10_000, 10, 0xffff3c89, 'ic_red_tip.png'],
    [1, 1, 0xffff3c89, 'ic_red_tip.png'],
    [0, 0, 0xffff3c89, 'ic_red_tip.png'],
  ])('shows %i ms as %i seconds', (ms, seconds, strong, badge) => {
    // Seconds round up, so 10,001 ms gives trunc(11,000 / 1000) = 11 and stays green, while 10,000
    // ms gives 10 and turns red.
    expect(shownSeconds(ms)).toBe(seconds)
    expect(countdownLook(seconds)).toMatchObject({ strong, badge })
  })

  it.each([
    [1, 185],
    [0.5, 0],
    [0, -185],
  ])('puts the badge at fraction %f shifted by %f units', (fraction, offset) => {
    expect(badgeOffset(fraction)).toBeCloseTo(offset, 9)
  })

  it.each([
    // fraction, half the screen's width (design units) → the badge's shift
    [1, 206, 206 - badgeReach(47, 38.5)], // 412 wide: held inside the right edge
    [0, 206, -(206 - badgeReach(47, 38.5))],
    [0.75, 206, 92.5], // away from the edges it rides freely
    [1, 240, 185], // 480 wide: room enough
  ])(
    'keeps the leaning badge on screen: at fraction %f with %f either side it shifts %f',
    (f, room, shift) => {
      // The reach is about 29.83, so a room of 206 allows a shift of about 176.17 and cuts 185
      // short, while 240 allows about 210.17.
      const reach = badgeReach(47, 38.5)
      expect(reach).toBeCloseTo(23.5 * Math.cos(Math.PI / 18) + 38.5 * Math.sin(Math.PI / 18), 9)
      const held = badgeShiftWithin(badgeOffset(f), reach, room)
      expect(held).toBeCloseTo(shift, 9)
      expect(Math.abs(held) + reach).toBeLessThanOrEqual(room + 1e-9)
    },
  )

  it.each([
    [0, -10],
    [200, 0],
    [400, 10],
    [600, 0],
    [800, -10],
    [45_100, 5],
    [-100, -5],
  ])('wobbles the badge: at %i ms %f°', (ms, deg) => {
    // Negative times wrap into the 800 ms period: -100 becomes 700, a phase of 0.875, and 30 - 40
    // × 0.875 = -5.
    expect(badgeAngle(ms)).toBeCloseTo(deg, 9)
  })

  // Index 2 is the filling, after the two card shapes. The inner width is 374 - 4 = 370, so fill(n
  // / 370) is n units wide.
  const fill = (fraction: number) => countdownBarShapes(374, 16, fraction, { light: 1, strong: 2 }, 1)[2]

  it('draws a half-disc while the filling is short', () => {
    expect(fill(4 / 370)).toMatchObject({ x: 2, y: 4, w: 4, h: 8, radii: [4, 0, 0, 4] })
  })

  it('rounds the right corners up between 6 and 12 units without a jump', () => {
    // At 6 the half-disc would also have y = 8 - 6 = 2 and height 12, so both branches meet here.
    expect(fill(6 / 370)).toMatchObject({ y: 2, h: 12, radii: [6, 0, 0, 6] })
    expect(fill(9 / 370)).toMatchObject({ radii: [6, 3, 3, 6] })
    expect(fill(12 / 370)).toMatchObject({ radii: [6, 6, 6, 6] })
    expect(fill(1)).toMatchObject({ w: 370, radii: [6, 6, 6, 6] })
  })

  it('draws no filling when the time is up', () => {
    expect(countdownBarShapes(374, 16, 0, { light: 1, strong: 2 }, 1)).toHaveLength(2)
  })
})
