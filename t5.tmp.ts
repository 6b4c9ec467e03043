/*
 * Counts the line segments in the scaled, flattened strokes, then prints five separate mean times
 * for rasterising them.
 */
import { PICTURE_BG, makeStrokes, toPaths } from './test/fixtures/drawing/drawingFixture'
import { ScoreUtil } from './src/util/ScoreUtil'
import { Matrix4 } from './src/toolkit/canvas/Matrix4'
const paths = toPaths(makeStrokes())
const m = Matrix4.scale(90/370)
let segs = 0
// Points are flat x, y pairs: 8 numbers make 4 points, hence 3 segments.
for (const p of paths) for (const c of p.transform(m).flatten(0.05)) segs += c.points.length/2 - 1
console.log('segments', segs)
for (let k = 0; k < 5; k++) { const t = performance.now(); for (let i=0;i<500;i++) ScoreUtil.pathPixels(PICTURE_BG, paths, 90/370); console.log(((performance.now()-t)/500).toFixed(3)) }
