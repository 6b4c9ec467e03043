// Structured logs: one JSON object per line on stdout (errors on stderr).

export interface Logger {
  info(event: string, fields?: Record<string, unknown>): void
  error(event: string, fields?: Record<string, unknown>): void
}

/**
 * The write parameter redirects info lines only; errors go to stderr directly.
 */
export function jsonLogger(write = (line: string) => process.stdout.write(`${line}\n`)): Logger {
  // Fields are spread last, so one named time, level or event replaces the standard value.
  // JSON.stringify escapes line breaks, keeping an entry on one line.
  const line = (level: string, event: string, fields: Record<string, unknown> = {}) =>
    JSON.stringify({ time: new Date().toISOString(), level, event, ...fields })
  return {
    info: (event, fields) => write(line('info', event, fields)),
    error: (event, fields) => process.stderr.write(`${line('error', event, fields)}\n`),
  }
}

export const silentLogger: Logger = { info() {}, error() {} }
