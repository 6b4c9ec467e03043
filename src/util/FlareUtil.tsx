// Vector animations: the shipped Lottie files under "assets/flare/", played by our own small SVG
// player (flare/), which draws the part of the format our generator writes. The screens place
// animations through this module and steer them with a `playing` signal they own.
import { effect, type ReadonlySignal } from '@preact/signals'
import type { VNode } from 'preact'
import { useEffect, useRef } from 'preact/hooks'
import { FlarePlayer } from './flare/FlarePlayer'

const FLARE_DIR = 'assets/flare/'

/** Animations that repeat until they are paused or leave the screen; all others run once and end. */
export const LOOPING_ANIMATIONS: ReadonlySet<string> = new Set([
  'animation_clock',
  'animation_tips_hand',
  'animation_no1_shining',
  'animation_no2_shining',
])

const dataCache = new Map<string, Promise<unknown>>()

/** The parsed animation file, fetched once per name. */
function loadAnimationData(name: string): Promise<unknown> {
  let pending = dataCache.get(name)
  if (!pending) {
    pending = fetch(`${FLARE_DIR}${name}.json`).then((r) => {
      if (!r.ok) throw new Error(`animation ${name}: HTTP ${r.status}`)
      return r.json()
    })
    // A failed fetch is not remembered, so the next view of it tries again.
    pending.catch(() => dataCache.delete(name))
    dataCache.set(name, pending)
  }
  return pending
}

interface FlareViewProps {
  name: string
  playing: ReadonlySignal<boolean>
  callback?: (name: string) => void
  onFailed?: (name: string) => void
  onShown?: (name: string) => void
}

function FlareView({ name, playing, callback, onFailed, onShown }: FlareViewProps) {
  const container = useRef<HTMLDivElement>(null)
  const onEnd = useRef(callback)
  onEnd.current = callback
  const onFail = useRef(onFailed)
  onFail.current = onFailed
  const onDrawn = useRef(onShown)
  onDrawn.current = onShown

  useEffect(() => {
    let item: FlarePlayer | undefined
    let stopSync: (() => void) | undefined
    let gone = false
    const failed = (error: unknown) => {
      console.warn(`FlareUtil: ${name} not shown:`, error)
      if (!gone) onFail.current?.(name)
    }
    loadAnimationData(name).then((data) => {
      if (gone || !container.current) return
      try {
        item = new FlarePlayer(container.current, data, LOOPING_ANIMATIONS.has(name))
      } catch (error) {
        failed(error)
        return
      }
      const anim = item
      anim.onComplete = () => onEnd.current?.(name)
      // the player has put its first frame in the page
      onDrawn.current?.(name)
      stopSync = effect(() => {
        if (playing.value) anim.play()
        else anim.pause()
      })
    }, failed)
    return () => {
      gone = true
      stopSync?.()
      item?.destroy()
    }
  }, [name, playing])

  return <div ref={container} class="flare" data-flare={name} style={{ width: '100%', height: '100%' }} />
}

export class FlareUtil {
  /**
   * The named animation, fitted inside its box without cropping and centred; it runs while `playing`
   * is true and is paused while it is false. `callback` gets the name when a one-shot animation ends;
   * `onFailed` gets it when the animation cannot be shown at all (its file did not load or parse), so
   * a caller waiting for the end need not wait. `onShown` gets it once its first frame is drawn.
   */
  static flareWidget(
    name: string,
    playing: ReadonlySignal<boolean>,
    callback?: (name: string) => void,
    onFailed?: (name: string) => void,
    onShown?: (name: string) => void,
  ): VNode {
    return (
      <FlareView name={name} playing={playing} callback={callback} onFailed={onFailed} onShown={onShown} />
    )
  }

  /** The animation in a box of width × height CSS pixels. */
  static flareBox(name: string, width: number, height: number, playing: ReadonlySignal<boolean>): VNode {
    return (
      <div style={{ width: `${width}px`, height: `${height}px`, flex: 'none' }}>
        {FlareUtil.flareWidget(name, playing)}
      </div>
    )
  }
}
