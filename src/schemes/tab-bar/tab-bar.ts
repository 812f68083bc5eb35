import { link } from '@/platform/screens/link'
import type { Screen } from '@/shell/screen'
import { toUrl, type LinkingScreen } from '../icon-grid/icon-grid'

export type TabKey = 'home' | 'discover' | 'publish' | 'message' | 'my'

export interface tabEntry {
  key: TabKey
  text: string
  /** The UI kit's icon name; the publish entry is drawn as a raised round button instead. */
  icon: string
  url: string
}

/** The five entries every tab-bar screen draws; each marks its own as active. */
export const tabEntries: readonly tabEntry[] = [
  { key: 'home', text: '首页', icon: 'wap-home-o', url: '../index/index' },
  { key: 'discover', text: '发现', icon: 'guide-o', url: '../news/newslist' },
  { key: 'publish', text: '发布', icon: 'plus', url: '../my/myhouseadd' },
  { key: 'message', text: '信息', icon: 'chat-o', url: '../message/message' },
  { key: 'my', text: '我的', icon: 'user-o', url: '../my/my' },
]

export const homeRoute = 'pages/index/index'

type TabScreen = Screen & LinkingScreen

function routeOf(screen: unknown): string | undefined {
  return typeof screen === 'object' && screen !== null && 'route' in screen ? String(screen.route) : undefined
}

/**
 * "首页" goes back to the home screen at the bottom of the stack rather than opening another one on
 * top: a second home screen grew the stack for good and the back key stopped leaving the app.
 */
export function toHome(screen: TabScreen): void {
  const open = screen.app.nav.screens()
  if (open.length <= 1 && screen.route === homeRoute) return
  screen.clearWait()
  if (routeOf(open[0]) === homeRoute) screen.back(open.length - 1)
  else screen.app.nav.relaunch(link(`/${homeRoute}`, { sjt: screen.sjt_id }))
}

export function tabTap(screen: TabScreen, entry: tabEntry): void {
  if (entry.key === 'home') toHome(screen)
  else toUrl(screen, entry.url)
}
