/** Version name and build number of the running build (from package.json at build time). */
export interface BuildInfo {
  readonly versionName: string
  /** Decimal text, as a platform reports it; 20 for this release, so its players count as new installs. */
  readonly buildNumber: string
}

export const buildInfo: BuildInfo = {
  versionName: __APP_VERSION__,
  buildNumber: String(__BUILD_NUMBER__),
}
