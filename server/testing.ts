// Shared by the service's tests and its load benchmark: the shipped catalogue and recordings, and
// honest variants of them (a point nudged, so the bytes differ and the drawing stays real).

import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ByteUtil } from '../src/util/ByteUtil'
import { Catalogue } from './catalogue'

export const ROOT = join(import.meta.dirname, '..')
export const CONFIG_DIR = join(ROOT, 'public', 'assets', 'config')
const SHIPPED = join(ROOT, 'public', 'o', 'data')

let catalogue: Promise<Catalogue> | undefined
export function shippedCatalogue(): Promise<Catalogue> {
  catalogue ??= Catalogue.load(CONFIG_DIR)
  return catalogue
}

/** The shipped recordings of a picture: [score the store names it by, bytes]. */
export function shippedRecordings(picId: number): [number, Uint8Array][] {
  const dir = join(SHIPPED, String(picId))
  return readdirSync(dir)
    .filter((f) => /^\d+\.bt$/.test(f))
    .map((f) => [Number(f.slice(0, -3)), new Uint8Array(readFileSync(join(dir, f)))])
}

/** A copy of `bytes` with the n-th point word moved by one thousandth in x (bytes differ, drawing barely). */
export function variant(bytes: Uint8Array, n: number): Uint8Array {
  const ints = ByteUtil.getInts(bytes)
  const points: number[] = []
  for (let i = 0; i < ints.length; i++) {
    if (ints[i] === 0) i++
    else points.push(i)
  }
  const at = points[n % points.length]
  const x = ints[at] & 0x3ff
  const nx =
    x >= 999 ? x - 1 - (Math.floor(n / points.length) % 5) : x + 1 + (Math.floor(n / points.length) % 5)
  const out = ints.slice()
  out[at] = (ints[at] & ~0x3ff) | Math.max(1, Math.min(1000, nx))
  return ByteUtil.fromInts(out)
}
