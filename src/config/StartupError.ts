/**
 * Start-up could not finish. `step` names what failed, `message` says why in plain words; the splash
 * screen shows it with a retry, and `initConfig` may simply be run again.
 */
export class StartupError extends Error {
  override readonly name = 'StartupError'
  constructor(
    readonly step: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options)
  }
}
