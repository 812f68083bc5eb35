import { markRaw, reactive, shallowReactive } from 'vue'
import { resolveLink, type Query } from './link'
import type { HistoryPort, ScreenHooks, ScreenLoader, StackEntry } from './types'

export interface StackOptions {
  loader: ScreenLoader
  history: HistoryPort
  homePage: string
  /** Whether the back key on this screen, alone on the stack, leaves the app. */
  quitsOnBack(page: string): boolean
  /** Called with the link when an open is refused because it names no screen of the app. */
  onUnknown?(url: string): void
}

/**
 * The stack of open screens. Every screen in it stays mounted; only the top one is shown. Operations
 * run one after another in the order they were asked for, since each may wait for a screen's chunk.
 */
export class ScreenStack {
  readonly entries: StackEntry[] = shallowReactive([])
  private nextKey = 1
  private queue: Promise<unknown> = Promise.resolve()

  constructor(private readonly options: StackOptions) {
    options.history.onPop((depth) => this.enqueue(() => this.browserPop(depth)))
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  /** Opens a screen on top of the current one. Resolves false when the link names no screen. */
  open(url: string): Promise<boolean> {
    return this.enqueue(async () => {
      const entry = await this.make(url)
      if (!entry) return false
      this.top?.instance.onHide?.()
      this.entries.push(entry)
      this.options.history.push(this.address(entry), this.entries.length - 1)
      this.start(entry)
      return true
    })
  }

  /** Swaps the top screen for another. */
  replace(url: string): Promise<boolean> {
    return this.enqueue(async () => {
      const entry = await this.make(url)
      if (!entry) return false
      const old = this.entries.pop()
      if (old) this.stop(old)
      this.entries.push(entry)
      this.options.history.replace(this.address(entry), this.entries.length - 1)
      this.start(entry)
      return true
    })
  }

  /** Closes every screen and opens one as the only screen. */
  relaunch(url: string): Promise<boolean> {
    return this.enqueue(async () => {
      const entry = await this.make(url)
      if (!entry) return false
      const depth = this.entries.length - 1
      while (this.entries.length > 0) this.stop(this.entries.pop()!)
      this.entries.push(entry)
      if (depth > 0) await new Promise<void>((done) => this.options.history.back(depth, done))
      this.options.history.replace(this.address(entry), 0)
      this.start(entry)
      return true
    })
  }

  /** Goes back `count` screens; the bottom screen always stays. */
  back(count = 1): Promise<void> {
    return this.enqueue(async () => {
      const n = Math.min(Math.max(Math.floor(count), 1), this.entries.length - 1)
      if (n < 1) return
      this.popScreens(n)
      await new Promise<void>((done) => this.options.history.back(n, done))
    })
  }

  /**
   * The device's back key: the screen may keep itself. Alone on the stack, a screen marked to quit
   * leaves the app; any other lone screen (opened from a share) gives way to the home screen.
   */
  backKey(): Promise<void> {
    return this.enqueue(async () => {
      const top = this.top
      if (!top || top.instance.onBackPress?.() === true) return
      if (this.entries.length === 1) {
        if (this.options.quitsOnBack(top.page)) {
          this.options.history.exit()
          return
        }
        const home = await this.make(`/${this.options.homePage}`)
        if (!home) return
        this.stop(this.entries.pop()!)
        this.entries.push(home)
        this.options.history.replace(this.address(home), 0)
        this.start(home)
        return
      }
      this.popScreens(1)
      await new Promise<void>((done) => this.options.history.back(1, done))
    })
  }

  /** Settles once every operation asked for so far has run. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  reachBottom(entry: StackEntry): void {
    if (entry === this.top) entry.instance.onReachBottom?.()
  }

  private browserPop(depth: number | undefined): void {
    const current = this.entries.length - 1
    if (depth === undefined || depth === current) return
    if (depth > current) {
      // A forward step to a screen that was closed: there is nothing to show, so step back again.
      this.options.history.back(depth - current)
      return
    }
    const top = this.top
    if (top && top.instance.onBackPress?.() === true) {
      this.options.history.push(this.address(top), current)
      return
    }
    this.popScreens(current - depth)
  }

  private popScreens(count: number): void {
    for (let i = 0; i < count; i++) this.stop(this.entries.pop()!)
    this.top?.instance.onShow?.()
  }

  private async make(url: string): Promise<StackEntry | undefined> {
    const from = this.top?.page ?? this.options.homePage
    const { page, query, search } = resolveLink(url, from)
    const loaded = await this.options.loader(page)
    if (!loaded) {
      this.options.onUnknown?.(url)
      return undefined
    }
    const instance: ScreenHooks = reactive(loaded.create(page))
    return { key: this.nextKey++, page, query, search, instance, view: markRaw(loaded.view), scrollTop: 0 }
  }

  private start(entry: StackEntry): void {
    entry.instance.onLoad?.({ ...entry.query } as Query)
    entry.instance.onShow?.()
  }

  private stop(entry: StackEntry): void {
    entry.instance.onUnload?.()
    entry.instance.disposeScreen?.()
  }

  private address(entry: StackEntry): string {
    return entry.search === '' ? `/${entry.page}` : `/${entry.page}?${entry.search}`
  }

  private enqueue<T>(op: () => T | Promise<T>): Promise<T> {
    const run = this.queue.then(op)
    this.queue = run.catch(() => undefined)
    return run
  }
}
