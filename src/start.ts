import { watch, type App as ViewApp } from 'vue'
import { createPinia } from 'pinia'
import { windowDefaults } from '@/app/identity'
import { entryPagePath, routeOf, isPagePath } from '@/app/pages'
import { createScreenLoader, opensScreen } from '@/app/screens'
import { createPlatform, type Platform } from '@/platform'
import { prefetchToasts } from '@/platform/ui'
import { BrowserHistory } from '@/platform/screens/browser-history'
import { resolveLink } from '@/platform/screens/link'
import { ScreenStack } from '@/platform/screens/stack'
import { onAppHide, onAppShow, onLaunch } from '@/shell/launch'
import type { AppServices, Navigator } from '@/shell/services'
import { createServices } from '@/shell/services-factory'

/** The app's frame around the stack, made by the page's entry. */
export type Frame = (props: { stack: ScreenStack; services: AppServices }) => ViewApp

/** The screen the address names, or the home screen; `/?sjt=5` is the home screen with its query. */
function firstLink(): string {
  const { pathname, search } = window.location
  const page = resolveLink(pathname, entryPagePath).page
  return `/${opensScreen(page) ? page : entryPagePath}${search}`
}

/** Runs each step in a task of its own, one after the other. */
function inTasks(timers: Platform['timers'], steps: (() => void)[]): void {
  const [step, ...rest] = steps
  if (!step) return
  timers.setTimeout(() => {
    step()
    inTasks(timers, rest)
  }, 0)
}

/** Builds the platform, the services and the stack, then starts the app in the frame. */
export function start(frame: Frame): void {
  const platform = createPlatform(window)
  const pinia = createPinia()

  // The screens need the services and the services navigate through the stack: the loader reads
  // the services only when the first screen is built.
  const stack: ScreenStack = new ScreenStack({
    loader: (page) => createScreenLoader(services)(page),
    history: new BrowserHistory(window, () => platform.system.exitApp()),
    homePage: entryPagePath,
    quitsOnBack: (page) => isPagePath(page) && routeOf(page).meta.isQuit === true,
    onUnknown: () => platform.ui.toast({ title: '页面不存在' }),
  })
  const nav: Navigator = {
    open: (url) => void stack.open(url),
    replace: (url) => void stack.replace(url),
    back: (count) => void stack.back(count),
    relaunch: (url) => void stack.relaunch(url),
    screens: () => stack.entries.map((entry) => entry.instance),
  }
  const services = createServices(platform, nav, pinia)

  const app = frame({ stack, services })
  app.use(pinia)

  // The window title follows the top screen: the route's own, else the app's.
  watch(
    () => stack.top?.page,
    (page) => {
      const own = page !== undefined && isPagePath(page) ? routeOf(page).window.navigationBarTitleText : undefined
      document.title = own ?? windowDefaults.navigationBarTitleText
    },
  )

  platform.events.onBackKey(() => void stack.backKey())

  // The start runs in the order it would in one task, split in tasks of its own: evaluating the view
  // runtime, evaluating the app, mounting its frame, the launch's own requests, then the first
  // screen. As one task it held the page for long.
  const first = firstLink()
  inTasks(platform.timers, [
    () => app.mount('#app'),
    () => {
      onLaunch(services)
      onAppShow(services)
      platform.events.onForeground(() => onAppShow(services))
      platform.events.onBackground(() => onAppHide(services))
    },
    () => {
      void stack.relaunch(first)
      // Browser tests drive the stack as the native back key and the shell would; only their build
      // has it, and only once the first screen is on its way, so that what they open comes after it.
      if (import.meta.env.MODE === 'e2e') Object.assign(window, { __zelvane: { stack, services } })
    },
  ])
  prefetchToasts(window)
}
