import { createHash } from 'node:crypto'
import subsetFont from 'subset-font'
import type { Plugin, Rollup } from 'vite'
import { chunkClosure, chunksOf } from './bundle-graph'

const inlinedFont = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(\s*,\s*url\([^)]*\)\s*format\("woff"\))?/
const fontFace = /@font-face\{[^}]*font-family:vant-icon;[^}]*\}/
const glyphRule = /((?:\.van-icon-[\w-]+:before,?)+)\{content:"([^"]+)"\}/g
const quoted = /["'`]([a-z0-9-]+)["'`]/g

/** Each icon's name and the one character its glyph is drawn for, as the kit's stylesheet pairs them. */
export function iconGlyphs(css: string): Map<string, number> {
  const glyphs = new Map<string, number>()
  for (const [, selectors, content] of css.matchAll(glyphRule)) {
    const code = content!.codePointAt(0)!
    for (const [, name] of selectors!.matchAll(/\.van-icon-([\w-]+):before/g)) glyphs.set(name!, code)
  }
  return glyphs
}

/** The characters of the icons whose names appear as strings in the code: what a screen can draw. */
export function usedGlyphs(code: readonly string[], glyphs: ReadonlyMap<string, number>): number[] {
  const used = new Set<number>()
  for (const text of code) for (const [, name] of text.matchAll(quoted)) if (glyphs.has(name!)) used.add(glyphs.get(name!)!)
  return [...used].sort((a, b) => a - b)
}

const hex = (code: number) => code.toString(16).toUpperCase()

/** `U+E601-E603,U+E605`: the characters as a `unicode-range`. */
function unicodeRange(codes: readonly number[]): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b)
  const parts: string[] = []
  for (let i = 0; i < sorted.length; i++) {
    const from = sorted[i]!
    while (sorted[i + 1] === sorted[i]! + 1) i++
    parts.push(sorted[i] === from ? `U+${hex(from)}` : `U+${hex(from)}-${hex(sorted[i]!)}`)
  }
  return parts.join(',')
}

/**
 * The ranges of the subset's face and of the whole font's: the other icons only, so that text in
 * an icon's box (a space, a badge's digits) never fetches the whole font; it never drew those.
 */
export function unicodeRanges(used: readonly number[], all: Iterable<number>): { own: string; rest: string } {
  const own = new Set(used)
  return { own: unicodeRange(used), rest: unicodeRange([...all].filter((code) => !own.has(code))) }
}

/** The code of the entry and of the first screens' chunks, with everything they import. */
function firstScreensCode(bundle: Rollup.OutputBundle): string[] {
  const chunks = chunksOf(bundle)
  const starts = [...chunks.values()].filter((chunk) => chunk.isEntry || /^assets\/first-/.test(chunk.fileName)).map((chunk) => chunk.fileName)
  return [...chunkClosure(chunks, starts)].map((file) => chunks.get(file)!.code)
}

/**
 * The page asks for the first screens' icons beside their code: found through the stylesheet, they
 * would come a round trip after it, and after the first layout.
 */
function preloadFont(bundle: Rollup.OutputBundle, url: string): void {
  const page = bundle['index.html']
  if (page?.type !== 'asset') return
  page.source = String(page.source).replace('</head>', `  <link rel="preload" as="font" type="font/woff2" crossorigin href="${url}">\n  </head>`)
}

/**
 * The kit's icon font comes inlined in its stylesheet as base64, which makes half of the entry's
 * render-blocking CSS. It moves to files of its own (cached for good under their hashes), shown with
 * `font-display: swap`, and the kit's remote fallback address goes: the app loads nothing from other
 * origins. The whole font is some 25 KB, which a phone on a slow network fetches beside the first
 * screen's code; so the icons the first screens can draw come from a subset of a few KB, and the
 * whole font, for every other character, is fetched only by a screen that draws one of those.
 */
export function iconFontFile(): Plugin {
  let base = '/'
  return {
    name: 'zelvane-icon-font',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const emit = (name: string, font: Uint8Array) => {
          const fileName = `assets/${name}-${createHash('sha256').update(font).digest('base64url').slice(0, 8)}.woff2`
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: font })
          return `${base}${fileName}`
        }
        for (const asset of Object.values(bundle)) {
          if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
          const found = inlinedFont.exec(css)
          const face = fontFace.exec(css)?.[0]
          if (!found || !face?.includes(found[0])) continue
          const font = Buffer.from(found[1]!, 'base64')
          const glyphs = iconGlyphs(css)
          const used = usedGlyphs(firstScreensCode(bundle), glyphs)
          const whole = face.replace(found[0], `src:url(${emit('vant-icon', font)}) format("woff2")`).replace('font-display:auto', 'font-display:swap')
          if (used.length === 0) {
            asset.source = css.replace(face, whole)
            continue
          }
          const subset = await subsetFont(font, String.fromCodePoint(...used), { targetFormat: 'woff2' })
          const ranges = unicodeRanges(used, glyphs.values())
          const firstUrl = emit('vant-icon-first', subset)
          const first = whole.replace(/src:url\([^)]*\)/, `src:url(${firstUrl})`)
          preloadFont(bundle, firstUrl)
          asset.source = css.replace(face, `${first.replace(/\}$/, `;unicode-range:${ranges.own}}`)}${whole.replace(/\}$/, `;unicode-range:${ranges.rest}}`)}`)
        }
      },
    },
  }
}
