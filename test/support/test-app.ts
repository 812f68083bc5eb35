/*
 * Wires the real services to a fake platform, navigator and scripted backend, giving each test its
 * own set with a fresh Pinia. Screens built here join the navigator's stack, so code that looks up
 * open screens finds them in opening order.
 */
import { createPinia } from 'pinia'
import { reactive } from 'vue'
import type { Query } from '@/platform/screens/link'
import type { Screen } from '@/shell/screen'
import type { AppServices } from '@/shell/services'
import { createServices } from '@/shell/services-factory'
import { fakeNav, type FakeNav } from './fake-nav'
import { fakePlatform, type FakePlatform } from './fake-platform'
import { scriptedBackend, type ScriptedBackend } from './scripted-backend'
import type { SystemInfo } from '@/platform/device'

export interface TestApp {
  app: AppServices
  platform: FakePlatform
  backend: ScriptedBackend
  nav: FakeNav
  /** Builds a screen as the stack does (reactive) without mounting a view. */
  screen<S extends Screen>(Class: new (app: AppServices, route: string) => S, route?: string): S
  /** Builds a screen and runs `onLoad(query)` and `onShow`, as opening it does. */
  open<S extends Screen>(Class: new (app: AppServices, route: string) => S, query?: Query, route?: string): S
  /** Sets the stored user, as a previous login would have. */
  loginAs(user: Record<string, unknown>): void
}

export function createTestApp(options: { storage?: Record<string, unknown>; systemInfo?: Partial<SystemInfo> } = {}): TestApp {
  const platform = fakePlatform(options)
  const backend = scriptedBackend()
  const nav = fakeNav()
  const app = createServices(platform, nav, createPinia(), backend)
  const build = <S extends Screen>(Class: new (a: AppServices, route: string) => S, route = 'pages/test/test'): S => {
    // Callers get the reactive proxy and the stack holds the same one, so changes made through
    // either are tracked by Vue.
    const screen = reactive(new Class(app, route)) as S
    nav.stack.push(screen)
    return screen
  }
  return {
    app,
    platform,
    backend,
    nav,
    screen: build,
    open(Class, query = {}, route) {
      const screen = build(Class, route)
      // Both hooks are optional and neither is awaited: `onShow` starts even while an asynchronous
      // `onLoad` is pending, so tests must wait for loading themselves.
      screen.onLoad?.(query)
      ;(screen as { onShow?(): void }).onShow?.()
      return screen
    },
    loginAs(user) {
      // Goes through the storage's JSON step, so later changes to `user` do not reach the stored
      // copy.
      platform.storage.set('userInfo', user)
    },
  }
}
