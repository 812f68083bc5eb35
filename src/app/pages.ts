/** The page list in its configured order; the first entry is the entry screen. */
export const pages = [
  'pages/index/index', 'pages/message/message', 'pages/message/messageview', 'pages/esfhouse/esfhouse',
  'pages/city/city', 'pages/esfhouse/houseview', 'pages/newhouse/huxingview', 'pages/esfhouse/vrview',
  'pages/esfhouse/esfhouselist', 'pages/esfhouse/hackhouselist', 'pages/esfhouse/xiaoqulist', 'pages/esfhouse/xiaoquview',
  'pages/newhouse/newhouse', 'pages/newhouse/newhouselist', 'pages/newhouse/newhouseview', 'pages/esfhouse/hackhouse',
  'pages/zhuangxiu/zhuangxiu', 'pages/fangbo/fangbo', 'pages/vr/vr', 'pages/fuli/fuli',
  'pages/my/hongbao', 'pages/fuli/flview', 'pages/zvzhishu/zvzhishu', 'pages/pinggu/pinggu',
  'pages/pinggu/pingguview', 'pages/map/map', 'pages/map/maprelitu', 'pages/map/map_esf',
  'pages/map/map_hack', 'pages/map/map_newhouse', 'pages/map/map_xiaoqu', 'pages/map/map_price',
  'pages/pinglun/pinglun', 'pages/newhouse/huxinglist', 'pages/newhouse/tuangoulist', 'pages/my/my',
  'pages/my/yinsi', 'pages/my/xieyi', 'pages/my/guanzhu', 'pages/my/login',
  'pages/my/set', 'pages/my/weixin', 'pages/my/reg', 'pages/my/findpsw',
  'pages/my/loginsj', 'pages/my/userinfo', 'pages/my/yijian', 'pages/my/renzheng',
  'pages/my/system', 'pages/my/about', 'pages/my/tuangou', 'pages/my/zhuangxiu',
  'pages/my/search', 'pages/my/pinggu', 'pages/my/fuli', 'pages/my/zuji',
  'pages/my/mykehu', 'pages/my/myhouse', 'pages/my/myhouseadd', 'pages/my/caiwu',
  'pages/my/myshare', 'pages/news/newslist', 'pages/news/newsview', 'pages/zvzhishu/selled',
  'pages/zvzhishu/hacked', 'pages/zvzhishu/xiaoqu', 'pages/zvzhishu/search', 'pages/zvzhishu/zixun',
  'pages/zvzhishu/sell', 'pages/zvzhishu/newhouse', 'pages/zvzhishu/zhuangxiu', 'pages/zvzhishu/fuli',
  'pages/zvzhishu/pinggu', 'pages/meishi/meishi',
] as const

/**
 * The union of the literal paths above: adding an entry to the list widens this type, and a
 * misspelt path fails to compile.
 */
export type PagePath = (typeof pages)[number]

/**
 * Written out and not read from `pages[0]`, so reordering the list does not move it; keep the two
 * in step.
 */
export const entryPagePath: PagePath = 'pages/index/index'

export interface RouteRecord {
  path: `/${PagePath}`
  /** `opensLogin`: the screen opens the login screen as it loads when nobody is logged in. */
  meta: { isQuit?: true; opensLogin?: true }
  window: { navigationBarTitleText?: string }
}

const routeMarks: Partial<Record<PagePath, Omit<RouteRecord, 'path'>>> = {
  'pages/index/index': { meta: { isQuit: true }, window: {} },
  'pages/message/message': { meta: { opensLogin: true }, window: {} },
  'pages/pinggu/pinggu': { meta: { opensLogin: true }, window: {} },
  'pages/esfhouse/vrview': { meta: {}, window: { navigationBarTitleText: 'ZelvaVR3D看房' } },
}

/**
 * One record per page, in the order of `pages`, which `routeOf` relies on. For example
 * `pages/my/my` gives the path `/pages/my/my` with empty `meta` and `window`.
 */
export const routes: readonly RouteRecord[] = pages.map((page) => ({
  path: `/${page}` as const,
  meta: routeMarks[page]?.meta ?? {},
  window: routeMarks[page]?.window ?? {},
}))

/**
 * Matches the whole text exactly, so `/pages/map/map` or a path with a query is refused. The cast
 * is there because `includes` on the literal tuple would not accept an arbitrary string.
 */
export function isPagePath(path: string): path is PagePath {
  return (pages as readonly string[]).includes(path)
}

export function routeOf(page: PagePath): RouteRecord {
  // A page and its record share one index. A string forced into `PagePath` would give index -1 and
  // so undefined despite the `!`; narrow unknown text with `isPagePath` first.
  return routes[pages.indexOf(page)]!
}

/** The login screen, which screens open for a guest. */
export const loginPage: PagePath = 'pages/my/login'

/**
 * The screens a screen opens as it loads when nobody is logged in: the login screen over a screen
 * that asks a guest to log in. Their code is fetched beside the screen's own.
 */
export function openedForGuest(page: string): PagePath[] {
  return isPagePath(page) && routeOf(page).meta.opensLogin ? [loginPage] : []
}
