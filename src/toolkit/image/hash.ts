// Small stable hashes for cache keys (32-bit, like a platform hash code).

export function hashString(s: string): number {
  let h = 0
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0
  return h
}

/** Hash of a number: integers hash to themselves, other values through their text. */
export function hashNumber(n: number): number {
  return Number.isInteger(n) && Math.abs(n) <= 0x7fffffff ? n | 0 : hashString(String(n))
}
