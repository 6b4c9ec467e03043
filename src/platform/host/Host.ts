/** One call on a named channel: a method name and one argument (null when there is none). */
export interface MethodCall {
  readonly method: string
  readonly arguments: unknown
}

/**
 * The native side of the app: it answers the app's calls on named channels ("MainHelper",
 * "AdHelper"). The web build installs `WebHost`; tests install a `RecordingHost`.
 */
export interface Host {
  invoke(channel: string, call: MethodCall): Promise<unknown>
}

/** The app's side of a channel the host calls into ("AdStateListener"). */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown
