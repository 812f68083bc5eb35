import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const inlinedFont = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(\s*,\s*url\([^)]*\)\s*format\("woff"\))?/
const display = /(font-family:vant-icon;[^}]*?)font-display:auto/

/**
 * The kit's icon font comes inlined in its stylesheet as base64, which makes half of the entry's
 * render-blocking CSS. Moved to a file of its own (cached for good under its hash) and shown with
 * `font-display: swap`. The kit's remote fallback address goes too: the app loads nothing from
 * other origins.
 */
export function iconFontFile(): Plugin {
  let base = '/'
  return {
    name: 'zelvane-icon-font',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
        const found = inlinedFont.exec(css)
        if (!found) continue
        const font = Buffer.from(found[1]!, 'base64')
        const fileName = `assets/vant-icon-${createHash('sha256').update(font).digest('base64url').slice(0, 8)}.woff2`
        if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: font })
        asset.source = css.replace(found[0], `src:url(${base}${fileName}) format("woff2")`).replace(display, '$1font-display:swap')
      }
    },
  }
}
