// Browser measurement of the time-lapse encoders: one clip of a drawing given as recording text, in
// the format asked for; answers the time taken, the bytes and what the encoder produced.

import { APP_NAME } from '../../src/works/clip/clipScene'
import { encodeClip } from '../../src/works/clip/encodeClip'
import { readDrawing } from '../../src/works/drawRecording'

export async function encode(recording: string, format: 'mp4' | 'gif') {
  const scene = {
    drawing: readDrawing(recording),
    picture: null,
    bgColor: 0xfffff4dc,
    score: 87,
    appName: APP_NAME,
  }
  const start = performance.now()
  const clip = await encodeClip(scene, { format })
  return {
    ms: performance.now() - start,
    bytes: clip.blob.size,
    type: clip.type,
    frames: clip.frames,
    durationMs: clip.durationMs,
  }
}
