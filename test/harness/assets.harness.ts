// Browser checks of the shipped assets: an animation drawn at a chosen frame by lottie-web's
// light player, a sound decoded by the browser, and images loaded from the density folders.
import lottie from 'lottie-web/build/player/lottie_light'

/** Shows animation `name` in a fresh box at `fraction` (0..1) of its length; returns its size. */
export async function showFlare(
  name: string,
  fraction: number,
  boxWidth = 240,
): Promise<{ w: number; h: number; frames: number }> {
  const data = await (await fetch(`assets/flare/${name}.json`)).json()
  const box = document.createElement('div')
  box.id = 'flare-box'
  document.getElementById('flare-box')?.remove()
  const k = boxWidth / data.w
  box.style.cssText = `width:${boxWidth}px;height:${Math.floor(data.h * k)}px;background:#2F3D60;position:fixed;left:0;top:0`
  document.body.appendChild(box)
  const anim = lottie.loadAnimation({
    container: box,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: data,
  })
  await new Promise<void>((resolve) => {
    if (anim.isLoaded) resolve()
    else anim.addEventListener('DOMLoaded', () => resolve())
  })
  const frames = data.op - data.ip
  anim.goToAndStop(Math.min(frames - 1, Math.round(fraction * (frames - 1))), true)
  return { w: data.w, h: data.h, frames }
}

/** Decodes a shipped sound with the browser's own decoder. */
export async function decodeSound(
  name: string,
): Promise<{ length: number; sampleRate: number; peak: number; headPeak: number }> {
  const bytes = await (await fetch(`assets/audio/${name}`)).arrayBuffer()
  const ctx = new OfflineAudioContext(1, 22050, 22050)
  const buf = await ctx.decodeAudioData(bytes)
  const d = buf.getChannelData(0)
  let peak = 0
  let headPeak = 0
  for (let i = 0; i < d.length; i++) {
    peak = Math.max(peak, Math.abs(d[i]))
    if (i < 256) headPeak = Math.max(headPeak, Math.abs(d[i]))
  }
  return { length: buf.length, sampleRate: buf.sampleRate, peak, headPeak }
}

/** Natural sizes of images, in order; 0 × 0 for one that failed to load. */
export async function imageSizes(paths: string[]): Promise<[number, number][]> {
  return Promise.all(
    paths.map(
      (p) =>
        new Promise<[number, number]>((resolve) => {
          const img = new Image()
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
          img.onerror = () => resolve([0, 0])
          img.src = p
        }),
    ),
  )
}
