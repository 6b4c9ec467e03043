// The page background of the full-screen pages: a pale blue with a tiled pattern over it.
import type { ComponentChildren, JSX } from 'preact'
import { DpTransfor } from '../tools/DpTransfor'

const BASE_COLOR = '#d0dceb' // 0xFFD0DCEB
const TILE = 'bg_normal_style.png'

/** The resolution of an image folder, so tiles keep their design size at every density. */
function folderResolution(dir: string): number {
  return dir === '3.0x/' ? 3 : dir === '2.0x/' ? 2 : 1
}

export function bgStyle(): JSX.CSSProperties {
  const url = DpTransfor.assetImgName(TILE)
  return {
    backgroundColor: BASE_COLOR,
    backgroundImage: `-webkit-image-set(url("${url}") ${folderResolution(DpTransfor.imageDir)}x)`,
    backgroundRepeat: 'repeat',
  }
}

export function BgWidget({
  children,
  class: cls,
  style,
  onPointerDown,
}: {
  children?: ComponentChildren
  class?: string
  style?: JSX.CSSProperties
  onPointerDown?: (e: PointerEvent) => void
}) {
  return (
    <div class={cls} style={{ width: '100%', ...bgStyle(), ...style }} onPointerDown={onPointerDown}>
      {children}
    </div>
  )
}
