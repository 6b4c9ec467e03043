/**
 * Returns a fixed string and imports nothing, so a call exercises just the harness loading.
 */
export function ping(): string {
  return 'pong'
}
