/*
 * Checks the build helpers that decide what a page loads first. Preload groups are read from the
 * bundle's chunks, joined with those of the screens opened at load, and written into a route's
 * copy of the home page. For the icon font, glyphs are read from the style sheet, matched with
 * strings in the code and turned into two unicode ranges. The inputs are small hand-made values,
 * so no real build has to run.
 */
import { iconGlyphs, unicodeRanges, usedGlyphs } from '../build/icon-font'
import type { Rollup } from 'vite'
import { routePage, routePageFile, screenGroups, startGroup, withOpened } from '../build/route-preload'

describe("a route's page", () => {
  // Both groups hold button-b.js, so the swap must leave it linked once. The list has no styles,
  // so the home's style link must go with nothing in its place.
  const home = { scripts: ['assets/first-index-a.js', 'assets/button-b.js'], styles: ['assets/first-index-c.css'] }
  const list = { scripts: ['assets/esfhouselist-d.js', 'assets/button-b.js'], styles: [] }
  const homePage = `<head>
    <script type="module" crossorigin src="/assets/index-e.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/icon-f.js">
    <link rel="icon" type="image/svg+xml" href="/favicon.svg" />
    <link rel="modulepreload" crossorigin href="/assets/first-index-a.js">
    <link rel="modulepreload" crossorigin href="/assets/button-b.js">
    <link rel="preload" as="style" crossorigin href="/assets/first-index-c.css">
  </head>`

  it("swaps the home's group for its own and keeps what the entry loads", () => {
    const page = routePage(homePage, home, list, '/')
    // Order counts here: links outside the home's group stay where they were, and the new group
    // follows them. The entry script is named by src, so this pattern passes it by and it is
    // checked on its own.
    const hrefs = [...page.matchAll(/href="([^"]+)"/g)].map((m) => m[1])
    expect(hrefs).toEqual(['/assets/icon-f.js', '/favicon.svg', '/assets/esfhouselist-d.js', '/assets/button-b.js'])
    expect(page).toContain('src="/assets/index-e.js"')
  })

  it('preloads after its own group those of the screens it opens at load, each file once', () => {
    const login = { scripts: ['assets/login-g.js', 'assets/button-b.js'], styles: ['assets/login-h.css'] }
    const groups = new Map([['/pages/pinggu/pinggu', list], ['/pages/my/login', login]])
    // Both groups name button-b.js; it keeps the place the page's own group gave it, and the login
    // group adds only what is new.
    expect(withOpened(groups, '/pages/pinggu/pinggu', ['/pages/my/login'])).toEqual({
      scripts: ['assets/esfhouselist-d.js', 'assets/button-b.js', 'assets/login-g.js'],
      styles: ['assets/login-h.css'],
    })
    expect(withOpened(groups, '/pages/pinggu/pinggu', [])).toEqual(list)
  })

  it("preloads on every page the app the entry imports to evaluate later, and no screen's group holds it again", () => {
    // Builds just the chunk fields these tests need, hence the cast through unknown. The extra
    // fields are spread last so that they can replace the empty dynamicImports.
    const chunk = (fileName: string, imports: string[], more: Record<string, unknown> = {}, css: string[] = []) =>
      ({ type: 'chunk', fileName, imports, dynamicImports: [], viteMetadata: { importedCss: new Set(css) }, ...more }) as unknown as Rollup.OutputChunk
    const entry = chunk('assets/index-a.js', ['assets/runtime-b.js'], { dynamicImports: ['assets/start-c.js'] })
    // Keyed by file name, because a chunk's imports name other chunks that way.
    const bundle = Object.fromEntries(
      [
        entry,
        chunk('assets/runtime-b.js', []),
        chunk('assets/start-c.js', ['assets/runtime-b.js', 'assets/store-d.js'], {}, ['assets/start-e.css']),
        chunk('assets/store-d.js', []),
        chunk('assets/news-f.js', ['assets/store-d.js', 'assets/row-g.js'], { isDynamicEntry: true, facadeModuleId: '/app/src/pages/news/news.vue' }),
        chunk('assets/row-g.js', []),
      ].map((c) => [c.fileName, c]),
    )
    // start-c.js is reached by the entry's dynamic import and brings store-d.js with it.
    // runtime-b.js is left out, since the entry imports it statically and so loads it anyway.
    expect(startGroup(bundle, entry)).toEqual({ scripts: ['assets/start-c.js', 'assets/store-d.js'], styles: ['assets/start-e.css'] })
    // news-f.js imports store-d.js and row-g.js, but the start group already holds the first, so
    // only row-g.js joins it. The key comes from the module path: /app/src/pages/news/news.vue
    // gives /pages/news/news.
    expect(screenGroups(bundle, entry).get('/pages/news/news')).toEqual({ scripts: ['assets/news-f.js', 'assets/row-g.js'], styles: [] })
  })

  it('is written where a static host finds the address', () => {
    expect(routePageFile('/pages/esfhouse/esfhouselist')).toBe('pages/esfhouse/esfhouselist/index.html')
  })
})

describe('the icon font of the first screens', () => {
  const css = '.van-icon-arrow:before{content:"\ue601"}.van-icon-search:before,.van-icon-find:before{content:"\ue603"}.van-icon-star:before{content:"\ue610"}'

  it('draws the icons whose names the code holds as strings, and no others', () => {
    const glyphs = iconGlyphs(css)
    expect(Object.fromEntries(glyphs)).toEqual({ arrow: 0xe601, search: 0xe603, find: 0xe603, star: 0xe610 })
    // Only a whole string counts, in double or single quotes: "star-o" does not use star, nor
    // "arrowhead" arrow, so U+E610 stays out. Search and find share U+E603, which is listed once.
    expect(usedGlyphs(['h(Icon,{name:"search"})', "leftIcon:'arrow'", 'const t = `star-o`, w = "arrowhead"'], glyphs)).toEqual([0xe601, 0xe603])
  })

  it('leaves the other icons to the whole font, and text to the text fonts', () => {
    // U+E605 and U+E609 are missing here and must appear in neither range. Neighbours join, as
    // U+E603-E604 do, while U+E606 and U+E608 stay apart because U+E607 between them belongs to
    // the other set.
    const all = [0xe601, 0xe602, 0xe603, 0xe604, 0xe606, 0xe607, 0xe608, 0xe60a]
    expect(unicodeRanges([0xe601, 0xe603, 0xe604, 0xe607], all)).toEqual({ own: 'U+E601,U+E603-E604,U+E607', rest: 'U+E602,U+E606,U+E608,U+E60A' })
  })
})
