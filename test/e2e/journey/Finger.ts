// One finger on the phone's screen, through the browser's own touch input (DevTools
// Input.dispatchTouchEvent), so the game sees exactly the pointer events a real touch makes.
import type { CDPSession } from 'playwright-core'

export type Point = readonly [x: number, y: number]

export class Finger {
  constructor(private readonly cdp: CDPSession) {}

  /** Puts the finger down at the first point, slides it through the others, lifts it. */
  async stroke(points: readonly Point[]): Promise<void> {
    if (points.length === 0) return
    const at = ([x, y]: Point) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }]
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]!) })
    for (const p of points.slice(1))
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  async tap(x: number, y: number): Promise<void> {
    await this.stroke([[x, y]])
  }
}
