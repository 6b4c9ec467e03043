import type { ComponentChildren, JSX } from 'preact'
import { useHeroStyle } from './hooks'

interface HeroProps {
  tag: string
  children?: ComponentChildren
  class?: string
  style?: JSX.CSSProperties
}

/** Wraps its children under a shared-element tag ("svg", "userAvatar", "result"). */
export function Hero({ tag, children, class: className, style }: HeroProps) {
  const hero = useHeroStyle(tag)
  return (
    <div class={className} style={{ ...style, ...hero }} data-hero={tag}>
      {children}
    </div>
  )
}
