// A handle on a laid-out view: the page hands it the element, the state asks where it stands on screen.

export interface Locatable {
  getBoundingClientRect(): { left: number; top: number; width: number; height: number }
}

export interface ScreenPoint {
  x: number
  y: number
}

export class ViewKey {
  current: Locatable | null = null

  /** The screen position of the point (dx, dy) of the view, or undefined while it is not laid out. */
  localToGlobal(dx: number, dy: number): ScreenPoint | undefined {
    const el = this.current
    if (!el) return undefined
    const box = el.getBoundingClientRect()
    return { x: box.left + dx, y: box.top + dy }
  }
}
