// MP3 encoding (lamejs, pure JS) with a LAME "Info" frame in front. The Info frame tells decoders
// how many silent samples the encoder put before and after the sound, so a looping piece can be
// played back without a gap at the loop point.
import { Mp3Encoder } from '@breezystack/lamejs'

/** Samples the encoder delays the signal by (LAME's ENCDELAY). */
export const ENCODER_DELAY = 576
const FRAME_SAMPLES_MPEG1 = 1152
const FRAME_SAMPLES_MPEG2 = 576

export interface Mp3Options {
  rate: number
  kbps: number
}

export function encodeMp3(samples: Float32Array, opts: Mp3Options): Buffer {
  const pcm = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++)
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)))
  const enc = new Mp3Encoder(1, opts.rate, opts.kbps)
  const parts: Uint8Array[] = []
  const block = 1152 * 8
  for (let i = 0; i < pcm.length; i += block) parts.push(enc.encodeBuffer(pcm.subarray(i, i + block)))
  parts.push(enc.flush())
  const audio = Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)))
  return Buffer.concat([infoFrame(audio, samples.length), audio])
}

interface FrameHeader {
  offset: number
  length: number
  mpeg1: boolean
  mono: boolean
}

/** Walks the MPEG audio frames of a stream. */
export function frames(mp3: Uint8Array): FrameHeader[] {
  const out: FrameHeader[] = []
  const RATES: Record<number, number[]> = { 1: [44100, 48000, 32000], 2: [22050, 24000, 16000] }
  const KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
  const KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]
  let at = 0
  while (at + 4 <= mp3.length) {
    if (mp3[at] !== 0xff || (mp3[at + 1] & 0xe0) !== 0xe0) throw new Error(`no frame sync at ${at}`)
    const mpeg1 = (mp3[at + 1] & 0x18) === 0x18
    const bitrate = (mpeg1 ? KBPS_V1 : KBPS_V2)[mp3[at + 2] >> 4] * 1000
    const rate = RATES[mpeg1 ? 1 : 2][(mp3[at + 2] >> 2) & 3]
    const padding = (mp3[at + 2] >> 1) & 1
    const length = Math.floor(((mpeg1 ? 144 : 72) * bitrate) / rate) + padding
    out.push({ offset: at, length, mpeg1, mono: mp3[at + 3] >> 6 === 3 })
    at += length
  }
  return out
}

function crc16(bytes: Uint8Array): number {
  // CRC-16/ARC as LAME computes it over the Info frame
  let crc = 0
  for (const b of bytes) {
    crc ^= b
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1
  }
  return crc
}

function infoFrame(audio: Buffer, sampleCount: number): Buffer {
  const list = frames(audio)
  const first = list[0]
  const frame = Buffer.alloc(first.length)
  audio.copy(frame, 0, first.offset, first.offset + 4)
  frame[2] &= ~0x02 // the copied header's padding bit would not match our length
  const spf = first.mpeg1 ? FRAME_SAMPLES_MPEG1 : FRAME_SAMPLES_MPEG2
  const sideInfo = first.mpeg1 ? (first.mono ? 17 : 32) : first.mono ? 9 : 17
  let p = 4 + sideInfo
  frame.write('Info', p)
  frame.writeUInt32BE(0x3, p + 4) // frames + bytes fields present
  frame.writeUInt32BE(list.length, p + 8)
  frame.writeUInt32BE(audio.length + frame.length, p + 12)
  p += 16
  frame.write('LAME3.100', p)
  frame[p + 9] = 0x00 // tag revision 0, CBR
  const padding = list.length * spf - ENCODER_DELAY - sampleCount
  frame[p + 21] = (ENCODER_DELAY >> 4) & 0xff
  frame[p + 22] = ((ENCODER_DELAY & 0xf) << 4) | ((padding >> 8) & 0xf)
  frame[p + 23] = padding & 0xff
  frame.writeUInt32BE(audio.length + frame.length, p + 28) // music length
  frame.writeUInt16BE(crc16(frame.subarray(0, p + 34)), p + 34)
  if (p + 36 > frame.length) throw new Error('Info frame does not fit the first frame')
  return frame
}
