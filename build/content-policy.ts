import type { Plugin } from 'vite'

/** The addresses, from the build's settings, that the app reaches beyond its own origin. */
export interface PolicySources {
  backendUrl?: string
  filesUrl?: string
  smsUrl?: string
  /** A tile address template such as `https://{s}.tile.example.org/{z}/{x}/{y}.png`. */
  mapTiles?: string
}

/** The origin of an address as a policy source; a template's `{s}` subdomain becomes a wildcard. */
export function sourceOf(address: string | undefined): string | undefined {
  if (!address) return undefined
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address)
  if (!match) return undefined
  const host = match[2]!.replace(/\{[a-z]+\}/gi, '*')
  return `${match[1]!.toLowerCase()}://${host}`
}

/**
 * The app's Content-Security-Policy: its own origin for code, styles and fonts (modulepreload
 * included); pictures and videos from the backend and its files, and from any `https:` host, since
 * rich text, banners, marker icons and chat pictures may name one; requests to the backend and the
 * SMS service; map tiles; and any web address in a frame, which is how the VR viewer shows a tour.
 * Inline styles stay allowed: the views bind style attributes.
 */
export function contentPolicy(sources: PolicySources): string {
  const list = (...extra: (string | undefined)[]) => ["'self'", ...new Set(extra.map(sourceOf).filter((s): s is string => s !== undefined))].join(' ')
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self' data:"],
    ['img-src', `${list(sources.backendUrl, sources.filesUrl, sources.mapTiles)} https: data: blob:`],
    ['media-src', `${list(sources.backendUrl, sources.filesUrl)} https: blob:`],
    ['connect-src', list(sources.backendUrl, sources.filesUrl, sources.smsUrl)],
    ['frame-src', "'self' https: http:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/**
 * The built page carries its Content-Security-Policy as a meta tag, so that the native shell's web
 * view has it too; its addresses come from the build's settings. The dev server runs without it.
 */
export function contentPolicyTag(): Plugin {
  let policy = ''
  return {
    name: 'zelvane-content-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>
      policy = contentPolicy({ backendUrl: env.VITE_BACKEND_URL, filesUrl: env.VITE_FILES_URL, smsUrl: env.VITE_SMS_URL, mapTiles: env.VITE_MAP_TILES })
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  }
}
