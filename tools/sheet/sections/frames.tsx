/*
 * Sets three box decorations beside their canvas versions, so a difference between the two ways of
 * drawing shows up by eye, and ends with a bare BgWidget. In each pair the box and the canvas get
 * the same width and height, once as CSS pixels and once as numbers.
 */
import { dp } from '../../../src/tools/DpTransfor'
import { BgWidget } from '../../../src/widget/BgWidget'
import { BoxWidthStrokeDecoration } from '../../../src/widget/BoxWidthStrokeDecoration'
import { HomeTextDecoration } from '../../../src/widget/HomeTextDecoration'
import { MyDecoration } from '../../../src/widget/MyDecoration'
import { PainterCanvas } from '../PainterCanvas'
import type { SheetSection } from '../SheetSection'

// Each frame twice: as the DOM draws it (left) and through its canvas painter (right).
function Frames() {
  // The sizes are worked out at render, not at import, since this module is loaded eagerly along
  // with the sheet.
  const w = dp(170)
  const h = dp(80)
  // One object supplies both css() and createPainter(), so the two halves of the pair cannot drift
  // apart in radius, stroke or colours.
  const frame = new BoxWidthStrokeDecoration(dp(16), dp(3), 0xffffffff, 0xffc2c2c2)
  const nameField = new HomeTextDecoration()
  // Used for the canvas half only. The DOM half builds its own MyDecoration without the third
  // argument, so a change of radius or colour has to be made in both places.
  const face = new MyDecoration(dp(10), 0xff00baf7, 0.5)
  const pair = { display: 'flex', gap: '10px', marginBottom: '10px' } as const
  return (
    <div>
      <div style={pair} data-frame="dialog">
        <div style={{ ...frame.css(), width: `${w}px`, height: `${h}px` }} />
        <PainterCanvas painter={frame.createPainter()} width={w} height={h} />
      </div>
      <div style={pair} data-frame="name">
        <div style={{ ...nameField.css(), width: `${w}px`, height: `${dp(50)}px` }} />
        <PainterCanvas painter={nameField.createPainter()} width={w} height={dp(50)} />
      </div>
      <div style={pair} data-frame="face">
        <div
          style={{ ...new MyDecoration(dp(10), 0xff00baf7).css(), width: `${w}px`, height: `${dp(60)}px` }}
        />
        <PainterCanvas painter={face.createPainter()} width={w} height={dp(60)} />
      </div>
      <BgWidget style={{ height: `${dp(90)}px`, borderRadius: '8px' }} />
    </div>
  )
}

export const section: SheetSection = { id: 'frames', title: 'Frames and background', order: 30, View: Frames }
