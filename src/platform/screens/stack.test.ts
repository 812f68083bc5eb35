/*
 * Checks the order of screen hooks, the history calls and the contents of the stack after each
 * operation. One fake history logs its calls and completes a step back at once; the other keeps a
 * list of entries with a size limit, for stacks deeper than the history. Operations are queued, so
 * a test waits for the returned promise, or for the queue to go idle after a pop, before it looks
 * at the result. Each setup call builds a fresh stack, so tests share only the constant pages and
 * the empty view.
 */
import { defineComponent } from 'vue'
import type { Query } from './link'
import { ScreenStack } from './stack'
import type { HistoryPort, ScreenHooks } from './types'

const pages = new Set(['pages/index/index', 'pages/a/one', 'pages/a/two', 'pages/b/three'])
const view = defineComponent({ render: () => null })

function setup() {
  const calls: string[] = []
  const history = {
    log: [] as string[],
    pop: undefined as ((depth: number | undefined) => void) | undefined,
    exits: 0,
  }
  const port: HistoryPort = {
    push: (url, depth) => void history.log.push(`push ${url} @${depth}`),
    replace: (url, depth) => void history.log.push(`replace ${url} @${depth}`),
    // `relaunch` and `closeScreens` wait for `then`. If it were not run, their operation would
    // stay unfinished and hold up everything queued after it.
    back: (count, then) => {
      history.log.push(`back ${count}`)
      then?.()
    },
    onPop: (listener) => void (history.pop = listener),
    exit: () => void (history.exits += 1),
  }
  const keep = new Set<string>()
  const screen = (page: string): ScreenHooks => {
    const name = page.split('/').pop()!
    return {
      onLoad: (q: Query) => void calls.push(`${name}.onLoad ${JSON.stringify(q)}`),
      onShow: () => void calls.push(`${name}.onShow`),
      onHide: () => void calls.push(`${name}.onHide`),
      onUnload: () => void calls.push(`${name}.onUnload`),
      // Looked up at each key press, so a test can change `keep` after the screen was created. The
      // name is the last path segment.
      onBackPress: () => keep.has(name),
      disposeScreen: () => void calls.push(`${name}.dispose`),
    }
  }
  const unknown: string[] = []
  const stack = new ScreenStack({
    loader: async (page) => (pages.has(page) ? { view, create: screen } : undefined),
    history: port,
    homePage: 'pages/index/index',
    quitsOnBack: (page) => page === 'pages/index/index',
    onUnknown: (url) => void unknown.push(url),
  })
  const pagesOpen = () => stack.entries.map((e) => e.page)
  return { stack, calls, history, keep, unknown, pagesOpen }
}

