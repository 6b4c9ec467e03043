// Encodes the time-lapse clip in the browser: H.264 in MP4 (WebCodecs + mp4-muxer), which phone
// galleries and messengers play; an animated GIF (gifenc) where no H.264 encoder is available. Frames
// are painted one at a time, with a turn of the event loop between them, so progress shows and a
// cancel lands quickly.
import { applyPalette, GIFEncoder, quantize } from 'gifenc'
import { ArrayBufferTarget, Muxer } from 'mp4-muxer'
import { CLIP_HEIGHT, CLIP_MS, CLIP_WIDTH, type ClipScene, frameTimes, paintClipFrame } from './clipLayout'

export interface ClipResult {
  blob: Blob
  type: 'video/mp4' | 'image/gif'
  ext: 'mp4' | 'gif'
  durationMs: number
  frames: number
  width: number
  height: number
}

export interface ClipOptions {
  signal?: AbortSignal
  /** 0 … 1 as frames are done. */
  onProgress?: (fraction: number) => void
  /** Force one format (benchmarks, tests). */
  format?: 'mp4' | 'gif'
}

const VIDEO_FPS = 30
const VIDEO_BITRATE = 1_500_000
const GIF_FPS = 12.5 // 80 ms per frame: GIF delays are in hundredths of a second
const GIF_SCALE = 2 / 3
/** Constrained Baseline, level 3.1: decodable by every phone. */
const AVC_CODEC = 'avc1.42001f'

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement
type AnyContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D

function makeCanvas(w: number, h: number): { canvas: AnyCanvas; ctx: AnyContext } {
  const canvas: AnyCanvas =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(w, h)
      : Object.assign(document.createElement('canvas'), { width: w, height: h })
  const ctx = canvas.getContext('2d', { willReadFrequently: true }) as AnyContext | null
  if (!ctx) throw new Error('no 2-D context for the clip')
  return { canvas, ctx }
}

function aborted(signal?: AbortSignal): void {
  if (signal?.aborted) throw new DOMException('the clip was cancelled', 'AbortError')
}

const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0))

function avcConfig(): VideoEncoderConfig {
  return {
    codec: AVC_CODEC,
    width: CLIP_WIDTH,
    height: CLIP_HEIGHT,
    bitrate: VIDEO_BITRATE,
    framerate: VIDEO_FPS,
    avc: { format: 'avc' },
  }
}

/** True when this browser can encode the MP4 clip. */
export async function canEncodeMp4(): Promise<boolean> {
  if (typeof VideoEncoder === 'undefined' || typeof VideoFrame === 'undefined') return false
  try {
    return (await VideoEncoder.isConfigSupported(avcConfig())).supported === true
  } catch {
    return false
  }
}

async function encodeMp4(scene: ClipScene, o: ClipOptions): Promise<ClipResult> {
  const { canvas, ctx } = makeCanvas(CLIP_WIDTH, CLIP_HEIGHT)
  const muxer = new Muxer({
    target: new ArrayBufferTarget(),
    video: { codec: 'avc', width: CLIP_WIDTH, height: CLIP_HEIGHT, frameRate: VIDEO_FPS },
    fastStart: 'in-memory',
  })
  let failure: unknown = null
  const encoder = new VideoEncoder({
    output: (chunk, meta) => muxer.addVideoChunk(chunk, meta),
    error: (e) => {
      failure = e
    },
  })
  encoder.configure(avcConfig())
  const times = frameTimes(VIDEO_FPS)
  const frameUs = 1e6 / VIDEO_FPS
  try {
    for (const [i, t] of times.entries()) {
      aborted(o.signal)
      if (failure) throw failure
      paintClipFrame(ctx, scene, t)
      const frame = new VideoFrame(canvas, {
        timestamp: Math.round(i * frameUs),
        duration: Math.round(frameUs),
      })
      encoder.encode(frame, { keyFrame: i % VIDEO_FPS === 0 })
      frame.close()
      o.onProgress?.((i + 1) / times.length)
      while (encoder.encodeQueueSize > 4) await nextTurn()
      if (i % 3 === 0) await nextTurn()
    }
    await encoder.flush()
    if (failure) throw failure
  } finally {
    if (encoder.state !== 'closed') encoder.close()
  }
  muxer.finalize()
  const blob = new Blob([muxer.target.buffer], { type: 'video/mp4' })
  return {
    blob,
    type: 'video/mp4',
    ext: 'mp4',
    durationMs: CLIP_MS,
    frames: times.length,
    width: CLIP_WIDTH,
    height: CLIP_HEIGHT,
  }
}

async function encodeGif(scene: ClipScene, o: ClipOptions): Promise<ClipResult> {
  const w = Math.round(CLIP_WIDTH * GIF_SCALE)
  const h = Math.round(CLIP_HEIGHT * GIF_SCALE)
  const { ctx } = makeCanvas(w, h)
  const times = frameTimes(GIF_FPS)
  // one palette for the whole clip, from the finished frame: it holds every colour the clip shows
  paintClipFrame(ctx, scene, CLIP_MS, GIF_SCALE)
  const palette = quantize(ctx.getImageData(0, 0, w, h).data, 256)
  const gif = GIFEncoder()
  const delay = 1000 / GIF_FPS
  for (const [i, t] of times.entries()) {
    aborted(o.signal)
    paintClipFrame(ctx, scene, t, GIF_SCALE)
    const index = applyPalette(ctx.getImageData(0, 0, w, h).data, palette)
    gif.writeFrame(index, w, h, i === 0 ? { palette, delay, repeat: 0 } : { delay })
    o.onProgress?.((i + 1) / times.length)
    await nextTurn()
  }
  gif.finish()
  const bytes = gif.bytes()
  const blob = new Blob([bytes.slice().buffer as ArrayBuffer], { type: 'image/gif' })
  return {
    blob,
    type: 'image/gif',
    ext: 'gif',
    durationMs: times.length * delay,
    frames: times.length,
    width: w,
    height: h,
  }
}

/** The clip as MP4 where the browser encodes H.264, as GIF otherwise. Rejects with AbortError on cancel. */
export async function encodeClip(scene: ClipScene, o: ClipOptions = {}): Promise<ClipResult> {
  const format = o.format ?? ((await canEncodeMp4()) ? 'mp4' : 'gif')
  return format === 'mp4' ? encodeMp4(scene, o) : encodeGif(scene, o)
}
