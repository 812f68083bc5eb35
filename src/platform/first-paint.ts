const firstPaint = 'first-contentful-paint'

/**
 * Calls `run` in a task of its own once the page's first contentful frame is on screen, or, when
 * that is long past (a screen opened in the app), once the next frame is painted. An animation
 * frame alone is not enough on the first load: its callbacks run before the paint, which reaches
 * the screen later still. What waits on it is a download the first frame does not need, which would
 * otherwise share the network with that frame's own.
 */
export function afterFirstPaint(run: () => void, win: Window = window): void {
  const painted = typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint') || win.performance.getEntriesByName(firstPaint).length > 0
  if (painted) {
    win.requestAnimationFrame(() => win.setTimeout(run, 0))
    return
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(firstPaint).length === 0) return
    observer.disconnect()
    win.setTimeout(run, 0)
  })
  observer.observe({ type: 'paint' })
}

/**
 * Calls `run` once the page has loaded, its first contentful frame is on screen and the browser is
 * idle: for code that a later tap needs, fetched ahead of that tap without slowing the first screen.
 */
export function afterFirstPaintIdle(run: () => void, win: Window = window): void {
  const idle = () => (win.requestIdleCallback ? win.requestIdleCallback(() => run()) : win.setTimeout(run, 0))
  const start = () => afterFirstPaint(idle, win)
  if (win.document.readyState === 'complete') start()
  else win.addEventListener('load', start, { once: true })
}
