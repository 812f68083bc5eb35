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
 * Keeps the address bar on the top screen and turns the browser's back button into the back key.
 * Each history entry records the stack depth it shows, so a pop tells how far back it went.
 */
export class BrowserHistory implements HistoryPort {
  private awaited: (() => void) | undefined
  private listener: ((depth: number | undefined) => void) | undefined

  constructor(
    private readonly win: Window,
    private readonly exitApp: () => void,
  ) {
    win.addEventListener('popstate', (event) => {
      const then = this.awaited
      if (then) {
        this.awaited = undefined
        then()
        return
      }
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
    this.awaited = then ?? (() => undefined)
    this.win.history.go(-count)
  }

  onPop(listener: (depth: number | undefined) => void): void {
    this.listener = listener
  }

  exit(): void {
    this.exitApp()
  }
}
