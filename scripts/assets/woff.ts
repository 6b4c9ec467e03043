// WOFF 1.0 → plain sfnt (TrueType/OpenType). The rasteriser only reads sfnt fonts, while the
// display font ships as WOFF; the conversion is only re-inflating each table.
import { inflateSync } from 'node:zlib'

const WOFF_SIGNATURE = 0x774f4646 // 'wOFF'
const WOFF_HEADER = 44
const WOFF_ENTRY = 20
const SFNT_ENTRY = 16

export function woffToSfnt(woff: Uint8Array): Buffer {
  // Wraps the same memory without copying; the byte offset matters when the input is a view into a
  // larger buffer.
  const src = Buffer.from(woff.buffer, woff.byteOffset, woff.byteLength)
  if (src.readUInt32BE(0) !== WOFF_SIGNATURE) throw new Error('not a WOFF 1.0 font')
  const flavor = src.readUInt32BE(4)
  const numTables = src.readUInt16BE(12)
  const tables: { tag: number; data: Buffer; checksum: number }[] = []
  for (let i = 0; i < numTables; i++) {
    const e = WOFF_HEADER + i * WOFF_ENTRY
    const tag = src.readUInt32BE(e)
    const offset = src.readUInt32BE(e + 4)
    const compLength = src.readUInt32BE(e + 8)
    const origLength = src.readUInt32BE(e + 12)
    const checksum = src.readUInt32BE(e + 16)
    const raw = src.subarray(offset, offset + compLength)
    // WOFF stores a table uncompressed when deflating would not shrink it, so equal lengths mean
    // raw bytes that must not be inflated.
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw)
    if (data.length !== origLength) throw new Error('WOFF table length mismatch')
    tables.push({ tag, data, checksum })
  }
  // sfnt offset table: searchRange etc. follow the binary-search convention of the format.
  let pow = 1
  let log = 0
  // Finds the largest power of two not above the table count. With 10 tables, pow is 8 and log 3,
  // so the fields below become 128, 3 and 32.
  while (pow * 2 <= numTables) {
    pow *= 2
    log++
  }
  const headerLen = 12 + numTables * SFNT_ENTRY
  // Each table is padded to a multiple of four bytes, so 10 bytes occupy 12; the zero-filled
  // buffer supplies the padding.
  const total = headerLen + tables.reduce((n, t) => n + ((t.data.length + 3) & ~3), 0)
  const out = Buffer.alloc(total)
  out.writeUInt32BE(flavor, 0)
  out.writeUInt16BE(numTables, 4)
  out.writeUInt16BE(pow * 16, 6)
  out.writeUInt16BE(log, 8)
  out.writeUInt16BE(numTables * 16 - pow * 16, 10)
  let at = headerLen
  tables.forEach((t, i) => {
    const e = 12 + i * SFNT_ENTRY
    out.writeUInt32BE(t.tag, e)
    // The stored checksum can be carried over because the table's uncompressed bytes do not
    // change.
    out.writeUInt32BE(t.checksum, e + 4)
    out.writeUInt32BE(at, e + 8)
    out.writeUInt32BE(t.data.length, e + 12)
    t.data.copy(out, at)
    at += (t.data.length + 3) & ~3
  })
  return out
}
