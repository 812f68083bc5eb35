import type { ScreenHooks } from '@/platform/screens/types'
import type { Navigator } from '@/shell/services'

export interface Navigation {
  op: 'open' | 'replace' | 'back' | 'relaunch'
  url?: string
  count?: number
}

export interface FakeNav extends Navigator {
  readonly log: Navigation[]
  /** The screens the navigator reports as open, bottom first; tests set it for `goback` and `prePage`. */
  stack: ScreenHooks[]
  /** The last link opened or put in place, if any. */
  last(): string | undefined
}

/** Records navigations instead of performing them. */
export function fakeNav(): FakeNav {
  const log: Navigation[] = []
  const nav: FakeNav = {
    log,
    stack: [],
    open: (url) => void log.push({ op: 'open', url }),
    replace: (url) => void log.push({ op: 'replace', url }),
    back: (count = 1) => void log.push({ op: 'back', count }),
    relaunch: (url) => void log.push({ op: 'relaunch', url }),
    screens: () => nav.stack,
    last: () => [...log].reverse().find((n) => n.url !== undefined)?.url,
  }
  return nav
}
