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
  /** The most history entries the stack pushes above its bottom screen. */
  historyDepth?: number
}

/**
 * Browsers keep about fifty session-history entries and drop the oldest beyond that; a step back
 * to a dropped entry never happens. The stack pushes at most this many entries above its bottom
 * screen, leaving room for the pages the user came from; deeper screens share the top entry.
 */
const defaultHistoryDepth = 40

/**
 * The stack of open screens. Every screen in it stays mounted; only the top one is shown. Operations
 * run one after another in the order they were asked for, since each may wait for a screen's chunk.
 */
export class ScreenStack {
  readonly entries: StackEntry[] = shallowReactive([])
  private nextKey = 1
  private queue: Promise<unknown> = Promise.resolve()
  private readonly historyDepth: number

  constructor(private readonly options: StackOptions) {
    this.historyDepth = Math.max(1, options.historyDepth ?? defaultHistoryDepth)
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
      const below = this.position(this.entries.length - 1)
      this.entries.push(entry)
      const at = this.position(this.entries.length - 1)
      if (at > below) this.options.history.push(this.address(entry), at)
      else this.options.history.replace(this.address(entry), at)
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
      this.options.history.replace(this.address(entry), this.position(this.entries.length - 1))
      this.start(entry)
      return true
    })
  }

  /** Closes every screen and opens one as the only screen. */
  relaunch(url: string): Promise<boolean> {
    return this.enqueue(async () => {
      const entry = await this.make(url)
      if (!entry) return false
      const steps = this.position(this.entries.length - 1)
      while (this.entries.length > 0) this.stop(this.entries.pop()!)
      this.entries.push(entry)
      await this.historyBack(steps)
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
      await this.closeScreens(n)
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
      await this.closeScreens(1)
    })
  }

  /** Settles once every operation asked for so far has run. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  reachBottom(entry: StackEntry): void {
    if (entry === this.top) entry.instance.onReachBottom?.()
  }

  /** The history entry that shows the screen at `depth` of the stack. */
  private position(depth: number): number {
    return Math.min(depth, this.historyDepth)
  }

  /** Closes the top `count` screens and steps the history back to the entry of the new top. */
  private async closeScreens(count: number): Promise<void> {
    const from = this.position(this.entries.length - 1)
    this.popScreens(count)
    const to = this.position(this.entries.length - 1)
    await this.historyBack(from - to)
    // Screens deeper than the history share its top entry: it now shows the new top.
    if (from === to && this.top) this.options.history.replace(this.address(this.top), to)
  }

  private historyBack(steps: number): Promise<void> {
    return steps > 0 ? new Promise<void>((done) => this.options.history.back(steps, done)) : Promise.resolve()
  }

  private browserPop(position: number | undefined): void {
    const depth = this.entries.length - 1
    const current = this.position(depth)
    if (position === undefined || position === current) return
    if (position > current) {
      // A forward step to a screen that was closed: there is nothing to show, so step back again.
      this.options.history.back(position - current)
      return
    }
    const top = this.top
    if (top && top.instance.onBackPress?.() === true) {
      this.options.history.push(this.address(top), current)
      return
    }
    // One step back is the back key, however deep the stack; a longer jump lands on the screen its entry shows.
    const target = position === current - 1 ? depth - 1 : position
    this.popScreens(depth - target)
    const at = this.position(target)
    if (at > position && this.top) this.options.history.push(this.address(this.top), at)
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
