import { navigatorLabels } from './labels'

/** Shown in place of a screen that is not registered or failed to load. */
export function RouteError({ name, message }: { name: string; message: string }) {
  return (
    <div class="nav-route-error" role="alert">
      <strong>{navigatorLabels().routeFailed}</strong>
      {/* The cause, in the developers' words, for a bug report. */}
      <p data-route={name}>{message}</p>
    </div>
  )
}
