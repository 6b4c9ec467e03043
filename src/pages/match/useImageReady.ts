// Re-renders the calling view once an image it showed as still loading has settled. ImageView only
// listens when the load is still pending at its effect, so an image that settles between the render
// and the effect (a quick thumbnail) would otherwise stay blank until its props change.
import { useEffect, useState } from 'preact/hooks'
import type { CacheKey } from '../../toolkit/image/ImageCache'
import { type ImageProvider, obtainImage } from '../../toolkit/image/ImageProvider'

/** True once the image has loaded (or failed); the view re-renders when that happens. */
export function useImageReady(provider: ImageProvider<CacheKey> | undefined): boolean {
  const entry = provider ? obtainImage(provider) : undefined
  const shownSettled = entry?.settled ?? true
  const [, setTick] = useState(0)
  useEffect(() => {
    if (!entry || shownSettled) return
    let live = true
    const done = () => {
      if (live) setTick((n) => n + 1)
    }
    entry.promise.then(done, done)
    return () => {
      live = false
    }
  }, [entry, shownSettled])
  return shownSettled
}
