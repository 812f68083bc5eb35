import type { Component } from 'vue'
import type { LoadedScreen, ScreenLoader } from '@/platform/screens/types'
import type { Screen } from '@/shell/screen'
import type { AppServices } from '@/shell/services'
import { isPagePath } from './pages'

export type ScreenClass = new (app: AppServices, route: string) => Screen

/** A screen's view module: the view, and beside it the script's class under `screen`. */
export interface ScreenModule {
  default: Component
  screen: ScreenClass
}

const views = import.meta.glob<ScreenModule>('../pages/*/*.vue')
const placeholder = () => import('@/components/placeholder/PlaceholderView.vue') as Promise<ScreenModule>

/**
 * The browser tests' build has one route outside the page list: the placeholder, so that the
 * stack's own tests open a plain screen that stays the same whichever screens are built.
 */
export const probePage = import.meta.env.MODE === 'e2e' ? 'pages/e2e/probe' : undefined

/** A route that opens a screen: one of the page list, or the browser tests' own. */
export function opensScreen(page: string): boolean {
  return isPagePath(page) || page === probePage
}

/**
 * One lazily loaded chunk per screen. A route whose screen is not written yet opens the placeholder,
 * which shows its path and query and nothing else.
 */
export function createScreenLoader(app: AppServices): ScreenLoader {
  return async (page) => {
    if (!opensScreen(page)) return undefined
    const load = views[`../${page}.vue`] ?? placeholder
    const module = await load()
    const loaded: LoadedScreen = { view: module.default, create: (route) => new module.screen(app, route) }
    return loaded
  }
}
