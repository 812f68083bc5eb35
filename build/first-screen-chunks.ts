import type { Plugin } from 'vite'

/**
 * Puts what each first screen (the home and the screens links open) imports beyond the entry's own
 * modules into one chunk per screen. Split by the bundler's default, they were some thirty files of
 * a few hundred bytes each, which a phone on a slow network asks for over six connections, one
 * round trip after another, before the screen's first request can start. A module joins one chunk
 * only, so every module still runs once: what two or more first screens import (the screen base,
 * the paging driver, the list footer) is in the shared chunk that all of them load, and the rest in
 * its screen's chunk; a deep link then fetches no other screen's code.
 */
/** `/src/pages/index/index.vue` → `first-index`. */
const chunkName = (view: string) => `first-${view.split('/').at(-1)!.replace(/\.vue$/, '')}`

/** `/src/components/map-view/MapView.vue` → `apart-MapView`; a group is named by its first module. */
const apartName = (group: readonly string[]) => `apart-${group[0]!.split('/').at(-1)!.replace(/\.vue$|\.ts$/, '')}`

/** What several first screens import, with the kit parts that `shared` modules draw too. */
const sharedChunk = 'first-shared'

/**
 * `shared` are the lazily loaded modules that any screen may ask for (the toasts, the dialogs). What
 * they import beside a first screen goes into one chunk of its own, which that screen preloads:
 * claimed by the first screen's group, the first toast of another screen would fetch that whole
 * group for one component of it. `withFirst` are such modules that come whole with that chunk,
 * being small and shown soon (the toasts: a house tells a guest to log in with its first reply).
 * `apart` are groups of modules that a first screen draws and that screens outside the first ones
 * draw too (the map view: the house detail's and the maps'; the top bar and the landing's tiles: the
 * map hub's). What they import that would fall to one first screen's chunk goes into a chunk of the
 * group's own instead, so that the other screens fetch that part of it alone, not the whole first
 * screen.
 */
export function firstScreenChunks(views: readonly string[], shared: readonly string[] = [], withFirst: readonly string[] = [], apart: readonly (readonly string[])[] = []): Plugin {
  const owner = new Map<string, string>()
  return {
    name: 'first-screen-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const reach = (from: string[]): Set<string> => {
        const seen = new Set<string>()
        const next = [...from]
        while (next.length > 0) {
          const id = next.pop()!
          if (seen.has(id)) continue
          seen.add(id)
          next.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      const pageScripts = entries.flatMap((id) => this.getModuleInfo(id)?.importedIds ?? [])
      // What the page's script imports itself, to evaluate a task later, every page loads with it.
      const fromEntry = reach([...entries, ...pageScripts.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])])
      const fromShared = reach(ids.filter((id) => shared.some((module) => id.endsWith(module))))
      const starts = views.map((view) => ids.find((id) => id.endsWith(view)))
      // A screen's own module stays the chunk its route loads.
      const own = new Set(starts)
      const reached = starts.map((start) => (start ? reach([start]) : new Set<string>()))
      const screensReaching = (id: string) => reached.filter((ids) => ids.has(id)).length
      for (const id of reach(ids.filter((id) => withFirst.some((module) => id.endsWith(module))))) {
        if (!fromEntry.has(id)) owner.set(id, sharedChunk)
      }
      for (const group of apart) {
        for (const id of reach(ids.filter((id) => group.some((module) => id.endsWith(module))))) {
          if (own.has(id) || fromEntry.has(id) || owner.has(id) || fromShared.has(id) || screensReaching(id) > 1) continue
          owner.set(id, apartName(group))
        }
      }
      reached.forEach((ids, i) => {
        for (const id of ids) {
          if (own.has(id) || fromEntry.has(id) || owner.has(id)) continue
          owner.set(id, fromShared.has(id) || screensReaching(id) > 1 ? sharedChunk : chunkName(views[i]!))
        }
      })
    },
    // The output options are read before the build ends; the groups' tests run after it, once the
    // module graph is known.
    outputOptions(options) {
      const groups = [sharedChunk, ...views.map(chunkName), ...apart.map(apartName)].map((name, i, names) => ({
        name,
        priority: names.length - i,
        test: (id: string) => owner.get(id) === name,
        includeDependenciesRecursively: false,
      }))
      return { ...options, codeSplitting: { groups } }
    },
  }
}
