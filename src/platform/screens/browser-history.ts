import type { HistoryPort } from './types'

interface ZvState {
  zvDepth: number
}

function depthOf(state: unknown): number | undefined {
  if (typeof state === 'object' && state !== null && typeof (state as ZvState).zvDepth === 'number') {
    return (state as ZvState).zvDepth
  }
  return undefined
}

/**
 * How long a step back waits for the browser to report it. A step to an entry the browser has
 * dropped is never reported, and the stack must not wait on it for good.
 */
const popWait = 1000

/**
 * Keeps the address bar on the top screen and turns the browser's back button into the back key.
 * Each history entry records the stack depth it shows, so a pop tells how far back it went.
 */
export class BrowserHistory implements HistoryPort {
  private awaited: (() => void) | undefined
  private awaitTimer: number | undefined
  private listener: ((depth: number | undefined) => void) | undefined

  constructor(
    private readonly win: Window,
    private readonly exitApp: () => void,
  ) {
    win.addEventListener('popstate', (event) => {
      if (this.settle()) return
      this.listener?.(depthOf(event.state))
    })
  }

  push(url: string, depth: number): void {
    this.win.history.pushState({ zvDepth: depth } satisfies ZvState, '', url)
  }

  replace(url: string, depth: number): void {
    this.win.history.replaceState({ zvDepth: depth } satisfies ZvState, '', url)
  }

  back(count: number, then?: () => void): void {
    if (count <= 0) {
      then?.()
      return
    }
    this.settle()
    this.awaited = then ?? (() => undefined)
    this.awaitTimer = this.win.setTimeout(() => this.settle(), popWait)
    this.win.history.go(-count)
  }

  /** Ends the wait for a step back, if one is waited for. A pop reported after its time lands on the entry the stack already shows, which it ignores. */
  private settle(): boolean {
    const then = this.awaited
    if (!then) return false
    this.win.clearTimeout(this.awaitTimer)
    this.awaited = undefined
    then()
    return true
  }

  onPop(listener: (depth: number | undefined) => void): void {
    this.listener = listener
  }

  exit(): void {
    this.exitApp()
  }
}
