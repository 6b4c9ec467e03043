// The game's display text: white letters with a black outline and a small drop shadow. In the
// languages drawn with the display font, that font (from fonts.css) is used with its own weight.
import type { JSX } from 'preact'
import { type Argb, cssColor } from '../toolkit/animation/argb'
import { LanguageUtil } from '../util/LanguageUtil'

const WHITE = 0xffffffff
const BLACK = '#000'

/** The five unblurred black shadows: four around the letters, one further down-right. */
export function outlineShadows(fontSize: number): string {
  const s = fontSize / 30
  const drop = fontSize / 18
  return [`${s}px 0`, `0 ${s}px`, `0 ${-s}px`, `${-s}px 0`, `${drop}px ${drop}px`]
    .map((offset) => `${offset} 0 ${BLACK}`)
    .join(', ')
}

export class ShadowTextStyle {
  readonly color: Argb = WHITE

  /** fontSize in screen pixels (pass dp(units)); decoration as CSS text-decoration. */
  constructor(
    readonly fontSize: number,
    readonly fontWeight: number = 400,
    readonly options: { decoration?: string } = {},
  ) {}

  /** The CSS of this style. Reading it in a view re-renders the view when the language changes. */
  get css(): JSX.CSSProperties {
    return ShadowTextStyle.cssFor(this.fontSize, this.fontWeight, this.options.decoration)
  }

  static cssFor(fontSize: number, fontWeight: number, decoration?: string): JSX.CSSProperties {
    const display = LanguageUtil.useDisplayFont
    return {
      color: cssColor(WHITE),
      fontSize: `${fontSize}px`,
      fontFamily: display
        ? 'var(--display-font, system-ui, sans-serif)'
        : 'var(--platform-font, system-ui, sans-serif)',
      fontWeight: display ? 'var(--display-font-weight, normal)' : String(fontWeight),
      letterSpacing: display ? `${fontSize / 20}px` : 'normal',
      textDecoration: decoration ?? 'none',
      textShadow: outlineShadows(fontSize),
    }
  }
}
