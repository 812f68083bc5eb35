import { markRaw } from 'vue'
import type { Fields } from '@/backend/post'
import { TransportError } from '@/platform/http'
import type { Query } from '@/platform/screens/link'
import type { ScreenHooks } from '@/platform/screens/types'
import type { TimerHandle } from '@/platform/timers'
import { createApi, type Api } from './api'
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

  /** POSTs a form; rejects with `TransportError` when the request does not get through. */
  post(script: string, fields: Fields): Promise<unknown> {
    return this.app.backend.post(script, fields)
  }

  /**
   * POSTs a form whose transport failure the screen does not handle: the screen then keeps its
   * state, so a failure resolves undefined.
   */
  async quietPost(script: string, fields: Fields): Promise<unknown> {
    try {
      return await this.app.backend.post(script, fields)
    } catch (error) {
      if (error instanceof TransportError) return undefined
      throw error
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

/** The text a user sees for a request that did not get through. */
export const networkFailureText = '网络连接失败，请检查网络后重试'
