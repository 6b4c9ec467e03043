/*
 * Parses one SVG 5000 times in a row, discarding each result and printing nothing.
 */
import { PICTURE_SVG } from './test/fixtures/drawing/drawingFixture'
import { SvgRenderer } from './src/tools/SvgRenderer'
for (let i=0;i<5000;i++) SvgRenderer.parse(PICTURE_SVG)
