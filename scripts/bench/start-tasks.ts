/**
 * The longest main-thread task while the app starts on a screen (from the navigation to 5 s after
 * the load event) at 4× CPU throttling, beside the bare page of the same toolchain, in one run and
 * interleaved; the median of three (BENCH_RUNS) for each. Run on demand (`npm run bench:start`); it
 * builds the app and starts the local backend on BENCH_PORT (8290).
 */
import type { CDPSession } from '@playwright/test'
import { barePath, median, startBenchApp } from './harness'

const port = Number(process.env.BENCH_PORT ?? 8290)
const runs = Number(process.env.BENCH_RUNS ?? 3)
const throttling = 4
const settleAfterLoad = 5000

const screens: [string, string][] = [
  ['bare page', barePath],
  ['home', '/'],
  ['market-index hub', '/pages/zvzhishu/zvzhishu'],
  ['sale dashboard', '/pages/zvzhishu/sell'],
  ['consultation dashboard', '/pages/zvzhishu/zixun'],
  ['conversation list', '/pages/message/message'],
  ['valuation form', '/pages/pinggu/pinggu'],
]

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  dur?: number
  args?: { name?: string }
}

/**
 * Traces the top-level tasks of every renderer's main thread (the page may change renderer as it
 * navigates) while `run` runs, and hands back the longest, in ms.
 */
async function longestRendererTask(cdp: CDPSession, run: () => Promise<void>): Promise<number> {
  const mainThreads = new Set<string>()
  const tasks: { thread: string; dur: number }[] = []
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const e of value as unknown as TraceEvent[]) {
      const thread = `${e.pid}:${e.tid}`
      if (e.name === 'thread_name' && e.args?.name === 'CrRendererMain') mainThreads.add(thread)
      if (e.name.endsWith('RunTask') && e.ph === 'X' && e.dur) tasks.push({ thread, dur: e.dur / 1000 })
    }
  })
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.start', { categories: 'toplevel,__metadata', transferMode: 'ReportEvents' })
  await run()
  await cdp.send('Tracing.end')
  await traced
  return tasks.reduce((max, task) => (mainThreads.has(task.thread) ? Math.max(max, task.dur) : max), 0)
}

async function main(): Promise<void> {
  const bench = await startBenchApp(port)
  try {
    const longest = new Map<string, number[]>(screens.map(([name]) => [name, []]))
    for (let run = 0; run < runs; run++) {
      for (const [name, path] of screens) {
        const page = await bench.phonePage()
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling })
        const task = await longestRendererTask(cdp, async () => {
          await page.goto(`${bench.base}${path}`, { waitUntil: 'load' })
          await page.waitForTimeout(settleAfterLoad)
        })
        longest.get(name)!.push(task)
        await page.close()
      }
    }
    console.log(`longest task from navigation to ${settleAfterLoad / 1000} s after load, ${throttling}× CPU throttling, median of ${runs}:`)
    for (const [name, tasks] of longest) console.log(`  ${name}: ${median(tasks).toFixed(0)} ms (runs ${tasks.map((t) => t.toFixed(0)).join(', ')})`)
  } finally {
    await bench.close()
  }
}

await main()
