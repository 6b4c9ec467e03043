// Density scale: the layout is designed on a 412 × 653 box; every design length is drawn at
// length × scale, and the image folder follows the resulting device density.

import { signal } from '@preact/signals'
import { h, type VNode } from 'preact'

/** Widest column the game uses on a desktop browser (a phone-shaped column, centred). */
export const MAX_COLUMN_WIDTH = 480
const MAX_SCALE = 1.5

export interface Density {
  scale: number
  imageDir: '' | '2.0x/' | '3.0x/'
}

/** Pure kernel of the density rule, kept apart so it can be checked without a screen. */
export function computeDensity(width: number, height: number, pixelRatio: number): Density {
  const byHeight = width * DpTransfor.designHeight > height * DpTransfor.designWidth
  let scale = byHeight ? height / DpTransfor.designHeight : width / DpTransfor.designWidth
  if (!(scale > 0)) scale = 1 // a hidden or zero-sized page must not collapse the layout
  scale = Math.min(scale, MAX_SCALE)
  const d = scale * pixelRatio
  const imageDir = d > 2.5 ? '3.0x/' : d > 1.5 ? '2.0x/' : ''
  return { scale, imageDir }
}

export interface ScreenSize {
  width: number
  height: number
  pixelRatio: number
}

/** The game's column: the visible viewport, no wider than the phone column. */
export function measureScreen(): ScreenSize {
  if (typeof window === 'undefined') return { width: 412, height: 732, pixelRatio: 1 }
  // The layout viewport, not the visual one: the on-screen keyboard shrinks the visual viewport while
  // the player types a name, and the screen must not reflow under their fingers.
  const width = window.innerWidth || window.visualViewport?.width || 412
  const height = window.innerHeight || window.visualViewport?.height || 732
  return {
    width: Math.min(width, MAX_COLUMN_WIDTH),
    height,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

export class DpTransfor {
  static readonly designWidth = 412
  static readonly designHeight = 653
  static screenWidth = 412
  static screenHeight = 732
  static pixelRatio = 1
  // Signals, so that every view that sizes itself with the scale re-renders when it changes.
  private static readonly _scale = signal(1)
  private static readonly _imageDir = signal<Density['imageDir']>('')

  /** The density scale; reading it in a view subscribes the view to screen changes. */
  static get scale(): number {
    return DpTransfor._scale.value
  }

  /** "", "2.0x/" or "3.0x/": the resolution folder of the image assets. */
  static get imageDir(): Density['imageDir'] {
    return DpTransfor._imageDir.value
  }

  /** Recomputes the scale from the given (or the current) screen. */
  static initBaseDp(screen: ScreenSize = measureScreen()): void {
    const { scale, imageDir } = computeDensity(screen.width, screen.height, screen.pixelRatio)
    DpTransfor.pixelRatio = screen.pixelRatio
    DpTransfor.screenWidth = screen.width
    DpTransfor.screenHeight = screen.height
    // unchanged values notify no one, so calling this from a render is safe
    DpTransfor._scale.value = scale
    DpTransfor._imageDir.value = imageDir
  }

  static assetImgName(name: string): string {
    return `assets/images/${DpTransfor.imageDir}${name}`
  }

  /** An image of the named asset at width × height design units, stretched to fill. */
  static imgOfAsset(name: string, width: number, height: number, props: Record<string, unknown> = {}): VNode {
    return h('img' as string, {
      src: DpTransfor.assetImgName(name),
      alt: '',
      draggable: false,
      ...props,
      style: { width: `${dp(width)}px`, height: `${dp(height)}px`, objectFit: 'fill', display: 'block' },
    }) as VNode
  }

  private static watching = false

  /** Keeps the scale current across resizes and orientation changes. */
  static watchScreen(): void {
    if (DpTransfor.watching || typeof window === 'undefined') return
    DpTransfor.watching = true
    const update = () => DpTransfor.initBaseDp()
    window.addEventListener('resize', update)
    window.addEventListener('orientationchange', update)
    window.visualViewport?.addEventListener('resize', update)
  }
}

/** A design length in screen units. */
export function dp(n: number): number {
  return n * DpTransfor.scale
}

/** A design length as a CSS pixel length. */
export function px(n: number): string {
  return `${n * DpTransfor.scale}px`
}
