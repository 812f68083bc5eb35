/**
 * What the benchmarks share: a build of the app, with the bare page beside it, served by the local
 * backend on a port of their own, Chromium at a phone's size, a count of long tasks, and the median
 * of a run.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { crc32, deflateSync } from 'node:zlib'
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test'
import { build } from 'vite'

const root = fileURLToPath(new URL('../..', import.meta.url))

/** The bare page is served below the app, at this path. */
export const barePath = '/bare/index.html'

/** The screens whose start is measured against the bare page, by name and address. */
export const startScreens: [string, string][] = [
  ['bare page', barePath],
  ['home', '/'],
  ['market-index hub', '/pages/zvzhishu/zvzhishu'],
  ['sale dashboard', '/pages/zvzhishu/sell'],
  ['consultation dashboard', '/pages/zvzhishu/zixun'],
  ['conversation list', '/pages/message/message'],
  ['valuation form', '/pages/pinggu/pinggu'],
]

export function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return undefined
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

async function waitForServer(base: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`the local backend did not start on ${base}`)
}

/**
 * Builds the app (in `mode`) into `dist-bench/<port>`, and the bare page below it with the same
 * configuration: same toolchain, same output, served the same way.
 */
export async function buildBenchApp(port: number, mode: string): Promise<string> {
  // BENCH_DIST serves a build made before (with its bare page), so that two builds can be measured
  // in turns on a busy machine.
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST
  const outDir = `dist-bench/${port}`
  const configFile = `${root}/vite.config.ts`
  await build({ configFile, mode, logLevel: 'warn', build: { outDir: `${root}/${outDir}`, emptyOutDir: true } })
  await build({ configFile, root: `${root}/scripts/bench/bare`, base: '/bare/', logLevel: 'warn', build: { outDir: `${root}/${outDir}/bare`, emptyOutDir: true } })
  return outDir
}

/** Serves a build with the local backend on `port`; the returned function stops it. */
export async function serveBenchApp(port: number, outDir: string): Promise<() => void> {
  const server: ChildProcess = spawn('npx', ['tsx', 'local-backend/main.ts'], { cwd: root, env: { ...process.env, DIST_DIR: outDir, PORT: String(port) }, stdio: 'ignore', detached: true })
  const stop = () => {
    try {
      if (server.pid) process.kill(-server.pid)
    } catch (error) {
      // The server's group may have ended by itself; the run's figures stand.
      if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error
    }
  }
  try {
    await waitForServer(`http://127.0.0.1:${port}`)
  } catch (error) {
    stop()
    throw error
  }
  return stop
}

export interface BenchApp {
  base: string
  browser: Browser
  /** A page at a phone's size that records the long tasks it sees (`longTasks()`). */
  phonePage(): Promise<Page>
  close(): Promise<void>
}

/** Builds the app into `dist-bench/<port>`, serves it with the local backend and starts Chromium. */
export async function startBenchApp(port: number): Promise<BenchApp> {
  const base = `http://127.0.0.1:${port}`
  const stop = await serveBenchApp(port, await buildBenchApp(port, 'e2e'))
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const close = async () => {
    await browser.close()
    stop()
  }
  return {
    base,
    browser,
    async phonePage() {
      const { defaultBrowserType: _webkit, ...phone } = devices['iPhone 13']
      const page = await browser.newPage(phone)
      await page.addInitScript(() => {
        performance.setResourceTimingBufferSize(100000)
        const tasks: { end: number; duration: number }[] = []
        ;(window as unknown as { longTasks: typeof tasks }).longTasks = tasks
        new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push({ end: e.startTime + e.duration, duration: e.duration }))).observe({ type: 'longtask', buffered: true })
      })
      return page
    },
    close,
  }
}

/** The durations of the long tasks the page saw since the last call that ended after `since` (page time). */
export async function takeLongTasks(page: Page, since = 0): Promise<number[]> {
  return page.evaluate((after) => {
    const tasks = (window as unknown as { longTasks: { end: number; duration: number }[] }).longTasks
    return tasks.splice(0, tasks.length).filter((t) => t.end > after).map((t) => t.duration)
  }, since)
}

/** An event of a Chromium trace, as the benches read it. */
export interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string }
}

/** The page's main-thread tasks while a trace ran, as [start, end] in the page's clock (ms). */
export interface MainThreadTrace {
  tasks: [number, number][]
  /** All their work added up. */
  busy: number
}

/**
 * Starts a trace of the page's top-level tasks; `stop` ends it and hands back the tasks of the
 * renderer main thread that set the last `bench-sync` mark, moved to the page's own clock. The mark
 * is set as the trace starts; a page that navigates sets its own as its document starts and hands
 * its time (`performance.getEntriesByName('bench-sync')`) to `stop`.
 */
export async function startTaskTrace(page: Page, cdp: CDPSession): Promise<{ stop(syncAt?: number): Promise<MainThreadTrace> }> {
  const raw: { thread: string; start: number; end: number }[] = []
  let sync: { thread: string; ts: number } | undefined
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const e of value as unknown as TraceEvent[]) {
      const thread = `${e.pid}:${e.tid}`
      if (e.name === 'bench-sync') sync = { thread, ts: e.ts / 1000 }
      if (e.name.endsWith('RunTask') && e.ph === 'X' && e.dur) raw.push({ thread, start: e.ts / 1000, end: (e.ts + e.dur) / 1000 })
    }
  })
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.start', { categories: 'toplevel,blink.user_timing', transferMode: 'ReportEvents' })
  // A mark ties the page's clock to the trace's.
  const startedAt = (await page.evaluate(() => performance.mark('bench-sync').startTime)) as number
  return {
    async stop(syncAt = startedAt) {
      await cdp.send('Tracing.end')
      await traced
      if (!sync) throw new Error('the page left no mark in the trace')
      const { thread, ts } = sync
      const offset = ts - syncAt
      // Nested task events (a trace can hold the scheduler's and the renderer's for one task) are
      // merged, so that no work is counted twice.
      const spans = raw.filter((e) => e.thread === thread).map((e): [number, number] => [e.start - offset, e.end - offset])
      const tasks: [number, number][] = []
      for (const [start, end] of spans.sort((a, b) => a[0] - b[0])) {
        const last = tasks.at(-1)
        if (last && start <= last[1]) last[1] = Math.max(last[1], end)
        else tasks.push([start, end])
      }
      return { tasks, busy: tasks.reduce((sum, [start, end]) => sum + end - start, 0) }
    },
  }
}

/** The main thread's work inside each window (page clock): its tasks, not the waits between them. */
export function workIn(trace: MainThreadTrace, windows: [number, number][]): number[] {
  return windows.map(([from, to]) => trace.tasks.reduce((sum, [start, end]) => sum + Math.max(0, Math.min(end, to) - Math.max(start, from)), 0))
}

/** The longest main-thread task that overlaps each window. */
export function longestIn(trace: MainThreadTrace, windows: [number, number][]): number[] {
  return windows.map(([from, to]) => trace.tasks.reduce((max, [start, end]) => (end > from && start < to ? Math.max(max, end - start) : max), 0))
}

/** Median, 90th percentile and maximum of a run, in one line. */
export function spread(label: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b)
  return `${label}: median ${median(values).toFixed(1)} ms, p90 ${sorted[Math.floor(sorted.length * 0.9)]!.toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms`
}

/** A plain PNG with a gradient, standing in for the photos a real backend sends. */
export function photoPng(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length, 0)
    head.write(type, 4, 'ascii')
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
    return Buffer.concat([head, data, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++) row.set([80 + (x % 120), 140, 200 - (x % 90)], 1 + x * 3)
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))])
}
