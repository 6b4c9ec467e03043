/*
 * Times stroke rasterising with and without a target word array, then transforming and flattening
 * alone. The contours are prepared beforehand, so the first two figures exclude that work. One
 * coverage buffer serves every path, with begin called before each.
 */
import { makeStrokes, toPaths } from './test/fixtures/drawing/drawingFixture'
import { Matrix4 } from './src/toolkit/canvas/Matrix4'
import { Coverage } from './src/raster/Coverage'
import { strokeContours } from './src/raster/scanStroke'
const paths = toPaths(makeStrokes())
const m = Matrix4.scale(90/370)
const contours = paths.map(p => p.transform(m).flatten(0.05))
const cov = new Coverage(90, 65)
const words = new Uint32Array(90*65)
function t(name: string, f: () => void) { for (let i=0;i<200;i++) f(); const s=performance.now(); for (let i=0;i<1000;i++) f(); console.log(name, ((performance.now()-s)/1000).toFixed(3)) }
// Widths cycle by path index, not by the stroke's own width: index 3 gets 0.72 again.
t('stroke direct', () => { for (let k=0;k<contours.length;k++) { cov.begin(null, {word: 5, target: words}); strokeContours(contours[k], [0.72,1.6425,3.285][k%3], cov) } })
t('stroke stamp', () => { for (let k=0;k<contours.length;k++) { cov.begin(null, null); strokeContours(contours[k], [0.72,1.6425,3.285][k%3], cov) } })
t('transform+flatten', () => { for (const p of paths) p.transform(m).flatten(0.05) })
