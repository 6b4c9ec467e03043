/** Shown in place of a screen that is not registered or failed to load. */
export function RouteError({ name, message }: { name: string; message: string }) {
  return (
    <div class="nav-route-error" role="alert">
      <strong>Route "{name}" cannot be shown.</strong>
      <p>{message}</p>
    </div>
  )
}
