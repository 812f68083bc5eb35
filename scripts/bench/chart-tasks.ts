/**
 * The longest main-thread task at 4× CPU throttling while a screen starts (navigation to 5 s after
 * load) and while its charts are drawn (from the chart kit's arrival to the last chart's finished
 * animation), beside the bare page, median of BENCH_RUNS (3) runs each. Run by `npm run bench`, or
 * alone by `npm run bench:charts`; it serves the app on BENCH_PORT (8293). BENCH_SCREENS picks screens.
 */
import type { Page } from '@playwright/test'
import { longestIn, median, startBenchApp, startScreens, startTaskTrace } from './harness'

const port = Number(process.env.BENCH_PORT ?? 8293)
const runs = Number(process.env.BENCH_RUNS ?? 3)
const throttling = 4
/** How long a screen is watched after its load event. */
const settle = 5000

// The conversation list draws no chart.
const allScreens = startScreens.filter(([name]) => name !== 'conversation list')
const chosen = process.env.BENCH_SCREENS?.split(',').map((name) => name.trim())
const screens = chosen ? allScreens.filter(([name]) => name === 'bare page' || chosen.includes(name)) : allScreens

/**
 * Runs in the page from its first script: marks the trace clock, and notes (page clock) the load,
 * the chart kit's arrival, the first chart canvas and each finished chart drawing. Kept as text,
 * since the bundler of this script renames functions it hands to the page.
 */
const watcher = `(() => {
  performance.mark('bench-sync')
  const seen = { load: 0, kit: 0, firstCanvas: 0, lastFinished: 0, finished: 0 }
  window.benchSeen = seen
  addEventListener('load', () => { seen.load = performance.now() })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!seen.kit && /\\/kit-[^/]*\\.js$/.test(e.name)) seen.kit = e.responseEnd
  }).observe({ type: 'resource', buffered: true })
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        seen.lastFinished = performance.now()
        seen.finished += 1
      } else if (!seen.firstCanvas) for (const node of r.addedNodes) if (node.nodeName === 'CANVAS' && node.closest('[data-canvas]')) seen.firstCanvas = performance.now()
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-finished'] })
})()`

interface Seen {
  load: number
  kit: number
  firstCanvas: number
  lastFinished: number
  finished: number
}


async function measure(page: Page, url: string): Promise<{ start: number; charts?: number; drawn: number }> {
  const cdp = await page.context().newCDPSession(page)
  await page.addInitScript(watcher)
  // A document of the same site first, so that the screen opens in the process the throttling and the trace are on.
  await page.goto(url.replace(/\/[^/]*$/, '/favicon.svg').replace(/\/(pages|bare)\/.*$/, '/favicon.svg'))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling })
  const trace = await startTaskTrace(page, cdp)
  await page.goto(url, { waitUntil: 'load' })
  const seen = () => page.evaluate(() => (window as unknown as { benchSeen: Seen }).benchSeen)
  // 5 s after load, and until the charts have rested for a second.
  await page.waitForTimeout(settle)
  for (let waited = 0, last = -1; waited < 20000; waited += 1000) {
    const { finished } = await seen()
    if (finished === last) break
    last = finished
    await page.waitForTimeout(1000)
  }
  const syncAt = await page.evaluate(() => performance.getEntriesByName('bench-sync')[0]!.startTime)
  const s = await seen()
  const traced = await trace.stop(syncAt)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const chartsFrom = [s.kit, s.firstCanvas].filter((t) => t > 0)
  if (process.env.BENCH_DEBUG) console.log(url, JSON.stringify(s), traced.tasks.filter(([a, b]) => b - a > 30).map(([a, b]) => `${a.toFixed(0)}+${(b - a).toFixed(0)}`).join(' '))
  return {
    start: longestIn(traced, [[0, s.load + settle]])[0]!,
    charts: chartsFrom.length && s.lastFinished ? longestIn(traced, [[Math.min(...chartsFrom), s.lastFinished]])[0] : undefined,
    drawn: s.finished,
  }
}

async function main(): Promise<void> {
  const bench = await startBenchApp(port)
  const figures = new Map<string, { start: number[]; charts: number[]; drawn: number }>(screens.map(([name]) => [name, { start: [], charts: [], drawn: 0 }]))
  try {
    for (let run = 0; run < runs; run++) {
      for (const [name, path] of screens) {
        const page = await bench.phonePage()
        const m = await measure(page, `${bench.base}${path}`)
        const f = figures.get(name)!
        f.start.push(m.start)
        if (m.charts !== undefined) f.charts.push(m.charts)
        f.drawn = Math.max(f.drawn, m.drawn)
        await page.close()
      }
    }
  } finally {
    await bench.close()
  }
  const ms = (values: number[]) => (values.length ? `${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})` : '-')
  console.log(`Longest main-thread task at ${throttling}× CPU throttling, median of ${runs}`)
  console.log('| screen | start (to 5 s after load) | while its charts draw | drawings finished |')
  console.log('|---|---|---|---|')
  for (const [name] of screens) {
    const f = figures.get(name)!
    console.log(`| ${name} | ${ms(f.start)} | ${ms(f.charts)} | ${f.drawn} |`)
  }
}

await main()
