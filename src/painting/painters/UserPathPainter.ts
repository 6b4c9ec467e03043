// Painter of the small result card: a drawing in unit coordinates shown `width` units wide.
import type { ColorPath } from '../../data/ColorPath'
import { dp } from '../../tools/DpTransfor'
import { StrokePainter } from './StrokePainter'

export class UserPathPainter extends StrokePainter {
  constructor(paths: readonly ColorPath[], bgColor: number, width: number) {
    super({ bgColor, radius: dp(6), basis: width, pathScale: width }, paths)
  }
}
