// Content-Security-Policy for the built game: no inline scripts and no eval; wasm is allowed for
// SQLite. Inline styles stay allowed (the screens set element styles). Added at build time only
// (the dev server injects its own client).
import type { Plugin } from 'vite'

export function contentSecurityPolicy(extraConnect: string[] = []): Plugin {
  const connect = ["'self'", ...extraConnect.filter(Boolean)].join(' ')
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${connect} data: blob:`,
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ')
  return {
    name: 'linoda-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      )
    },
  }
}

/** Origin of a configured address, for connect-src; empty when it is not an absolute http(s) URL. */
export function originOf(url: string | undefined): string {
  if (!url) return ''
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : ''
  } catch {
    return ''
  }
}
