// Shows the image of an image source. Renders the cached image at once when it is ready, otherwise an
// empty box of the same size that fills in when the load completes (a failed load stays empty).
import type { JSX } from 'preact'
import { useEffect, useState } from 'preact/hooks'
import type { CacheKey } from './ImageCache'
import { type ImageProvider, obtainImage } from './ImageProvider'

export interface ImageViewProps {
  image: ImageProvider<CacheKey>
  /** CSS pixel size; absent means the image's own pixel size. */
  width?: number
  height?: number
  fit?: 'fill' | 'contain' | 'cover'
  class?: string
  style?: JSX.CSSProperties
  /** Absolutely fills the parent (a background image). */
  background?: boolean
}

export function ImageView({
  image,
  width,
  height,
  fit = 'fill',
  style,
  background,
  ...rest
}: ImageViewProps) {
  const entry = obtainImage(image)
  const [, setTick] = useState(0)
  // What this render showed: a load that finishes between the render and the effect must still
  // re-render (a settled promise still runs its callbacks).
  const shownSettled = entry.settled
  useEffect(() => {
    if (shownSettled) return
    let live = true
    const done = () => live && setTick((n) => n + 1)
    entry.promise.then(done, done)
    return () => {
      live = false
    }
  }, [entry, shownSettled])

  const box: JSX.CSSProperties = background
    ? { position: 'absolute', inset: 0, width: '100%', height: '100%' }
    : {
        width: width !== undefined ? `${width}px` : undefined,
        height: height !== undefined ? `${height}px` : undefined,
      }
  const img = entry.image
  if (!img) return <span class={rest.class} style={{ display: 'block', ...box, ...style }} />
  return (
    <img
      class={rest.class}
      src={img.url}
      alt=""
      draggable={false}
      style={{ display: 'block', objectFit: fit, pointerEvents: 'none', ...box, ...style }}
    />
  )
}
