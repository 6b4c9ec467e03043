// Our animation player beside lottie-web's light build, each in a box of the same size, at the same
// frame. lottie-web is loaded here only, as the reference the shipped player is compared with.
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light'
import { FlarePlayer } from '../../src/util/flare/FlarePlayer'

let shown: { name: string; ours: FlarePlayer; theirs: AnimationItem } | undefined

function box(id: string, left: number, size: number): HTMLDivElement {
  document.getElementById(id)?.remove()
  const b = document.createElement('div')
  b.id = id
  // square boxes, so every file is fitted with a margin on one side that must stay empty
  b.style.cssText = `width:${size}px;height:${size}px;background:#2F3D60;position:fixed;left:${left}px;top:0`
  document.body.appendChild(b)
  return b
}

/**
 * Shows animation `name` at `frame` (counted from its in-point) in #flare-ours and #flare-lottie;
 * a following call for the same animation moves both players on from where they are.
 */
export async function compareFlare(name: string, frame: number, size = 200): Promise<{ frames: number }> {
  if (shown?.name !== name) {
    shown?.ours.destroy()
    shown?.theirs.destroy()
    const data = await (await fetch(`assets/flare/${name}.json`)).json()
    const ours = new FlarePlayer(box('flare-ours', 0, size), data, false)
    const theirs = lottie.loadAnimation({
      container: box('flare-lottie', size + 4, size),
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: structuredClone(data),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    })
    shown = { name, ours, theirs }
  }
  shown.ours.goTo(frame)
  shown.theirs.goToAndStop(frame, true)
  await new Promise((resolve) => requestAnimationFrame(resolve))
  return { frames: shown.ours.frames }
}
