import { PICTURE_BG, makeStrokes, toPaths } from './test/fixtures/drawing/drawingFixture'
import { ScoreUtil } from './src/util/ScoreUtil'
const paths = toPaths(makeStrokes())
for (let i=0;i<3000;i++) ScoreUtil.pathPixels(PICTURE_BG, paths, 90/370)
