import type { Plugin, Rollup } from 'vite'
import { chunkClosure, chunksOf } from './bundle-graph'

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
 * What the entry imports itself to evaluate a task later (the app behind its frame), without what
 * it imports statically: the browser finds those in the page itself, these only once the entry has run.
 */
export function startGroup(bundle: Rollup.OutputBundle, entry: Rollup.OutputChunk): ChunkGroup {
  const chunks = chunksOf(bundle)
  const loaded = chunkClosure(chunks, [entry.fileName])
  const loadedCss = new Set([...loaded].flatMap((file) => importedCss(chunks.get(file)!)))
  const scripts = [...chunkClosure(chunks, entry.dynamicImports)].filter((file) => !loaded.has(file))
  const styles = [...new Set(scripts.flatMap((file) => importedCss(chunks.get(file)!)))].filter((file) => !loadedCss.has(file))
  return { scripts, styles }
}

/**
 * The chunk group of every screen, by its route (`/pages/area/screen`), without what every page
 * already loads: the entry's own imports, static and those of its start.
 */
export function screenGroups(bundle: Rollup.OutputBundle, entry: Rollup.OutputChunk): Map<string, ChunkGroup> {
  const chunks = chunksOf(bundle)
  const loaded = chunkClosure(chunks, [entry.fileName, ...entry.dynamicImports])
  const loadedCss = new Set([...loaded].flatMap((file) => importedCss(chunks.get(file)!)))
  const groups = new Map<string, ChunkGroup>()
  for (const chunk of chunks.values()) {
    const page = screenModule.exec(chunk.facadeModuleId ?? '')?.[1]
    if (!page || !chunk.isDynamicEntry) continue
    const scripts = [...chunkClosure(chunks, [chunk.fileName])].filter((file) => !loaded.has(file))
    const styles = [...new Set(scripts.flatMap((file) => importedCss(chunks.get(file)!)))].filter((file) => !loadedCss.has(file))
    groups.set(`/${page}`, { scripts, styles })
  }
  return groups
}

/** A screen's group and after it those of the screens it opens at once, each file once. */
export function withOpened(groups: ReadonlyMap<string, ChunkGroup>, route: string, opened: readonly string[]): ChunkGroup {
  const all = [route, ...opened].map((r) => groups.get(r) ?? { scripts: [], styles: [] })
  return { scripts: [...new Set(all.flatMap((g) => g.scripts))], styles: [...new Set(all.flatMap((g) => g.styles))] }
}

/** A group's preload links, in the form the page holds them, one a line. */
function linkMarkup(group: ChunkGroup, base: string): string[] {
  return [
    ...group.scripts.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
    ...group.styles.map((file) => `<link rel="preload" as="style" crossorigin href="${base}${file}">`),
  ]
}

function withLinks(page: string, group: ChunkGroup, base: string): string {
  const links = linkMarkup(group, base)
  return links.length === 0 ? page : page.replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
}

/**
 * The page of one route: the home's page with the home's chunk group swapped for the route's, so
 * that a deep link asks for its screen beside the entry, in the page's first round trip.
 */
export function routePage(homePage: string, home: ChunkGroup, route: ChunkGroup, base: string): string {
  const homeLinks = new Set(linkMarkup(home, base))
  const kept = homePage.replace(/[ \t]*<link [^>]*>\n?/g, (tag) => (homeLinks.has(tag.trim()) ? '' : tag))
  return withLinks(kept, route, base)
}

/** Where a route's page is written: a folder of the route's name, which a plain static host finds. */
export const routePageFile = (route: string) => `${route.replace(/^\//, '')}/index.html`

/**
 * Writes a page for every screen, each preloading its own chunk group beside the entry; `index.html`
 * is the home's. Screens are chunks of their own, found only once the entry has run; without this
 * their code would be fetched one round trip after it. The server answers a screen's address with
 * its page (`local-backend/app.ts`), and with `index.html` where none was written. A screen that
 * opens another as it loads (`openedAtLoad`, by route) preloads that one's group too: it would
 * otherwise be asked for only once the first screen has run.
 */
export function routePreload(home: string, openedAtLoad: (route: string) => readonly string[] = () => []): Plugin {
  let base = '/'
  let groups = new Map<string, ChunkGroup>()
  return {
    name: 'zelvane-route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return undefined
        groups = screenGroups(bundle, chunk)
        // Written as markup, not as tags for the bundler to write, so that a route's page finds the
        // home's links again in the very form it removes; the start's stay on every page.
        return withLinks(withLinks(html, startGroup(bundle, chunk), base), groups.get(home) ?? { scripts: [], styles: [] }, base)
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html']
        if (page?.type !== 'asset' || groups.size === 0) return
        const homePage = String(page.source)
        const homeGroup = groups.get(home) ?? { scripts: [], styles: [] }
        for (const route of groups.keys()) {
          if (route === home) continue
          const source = routePage(homePage, homeGroup, withOpened(groups, route, openedAtLoad(route)), base)
          this.emitFile({ type: 'asset', fileName: routePageFile(route), source })
        }
      },
    },
  }
}