describe('screen stack', () => {
  it('runs the hooks in order as screens open, are replaced and close', async () => {
    const { stack, calls, pagesOpen } = setup()
    await stack.relaunch('/pages/index/index')
    // From `pages/index/index` the folder is `pages/index`; `..` drops `index`, giving
    // `pages/a/one`. The query is split at `&` before it is decoded, so `%26` ends up inside the
    // value of `t`.
    await stack.open('../a/one?x=1&t=%E9%BE%99%26')
    await stack.replace('two?y=2')
    await stack.back()
    // `replace` swaps the top entry directly, so `index` gets no `onShow` while `one` makes way
    // for `two`, and `one` is unloaded without `onHide`.
    expect(calls).toEqual([
      'index.onLoad {}',
      'index.onShow',
      'index.onHide',
      'one.onLoad {"x":"1","t":"龙&"}',
      'one.onShow',
      'one.onUnload',
      'one.dispose',
      'two.onLoad {"y":"2"}',
      'two.onShow',
      'two.onUnload',
      'two.dispose',
      'index.onShow',
    ])
    expect(pagesOpen()).toEqual(['pages/index/index'])
  })

  it('keeps the address bar on the top screen', async () => {
    const { stack, history } = setup()
    await stack.relaunch('/pages/a/one?id=3&sjt=5')
    await stack.open('/pages/b/three')
    await stack.back()
    // The first relaunch finds an empty stack, whose position is -1, so no step back is asked for
    // and the log starts with a replace.
    expect(history.log).toEqual(['replace /pages/a/one?id=3&sjt=5 @0', 'push /pages/b/three @1', 'back 1'])
  })

  it('goes back several screens at once but never past the bottom one', async () => {
    const { stack, pagesOpen } = setup()
    await stack.relaunch('/pages/index/index')
    await stack.open('/pages/a/one')
    await stack.open('/pages/a/two')
    // With three screens open the count is cut to min(5, 2) = 2. The later call on a single screen
    // gives min(1, 0) = 0 and returns early.
    await stack.back(5)
    expect(pagesOpen()).toEqual(['pages/index/index'])
    await stack.back()
    expect(pagesOpen()).toEqual(['pages/index/index'])
  })

  it('relaunch unloads every screen and leaves only the new one', async () => {
    const { stack, calls, pagesOpen } = setup()
    await stack.relaunch('/pages/index/index')
    await stack.open('/pages/a/one')
    calls.length = 0
    await stack.relaunch('/pages/b/three?sjt=2')
    expect(pagesOpen()).toEqual(['pages/b/three'])
    expect(calls).toEqual(['one.onUnload', 'one.dispose', 'index.onUnload', 'index.dispose', 'three.onLoad {"sjt":"2"}', 'three.onShow'])
  })

  it('lets a screen keep itself on the back key, and leaves the app from the last screen', async () => {
    const { stack, keep, history, pagesOpen } = setup()
    await stack.relaunch('/pages/index/index')
    await stack.open('/pages/a/one')
    keep.add('one')
    await stack.backKey()
    expect(pagesOpen()).toEqual(['pages/index/index', 'pages/a/one'])
    keep.delete('one')
    await stack.backKey()
    expect(pagesOpen()).toEqual(['pages/index/index'])
    await stack.backKey()
    expect(history.exits).toBe(1)
    expect(pagesOpen()).toEqual(['pages/index/index'])
  })

  it('puts the home screen in place of a lone screen that does not quit on the back key', async () => {
    const { stack, history, pagesOpen } = setup()
    await stack.relaunch('/pages/a/one?id=3')
    await stack.backKey()
    expect(pagesOpen()).toEqual(['pages/index/index'])
    expect(history.exits).toBe(0)
    expect(history.log.at(-1)).toBe('replace /pages/index/index @0')
  })

  it('turns the browser back button into the back key', async () => {
    const { stack, keep, history, pagesOpen } = setup()
    await stack.relaunch('/pages/index/index')
    await stack.open('/pages/a/one')
    await stack.open('/pages/a/two')
    keep.add('two')
    // Position 1 while the top is at 2 means the browser has already left the entry of `two`. As
    // that screen keeps itself, the stack pushes its address at 2 again to bring the address bar
    // back.
    history.pop!(1)
    await stack.idle()
    expect(pagesOpen()).toHaveLength(3)
    expect(history.log.at(-1)).toBe('push /pages/a/two @2')
    keep.clear()
    // Two below the current position counts as a jump, not as the back key: both upper screens
    // close, though only the top one is asked through `onBackPress`.
    history.pop!(0)
    await stack.idle()
    expect(pagesOpen()).toEqual(['pages/index/index'])
  })

  it('refuses a link that names no screen of the app and keeps the stack as it was', async () => {
    const { stack, unknown, pagesOpen } = setup()
    await stack.relaunch('/pages/index/index')
    await expect(stack.open('/pages/nowhere/x?id=1')).resolves.toBe(false)
    // Resolved as a relative path, this becomes `pages/index/https:/example.invalid`, for which
    // the loader gives undefined.
    await expect(stack.open('https://example.invalid/')).resolves.toBe(false)
    expect(unknown).toEqual(['/pages/nowhere/x?id=1', 'https://example.invalid/'])
    expect(pagesOpen()).toEqual(['pages/index/index'])
  })

  it('keeps every screen of the stack and its state while another is on top', async () => {
    const { stack } = setup()
    await stack.relaunch('/pages/index/index')
    const bottom = stack.entries[0]!
    bottom.scrollTop = 420
    await stack.open('/pages/a/one')
    await stack.back()
    expect(stack.entries[0]).toBe(bottom)
    expect(bottom.scrollTop).toBe(420)
  })

  describe('at any depth', () => {
    /**
     * A browser's session history: it keeps at most `limit` entries, dropping the oldest, and never
     * reports a step back past the oldest it kept.
     */
    function boundedBrowser(limit: number, before: number) {
      // The pages visited before, then the entry the app was loaded in.
      const entries: { url: string; depth?: number }[] = [...Array.from({ length: before }, (_, i) => ({ url: `/elsewhere/${i}` })), { url: '/' }]
      let index = before
      let listener: ((depth: number | undefined) => void) | undefined
      const port: HistoryPort = {
        push: (url, depth) => {
          entries.splice(index + 1, entries.length, { url, depth })
          if (entries.length > limit) entries.shift()
          index = entries.length - 1
        },
        replace: (url, depth) => void (entries[index] = { url, depth }),
        back: (count, then) => {
          // Neither moves nor runs `then`, so a stack that stepped back too far would wait on and
          // `settled` would give false.
          if (index - count < 0) return
          index -= count
          then?.()
        },
        onPop: (l) => void (listener = l),
        exit: () => undefined,
      }
      const userBack = () => {
        index -= 1
        listener!(entries[index]!.depth)
      }
      return { port, userBack, shown: () => entries[index]!.url }
    }

    function deepStack(before: number) {
      // The stack keeps its default depth of 40. With 12 pages before, 13 + 40 = 53 entries exceed
      // the 50 allowed, so the three oldest go and the bottom screen's entry remains, at index 9.
      const browser = boundedBrowser(50, before)
      const stack = new ScreenStack({
        loader: async (page) => (pages.has(page) ? { view, create: () => ({}) } : undefined),
        history: browser.port,
        homePage: 'pages/index/index',
        quitsOnBack: () => true,
      })
      return { stack, browser }
    }

    /** Settles once the stack is idle, or tells that it never became so. */
    async function settled(stack: ScreenStack): Promise<boolean> {
      let idle = false
      // Awaiting `idle()` directly would hang the test on a stuck queue; the flag turns that case
      // into a false result.
      void stack.idle().then(() => (idle = true))
      // Every operation here chains promises only: a macrotask later they have all run.
      await new Promise((done) => setTimeout(done, 0))
      return idle
    }

    it.each([0, 12])('opens 60 screens, goes back to the bottom and on, with %i pages visited before', async (before) => {
      const { stack, browser } = deepStack(before)
      await stack.relaunch('/pages/index/index')
      for (let i = 1; i <= 60; i++) void stack.open(`/pages/a/one?n=${i}`)
      expect(await settled(stack)).toBe(true)
      // Opens 41 to 60 stay at position 40 and replace its address, so the shared entry shows the
      // last of them.
      expect(browser.shown()).toBe('/pages/a/one?n=60')

      // The browser's back button at the deepest point is one screen back, like the back key.
      browser.userBack()
      expect(await settled(stack)).toBe(true)
      // The pop reports 39, one less than the current 40, so one of the 61 screens closes. The new
      // top is then pushed at 40, since the browser had moved off the shared entry.
      expect(stack.entries).toHaveLength(60)
      expect(browser.shown()).toBe('/pages/a/one?n=59')

      // Closing 58 of 60 screens takes the position from 40 to 1, so the browser steps back 39
      // entries, not 58.
      void stack.back(58)
      expect(await settled(stack)).toBe(true)
      expect(stack.entries).toHaveLength(2)
      expect(browser.shown()).toBe('/pages/a/one?n=1')
      void stack.backKey()
      void stack.open('/pages/a/two')
      expect(await settled(stack)).toBe(true)
      expect(stack.entries.map((e) => e.page)).toEqual(['pages/index/index', 'pages/a/two'])
      expect(browser.shown()).toBe('/pages/a/two')

      for (let i = 1; i <= 55; i++) void stack.open(`/pages/b/three?n=${i}`)
      // By now 57 screens are open, yet the relaunch steps back only 40 entries, which lands on
      // the bottom one it then replaces.
      void stack.relaunch('/pages/index/index')
      void stack.open('/pages/a/one')
      expect(await settled(stack)).toBe(true)
      expect(stack.entries.map((e) => e.page)).toEqual(['pages/index/index', 'pages/a/one'])
      browser.userBack()
      expect(await settled(stack)).toBe(true)
      expect(stack.entries.map((e) => e.page)).toEqual(['pages/index/index'])
    })
  })
})
