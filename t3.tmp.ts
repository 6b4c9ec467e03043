/*
 * Times the stages of scoring an SVG picture against drawn strokes, then the whole score, and
 * prints mean milliseconds per call. Both rasters are built once beforehand, so the compare figure
 * covers the comparison alone.
 */
import { PICTURE_SVG, PICTURE_BG, PICTURE_PALETTE, makeStrokes, toPaths } from './test/fixtures/drawing/drawingFixture'
import { ScoreUtil } from './src/util/ScoreUtil'
import { SvgRenderer } from './src/tools/SvgRenderer'
import { XMLValidator } from 'fast-xml-parser'
const paths = toPaths(makeStrokes())
const doc = SvgRenderer.parse(PICTURE_SVG)
const P = ScoreUtil.drawablePixels(doc)
const D = ScoreUtil.pathPixels(PICTURE_BG, paths, 90/370)
/**
 * The first 100 calls warm up the JIT untimed; the elapsed time of the next 500 is divided by 500.
 */
function time(name: string, f: () => unknown) { for (let i=0;i<100;i++) f(); const t=performance.now(); for (let i=0;i<500;i++) f(); console.log(name, ((performance.now()-t)/500).toFixed(3)) }
time('validate', () => XMLValidator.validate(PICTURE_SVG))
time('parse', () => SvgRenderer.parse(PICTURE_SVG))
time('drawable', () => ScoreUtil.drawablePixels(doc))
time('pathPixels', () => ScoreUtil.pathPixels(PICTURE_BG, paths, 90/370))
time('compare', () => ScoreUtil.compareRasters(P, D, PICTURE_BG, PICTURE_PALETTE))
time('total', () => ScoreUtil.imageScore(PICTURE_BG, PICTURE_PALETTE, paths, PICTURE_SVG, 370))
console.log(ScoreUtil.imageScore(PICTURE_BG, PICTURE_PALETTE, paths, PICTURE_SVG, 370))
