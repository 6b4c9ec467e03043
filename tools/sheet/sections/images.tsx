// Sheet: tinted images, picture thumbnails and vector animations.
import { signal } from '@preact/signals'
import { DpTransfor, dp } from '../../../src/tools/DpTransfor'
import { FlareUtil } from '../../../src/util/FlareUtil'
import { TintedImage } from '../../../src/widget/ColorfulImage'
import { SvgThumbnail } from '../../../src/widget/SvgImage'
import type { SheetSection } from '../SheetSection'
import { samplePics } from './sheetFixtures'
import { sample } from './sheetItem'

/**
 * Colours are written as alpha, red, green, blue: 0xff2aadff is opaque with red 2a, green ad and
 * blue ff. Each value is also the key of its pair, so the list must not hold duplicates.
 */
const TINTS = [0xff2aadff, 0xffff5c5c, 0xff37ea53, 0xffffb020, 0xff9b59ff]
/**
 * Shared by the clock, the no1 and the score boom animations; nothing here changes it after the
 * start.
 */
const playing = signal(true)
/**
 * The hand has its own signal, so its button can pause it while the others go on.
 */
const handPlaying = signal(true)

/**
 * Reading handPlaying.value in the button label subscribes the section, so a toggle renders it
 * again with the new label. The thumbnail radius is multiplied by the pixel ratio as well as the
 * scale: at scale 1.2 and ratio 2, 6 becomes 14.4.
 */
function ImagesSection() {
  return (
    <div>
      {sample(
        'ColorfulImage',
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: '6px', justifyContent: 'center' }}>
          {TINTS.map((c) => (
            <div key={c} style={{ display: 'flex', alignItems: 'center' }}>
              <TintedImage name="banner_left.png" color={c} width={34} height={35.5} />
              <TintedImage name="img_pop_score.png" color={c} width={45} height={35} />
            </div>
          ))}
        </div>,
      )}
      {sample(
        'SvgImage',
        <div style={{ display: 'flex', gap: '8px' }}>
          {samplePics.map((pic) => (
            <SvgThumbnail
              key={pic.id}
              pic={pic}
              width={dp(110)}
              radius={6 * DpTransfor.scale * DpTransfor.pixelRatio}
            />
          ))}
        </div>,
      )}
      {sample(
        'FlareUtil',
        <div style={{ display: 'flex', gap: '8px', flexWrap: 'wrap', justifyContent: 'center' }}>
          {FlareUtil.flareBox('animation_clock', dp(80), dp(80), playing)}
          {FlareUtil.flareBox('animation_no1', dp(80), dp(80), playing)}
          {FlareUtil.flareBox('animation_score_boom', dp(80), dp(80), playing)}
          {FlareUtil.flareBox('animation_tips_hand', dp(80), dp(80), handPlaying)}
          <button
            type="button"
            data-action="toggle-flare"
            onClick={() => {
              // The value lives at module level, so a paused hand is still paused when the sheet
              // is reopened.
              handPlaying.value = !handPlaying.value
            }}
          >
            {handPlaying.value ? 'pause hand' : 'play hand'}
          </button>
        </div>,
      )}
    </div>
  )
}

/**
 * Order 50 places it after the navigation section at 40.
 */
export const section: SheetSection = {
  id: 'images',
  title: 'Images and animations',
  order: 50,
  View: ImagesSection,
}
