/*
 * Times resvg on two SVGs per run, the fixture picture and one built from the strokes as
 * polylines. The printed mean covers both renders together, after 50 untimed runs.
 */
import { Resvg } from '@resvg/resvg-js'
import { PICTURE_SVG, makeStrokes } from './test/fixtures/drawing/drawingFixture'
const specs = makeStrokes()
const W = [1.44, 3.285, 6.57]
/**
 * The mask keeps the low 24 bits so the colour fits six hex digits: 0xff0000ff becomes 0000ff.
 * Line widths count from 1, and an x of 185 scales to 45.000.
 */
const body = specs.map(s => `<polyline fill="none" stroke-linecap="round" stroke-linejoin="round" stroke="#${(s.color & 0xffffff).toString(16).padStart(6,'0')}" stroke-width="${W[s.lineWidth-1]}" points="${s.points.map(([x,y]) => `${(x*90/370).toFixed(3)},${(y*90/370).toFixed(3)}`).join(' ')}"/>`).join('')
const drawing = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="65" shape-rendering="crispEdges"><rect width="90" height="65" fill="#bfe8ff"/>${body}</svg>`
const pic = PICTURE_SVG.replace('<svg ', '<svg shape-rendering="crispEdges" ')
const opts = { fitTo: { mode: 'width' as const, value: 90 }, shapeRendering: 1 as const, font: { loadSystemFonts: false } }
const run = () => { new Resvg(pic, opts).render().pixels; new Resvg(drawing, {...opts}).render().pixels }
for (let i=0;i<50;i++) run()
const t = performance.now(); for (let i=0;i<300;i++) run(); console.log(((performance.now()-t)/300).toFixed(3))
