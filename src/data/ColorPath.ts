import { Path } from '../toolkit/canvas/Path'

/** A stroke: a path with its colour (0xAARRGGBB) and line width class (0 outline, 1 thin, 2 medium, 3 thick). */
export class ColorPath extends Path {
  constructor(
    public color = 0xff000000,
    public lineWidth = 2,
  ) {
    super()
  }

  protected override emptyCopy(): this {
    const p = new ColorPath(this.color, this.lineWidth) as this
    p.fillType = this.fillType
    return p
  }
}
