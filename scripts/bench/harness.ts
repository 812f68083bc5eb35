/**
 * What the benchmarks share: a build of the app, with the bare page beside it, served by the local
 * backend on a port of their own, Chromium at a phone's size, a count of long tasks, and the median
 * of a run.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import { build } from 'vite'

const root = fileURLToPath(new URL('../..', import.meta.url))

/** The bare page is served below the app, at this path. */
export const barePath = '/bare/index.html'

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
    if (server.pid) process.kill(-server.pid)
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
