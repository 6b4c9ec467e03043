/*
 * Times strokeContours against a stub whose span only adds up its arguments, so no pixel writing
 * is measured, then times a plain arithmetic loop. Both add to acc, and printing a test of it
 * keeps their results in use.
 */
import { makeStrokes, toPaths } from './test/fixtures/drawing/drawingFixture'
import { Matrix4 } from './src/toolkit/canvas/Matrix4'
import { strokeContours } from './src/raster/scanStroke'
const paths = toPaths(makeStrokes())
const m = Matrix4.scale(90/370)
const contours = paths.map(p => p.transform(m).flatten(0.05))
let acc = 0
/**
 * The cast silences type checking, so a member strokeContours newly needs would fail only at run
 * time.
 */
const fake = { width: 90, height: 65, span(y: number, a: number, b: number) { acc += y + a + b } } as never
function t(name: string, f: () => void) { for (let i=0;i<300;i++) f(); const s=performance.now(); for (let i=0;i<2000;i++) f(); console.log(name, ((performance.now()-s)/2000).toFixed(3)) }
t('no-span', () => { for (let k=0;k<contours.length;k++) strokeContours(contours[k], [0.72,1.6425,3.285][k%3], fake) })
const loop = () => { let s = 0; for (let i = 0; i < 7637; i++) { const v = Math.sqrt(i * 1.1 + 3); s += Math.ceil(v - 0.5) + (s / (v + 1)) } acc += s }
t('pure loop', loop)
console.log(acc > 0)
