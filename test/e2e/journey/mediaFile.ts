// What a shared clip holds, read from its bytes: an MP4's duration, frame count and codec, or a GIF's
// frame count and total delay.
export interface MediaFacts {
  kind: 'mp4' | 'gif' | 'other'
  durationMs: number
  frames: number
  codec?: string
}

/**
 * Lists the MP4 boxes lying side by side between start and end, by type. Each value is the
 * payload's range, without the 8-byte header; repeated types keep file order.
 */
function boxes(b: Uint8Array, start: number, end: number): Map<string, [number, number][]> {
  const out = new Map<string, [number, number][]>()
  // Passing byteOffset keeps offsets right when b is a view into a larger buffer.
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength)
  for (let at = start; at + 8 <= end; ) {
    const size = v.getUint32(at)
    const type = String.fromCharCode(b[at + 4], b[at + 5], b[at + 6], b[at + 7])
    // A size of 0 would leave the position unchanged and loop forever; any size below the header's
    // own 8 bytes ends the listing.
    if (size < 8) break
    out.set(type, [...(out.get(type) ?? []), [at + 8, at + size]])
    at += size
  }
  return out
}

/**
 * Walks down nested boxes, taking the first of each name, and gives undefined as soon as one is
 * absent.
 */
function child(b: Uint8Array, range: [number, number], path: string[]): [number, number] | undefined {
  let r: [number, number] | undefined = range
  for (const name of path) {
    if (!r) return undefined
    r = boxes(b, r[0], r[1]).get(name)?.[0]
  }
  return r
}

export function mediaFacts(b: Uint8Array): MediaFacts {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength)
  if (String.fromCharCode(...b.subarray(4, 8)) === 'ftyp') {
    const moov = boxes(b, 0, b.length).get('moov')?.[0]
    if (!moov) return { kind: 'other', durationMs: 0, frames: 0 }
    const mvhd = child(b, moov, ['mvhd'])!
    const version = b[mvhd[0]]
    // Version 1 stores its two preceding dates in 8 bytes each instead of 4, which moves the
    // timescale from offset 12 to 20 and makes the duration 64-bit.
    const timescale = version === 1 ? v.getUint32(mvhd[0] + 20) : v.getUint32(mvhd[0] + 12)
    const duration = version === 1 ? Number(v.getBigUint64(mvhd[0] + 24)) : v.getUint32(mvhd[0] + 16)
    const stbl = child(b, moov, ['trak', 'mdia', 'minf', 'stbl'])!
    const stsz = child(b, stbl, ['stsz'])!
    const stsd = child(b, stbl, ['stsd'])!
    const codec = String.fromCharCode(...b.subarray(stsd[0] + 12, stsd[0] + 16))
    // Duration is in timescale units: 1500 at a timescale of 600 gives 2500 ms. The frame count is
    // the sample count of the first track.
    return { kind: 'mp4', durationMs: (duration * 1000) / timescale, frames: v.getUint32(stsz[0] + 8), codec }
  }
  if (String.fromCharCode(...b.subarray(0, 6)) === 'GIF89a') {
    let frames = 0
    let delay = 0
    for (let i = 0; i + 7 < b.length; i++) {
      // a Graphic Control Extension ahead of each frame
      if (b[i] === 0x21 && b[i + 1] === 0xf9 && b[i + 2] === 0x04) {
        frames++
        // The delay is little-endian, in hundredths of a second: bytes 10 and 0 add 100 ms.
        delay += (b[i + 4] | (b[i + 5] << 8)) * 10
      }
    }
    return { kind: 'gif', durationMs: delay, frames }
  }
  return { kind: 'other', durationMs: 0, frames: 0 }
}
