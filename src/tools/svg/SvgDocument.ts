// A parsed SVG picture: a tree of groups and shapes with their styles already resolved.

import type { Matrix4 } from '../../toolkit/canvas/Matrix4'
import type { StrokeCap, StrokeJoin } from '../../toolkit/canvas/Paint'
import type { FillType, Path } from '../../toolkit/canvas/Path'

export interface SvgFill {
  color: number
  rule: FillType
}

export interface SvgStroke {
  color: number
  width: number
  cap: StrokeCap
  join: StrokeJoin
}

export interface SvgGroup {
  kind: 'group'
  transform: Matrix4 | null
  children: SvgNode[]
}

export interface SvgShape {
  kind: 'shape'
  transform: Matrix4 | null
  /** Outline in the shape's user units. */
  path: Path
  fill: SvgFill | null
  stroke: SvgStroke | null
}

export type SvgNode = SvgGroup | SvgShape

export interface ViewBox {
  x: number
  y: number
  width: number
  height: number
}

/** How the view box maps onto a viewport (SVG's preserveAspectRatio). */
export interface AspectRatio {
  /** 'none' stretches; otherwise x and y alignment: 0 min, 0.5 mid, 1 max. */
  align: 'none' | { x: number; y: number }
  slice: boolean
}

export interface SvgDocument {
  /** Intrinsic size (width/height attributes, else the view box's). */
  width: number
  height: number
  viewBox: ViewBox
  aspectRatio: AspectRatio
  root: SvgGroup
}
