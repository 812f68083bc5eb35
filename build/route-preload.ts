import { createHash } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

/** The files a screen needs before it can draw: its chunk, the chunks it imports, their styles. */
export interface ChunkGroup {
  scripts: string[]
  styles: string[]
}

const screenModule = /\/src\/(pages\/[^/]+\/[^/]+)\.vue$/

function importedCss(chunk: Rollup.OutputChunk): string[] {
  return [...(chunk.viteMetadata?.importedCss ?? [])]
}

/**
 * The chunk group of every screen, by its route (`/pages/area/screen`), without what the entry
 * already loads: the entry's own static imports are found by the browser in the page itself.
 */
export function screenGroups(bundle: Rollup.OutputBundle, entry: Rollup.OutputChunk): Map<string, ChunkGroup> {
  const chunks = new Map<string, Rollup.OutputChunk>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
  const closure = (start: Rollup.OutputChunk): Set<string> => {
    const seen = new Set<string>()
    const visit = (file: string) => {
      if (seen.has(file)) return
      seen.add(file)
      for (const next of chunks.get(file)?.imports ?? []) visit(next)
    }
    visit(start.fileName)
    return seen
  }
  const loaded = closure(entry)
  const loadedCss = new Set([...loaded].flatMap((file) => importedCss(chunks.get(file)!)))
  const groups = new Map<string, ChunkGroup>()
  for (const chunk of chunks.values()) {
    const page = screenModule.exec(chunk.facadeModuleId ?? '')?.[1]
    if (!page || !chunk.isDynamicEntry) continue
    const scripts = [...closure(chunk)].filter((file) => !loaded.has(file))
    const styles = [...new Set(scripts.flatMap((file) => importedCss(chunks.get(file)!)))].filter((file) => !loadedCss.has(file))
    groups.set(`/${page}`, { scripts, styles })
  }
  return groups
}

function linkTags(group: ChunkGroup, base: string): HtmlTagDescriptor[] {
  return [
    ...group.scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
    ...group.styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
  ]
}

/**
 * A classic script that preloads the chunk group of the route in the address, so that a deep link
 * fetches its screen beside the entry instead of after it has run. It is a file of its own, not an
 * inline script, so that a content policy of `script-src 'self'` lets it run. What the page already
 * preloads for the home screen is left out.
 */
export function resolverSource(groups: Map<string, ChunkGroup>, home: string, base: string): string {
  const own = groups.get(home) ?? { scripts: [], styles: [] }
  const shared = new Set([...own.scripts, ...own.styles])
  const table: Record<string, [string[], string[]]> = {}
  for (const [route, group] of groups) {
    if (route === home) continue
    table[route] = [group.scripts.filter((f) => !shared.has(f)), group.styles.filter((f) => !shared.has(f))]
  }
  return `(function(){var t=${JSON.stringify(table)};var g=t[location.pathname.replace(/\\/+$/,'')];if(!g)return;
function add(f,css){var l=document.createElement('link');if(css){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href=${JSON.stringify(base)}+f;document.head.appendChild(l)}
g[0].forEach(function(f){add(f,false)});g[1].forEach(function(f){add(f,true)})})();
`
}

/**
 * Preloads the first screen's chunk group from `index.html`: the home screen's by links in the
 * page, any other route's by the resolver script. Screens are chunks of their own, found only once
 * the entry has run; without this their code would be fetched one round trip after it.
 */
export function routePreload(home: string): Plugin {
  let outDir = ''
  let base = '/'
  let resolver: { fileName: string; source: string } | undefined
  return {
    name: 'zelvane-route-preload',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return undefined
        const groups = screenGroups(bundle, chunk)
        if (groups.size === 0) return undefined
        const source = resolverSource(groups, home, base)
        const fileName = `assets/route-preload-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`
        resolver = { fileName, source }
        const homeGroup = groups.get(home)
        return [
          // Async: it must never hold up the page or the entry; it only starts fetches early.
          { tag: 'script', attrs: { async: true, src: `${base}${fileName}` }, injectTo: 'head' },
          ...(homeGroup ? linkTags(homeGroup, base) : []),
        ]
      },
    },
    async writeBundle() {
      if (!resolver) return
      const path = join(outDir, resolver.fileName)
      await mkdir(dirname(path), { recursive: true })
      await writeFile(path, resolver.source)
    },
  }
}
