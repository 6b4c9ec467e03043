// The toolkit's error reporter: a listener that throws is reported here and the others still run.

export interface ErrorDetails {
  exception: unknown
  library: string
  context: string
  /** Extra lines describing the object that was dispatching. */
  information?: string[]
}

export type ErrorReporter = (details: ErrorDetails) => void

const consoleReporter: ErrorReporter = (details) => {
  console.error(`[${details.library}] ${details.context}`, details.exception, ...(details.information ?? []))
}

let reporter: ErrorReporter = consoleReporter

export function reportError(details: ErrorDetails): void {
  try {
    reporter(details)
  } catch {
    // a failing reporter must not break the dispatch it reports on
  }
}

/** Replaces the reporter (tests collect reports); returns the restore function. */
export function setErrorReporter(next: ErrorReporter): () => void {
  const previous = reporter
  reporter = next
  return () => {
    reporter = previous
  }
}
