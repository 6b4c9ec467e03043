// Plain geometry values of the canvas toolkit.

export interface Size {
  width: number
  height: number
}

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

export function rectLTRB(left: number, top: number, right: number, bottom: number): Rect {
  return { left, top, right, bottom }
}

export function rectLTWH(left: number, top: number, width: number, height: number): Rect {
  return { left, top, right: left + width, bottom: top + height }
}

/** Per-corner circular radii of a rounded rectangle. */
export interface CornerRadii {
  topLeft: number
  topRight: number
  bottomRight: number
  bottomLeft: number
}

/** A rounded rectangle; each corner has its own circular radius. */
export interface RRect extends Rect {
  radii: CornerRadii
}

/** A rounded rectangle with the same radius on every corner. */
export function rrectLTRBR(left: number, top: number, right: number, bottom: number, radius: number): RRect {
  return {
    left,
    top,
    right,
    bottom,
    radii: { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius },
  }
}

/** A rounded rectangle with its own radius on each corner. */
export function rrectCorners(rect: Rect, radii: Partial<CornerRadii>): RRect {
  return {
    left: rect.left,
    top: rect.top,
    right: rect.right,
    bottom: rect.bottom,
    radii: {
      topLeft: radii.topLeft ?? 0,
      topRight: radii.topRight ?? 0,
      bottomRight: radii.bottomRight ?? 0,
      bottomLeft: radii.bottomLeft ?? 0,
    },
  }
}
