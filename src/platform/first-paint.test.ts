/*
 * Drives the deferral of work past the first contentful paint by hand, on a fake window. `page`
 * replaces the global `PerformanceObserver` and keeps paint entries, observers and animation
 * frames in arrays, so a test releases one step at a time and checks that the callback has not run
 * early. Timers stay real, which is why the tests step forward with `nextTask`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint, afterFirstPaintIdle } from './first-paint'

/** A window whose paint timing is in our hands: `paint()` records the first contentful paint. */
function page(paintedAlready: boolean) {
  const entries: { name: string }[] = paintedAlready ? [{ name: 'first-contentful-paint' }] : []
  const observers: ((list: { getEntriesByName(name: string): unknown[] }) => void)[] = []
  class Observer {
    /**
     * Without 'paint' here `afterFirstPaint` would take its animation-frame path and never
     * observe.
     */
    static supportedEntryTypes = ['paint']
    constructor(private callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe() {
      observers.push(this.callback)
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1)
    }
  }
  vi.stubGlobal('PerformanceObserver', Observer)
  const frames: (() => void)[] = []
  const win = {
    performance: { getEntriesByName: (name: string) => entries.filter((e) => e.name === name) },
    requestAnimationFrame: (run: () => void) => frames.push(run),
    setTimeout: (run: () => void) => setTimeout(run, 0),
  } as unknown as Window
  const byName = (name: string) => entries.filter((e) => e.name === name)
  return {
    win,
    frames,
    paint(name: string) {
      entries.push({ name })
      // Loops over a copy, because an observer that sees its paint disconnects and so splices
      // `observers` during the loop. The list answers only for the name just painted: after
      // 'first-paint' the lookup of 'first-contentful-paint' is empty and the observer stays.
      for (const observer of [...observers]) observer({ getEntriesByName: (n) => (n === name ? byName(n) : []) })
    },
    observing: () => observers.length,
  }
}

/**
 * Timers of equal delay fire in the order they were set, so a zero-delay timeout queued before
 * this call has run once it resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('after the first paint', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('waits for the first contentful paint, not a first paint without content, and runs in a task after it', async () => {
    const p = page(false)
    const run = vi.fn()
    afterFirstPaint(run, p.win)
    p.paint('first-paint')
    await nextTask()
    expect(run).not.toHaveBeenCalled()
    p.paint('first-contentful-paint')
    // The observer has only queued a timeout at this point; a direct call of `run` would fail
    // here.
    expect(run).not.toHaveBeenCalled()
    await nextTask()
    expect(run).toHaveBeenCalledOnce()
    expect(p.observing()).toBe(0)
  })

  it('long after that paint (a screen opened in the app), runs once the next frame is painted', async () => {
    const p = page(true)
    const run = vi.fn()
    afterFirstPaint(run, p.win)
    // The paint entry already exists, so the wait is on a frame and no observer is made.
    expect(p.observing()).toBe(0)
    await nextTask()
    expect(run).not.toHaveBeenCalled()
    p.frames.shift()!()
    await nextTask()
    expect(run).toHaveBeenCalledOnce()
  })
})

describe('after the first paint, once idle', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('waits for the load event, then the paint, then an idle moment', async () => {
    const p = page(false)
    const listeners: (() => void)[] = []
    const idles: (() => void)[] = []
    const win = Object.assign(p.win, {
      document: { readyState: 'interactive' },
      addEventListener: (_: string, run: () => void) => listeners.push(run),
      requestIdleCallback: (run: () => void) => idles.push(run),
    })
    const run = vi.fn()
    afterFirstPaintIdle(run, win)
    // The page is still 'interactive', so only the load listener is registered; observing starts
    // when that listener is called.
    expect(p.observing()).toBe(0)
    listeners.shift()!()
    p.paint('first-contentful-paint')
    // This task runs the idle step, which only queues its callback in `idles`.
    await nextTask()
    expect(run).not.toHaveBeenCalled()
    idles.shift()!()
    expect(run).toHaveBeenCalledOnce()
  })
})
