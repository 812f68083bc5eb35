import { markRaw } from 'vue'
import { RequestError, type Expect } from '@/backend/failure'
import type { Fields } from '@/backend/post'
import type { Query } from '@/platform/screens/link'
import type { ScreenHooks } from '@/platform/screens/types'
import type { TimerHandle } from '@/platform/timers'
import { createApi, type Api } from './api'
import { failureText } from './failure'
import type { AppServices } from './services'
import { createUtil, type Util } from './util'

/**
 * The base of every screen script. A screen is a class whose fields are its state and whose methods
 * are its hooks and actions; the stack makes the instance reactive and the view binds to it. All
 * device, network, storage and timer access goes through `app`, which a test replaces.
 */
export abstract class Screen implements ScreenHooks {
  readonly app: AppServices
  readonly $api: Api
  readonly util: Util
  /** The route of this screen, `pages/<area>/<screen>`. */
  readonly route: string
  /** Set by the paging driver; a view may bind a pull-down control to it. */
  refreshing = false
  /** Set once the stack has closed the screen; a reply that arrives later must not act on it. */
  disposed = false
  private readonly timers = new Set<TimerHandle>()

  constructor(app: AppServices, route: string) {
    this.app = markRaw(app)
    this.$api = markRaw(createApi(app))
    this.util = markRaw(createUtil(app))
    this.route = route
  }

  onLoad?(query: Query): void

  get hasLogin(): boolean {
    return this.app.store.hasLogin
  }

  get userInfo() {
    return this.app.store.userInfo
  }

  /** POSTs a form; rejects with `RequestError` when the request fails (`requestFailure`). */
  post(script: string, fields: Fields, expect: Expect = 'any'): Promise<unknown> {
    return this.app.backend.post(script, fields, expect)
  }

  /**
   * POSTs a form whose failure the screen does not tell: the screen then keeps its state, so a
   * failed request resolves undefined.
   */
  async quietPost(script: string, fields: Fields, expect: Expect = 'any'): Promise<unknown> {
    try {
      return await this.app.backend.post(script, fields, expect)
    } catch (error) {
      if (error instanceof RequestError) return undefined
      throw error
    }
  }

  /**
   * POSTs a form the user waits on: a failed request shows its text (`failureText`, the screen's
   * own when given) and resolves undefined, so the caller only gives its controls back.
   */
  async tellingPost(script: string, fields: Fields, expect: Expect = 'record', own?: string): Promise<unknown> {
    try {
      return await this.app.backend.post(script, fields, expect)
    } catch (error) {
      this.$api.msg(failureText(error, own))
      return undefined
    }
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const handle = this.app.platform.timers.setTimeout(() => {
      this.timers.delete(handle)
      fn()
    }, ms)
    return this.keepTimer(handle)
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle === undefined) return
    this.timers.delete(handle)
    this.app.platform.timers.clearTimeout(handle)
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.keepTimer(this.app.platform.timers.setInterval(fn, ms))
  }

  clearInterval(handle: TimerHandle | undefined): void {
    if (handle === undefined) return
    this.timers.delete(handle)
    this.app.platform.timers.clearInterval(handle)
  }

  open(url: string): void {
    this.app.nav.open(url)
  }

  replace(url: string): void {
    this.app.nav.replace(url)
  }

  back(count = 1): void {
    this.app.nav.back(count)
  }

  /** Timers die with their screen: a reply that arrives later arms nothing visible. */
  disposeScreen(): void {
    this.disposed = true
    for (const handle of this.timers) this.stopTimer(handle)
    this.timers.clear()
  }

  /** A timer armed after the screen was closed (by a late reply) is stopped at once. */
  private keepTimer(handle: TimerHandle): TimerHandle {
    if (this.disposed) this.stopTimer(handle)
    else this.timers.add(handle)
    return handle
  }

  private stopTimer(handle: TimerHandle): void {
    this.app.platform.timers.clearTimeout(handle)
    this.app.platform.timers.clearInterval(handle)
  }
}
