/**
 * The longest main-thread task while the app starts on a screen (from the navigation to 5 s after
 * the load event) at 4× CPU throttling, beside the bare page of the same toolchain, in one run and
 * interleaved; the median of three (BENCH_RUNS) for each: of any task, and of the tasks that are
 * mostly script (evaluating the app, mounting, replies) rather than the browser laying out and
 * painting a frame. Run on demand (`npm run bench:start`); it
 * builds the app and starts the local backend on BENCH_PORT (8290).
 */
import type { CDPSession } from '@playwright/test'
import { median, startBenchApp, startScreens, type TraceEvent } from './harness'

const port = Number(process.env.BENCH_PORT ?? 8290)
const runs = Number(process.env.BENCH_RUNS ?? 3)
const throttling = 4
const settleAfterLoad = 5000

const screens = startScreens


/** The browser's own steps of drawing a frame, as a task's children in the trace. */
const drawing = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'UpdateLayer'])

interface Longest {
  /** The longest task of all. */
  any: number
  /** The longest task that was mostly script rather than the browser drawing a frame. */
  script: number
}

/**
 * Traces the top-level tasks of every renderer's main thread (the page may change renderer as it
 * navigates) while `run` runs, and hands back the longest, in ms.
 */
async function longestRendererTasks(cdp: CDPSession, run: () => Promise<void>): Promise<Longest> {
  const mainThreads = new Set<string>()
  const tasks: { thread: string; ts: number; dur: number }[] = []
  const draws: { thread: string; ts: number; dur: number }[] = []
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const e of value as unknown as TraceEvent[]) {
      const thread = `${e.pid}:${e.tid}`
      if (e.name === 'thread_name' && e.args?.name === 'CrRendererMain') mainThreads.add(thread)
      if (e.ph !== 'X' || !e.dur) continue
      if (e.name.endsWith('RunTask')) tasks.push({ thread, ts: e.ts, dur: e.dur })
      else if (drawing.has(e.name)) draws.push({ thread, ts: e.ts, dur: e.dur })
    }
  })
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline,__metadata', transferMode: 'ReportEvents' })
  await run()
  await cdp.send('Tracing.end')
  await traced
  const longest: Longest = { any: 0, script: 0 }
  for (const task of tasks) {
    if (!mainThreads.has(task.thread)) continue
    const drawn = draws.filter((d) => d.thread === task.thread && d.ts >= task.ts && d.ts < task.ts + task.dur).reduce((sum, d) => sum + d.dur, 0)
    longest.any = Math.max(longest.any, task.dur / 1000)
    if (drawn < task.dur / 2) longest.script = Math.max(longest.script, task.dur / 1000)
  }
  return longest
}

async function main(): Promise<void> {
  const bench = await startBenchApp(port)
  try {
    const longest = new Map<string, Longest[]>(screens.map(([name]) => [name, []]))
    for (let run = 0; run < runs; run++) {
      for (const [name, path] of screens) {
        const page = await bench.phonePage()
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling })
        const task = await longestRendererTasks(cdp, async () => {
          await page.goto(`${bench.base}${path}`, { waitUntil: 'load' })
          await page.waitForTimeout(settleAfterLoad)
        })
        longest.get(name)!.push(task)
        await page.close()
      }
    }
    console.log(`longest task from navigation to ${settleAfterLoad / 1000} s after load, ${throttling}× CPU throttling, median of ${runs}:`)
    const figure = (values: number[]) => `${median(values).toFixed(0)} ms (runs ${values.map((t) => t.toFixed(0)).join(', ')})`
    for (const [name, tasks] of longest) {
      console.log(`  ${name}: any task ${figure(tasks.map((t) => t.any))}; mostly script ${figure(tasks.map((t) => t.script))}`)
    }
  } finally {
    await bench.close()
  }
}

await main()
