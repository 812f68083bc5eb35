/**
 * Answers the sale map with 5000 markers, then, after a confirmed sheet, with another 5000, in
 * Chromium, five times, and reports the median time from each reply to the first frame that shows
 * all its markers, and the longest task from a reply to that frame. Then, at 1× and 4× CPU
 * throttling, it drags the map with its 5000 markers and the bare page beside it, in turns, and
 * reports the frames a second and the longest task of each drag, and the longest task while the
 * markers are set. Run by `npm run bench`, or alone: `npx tsx scripts/bench/map-markers.ts`; it
 * serves the app on BENCH_PORT (8291).
 */
import type { Page } from '@playwright/test'
import { barePath, median, startBenchApp, takeLongTasks, type BenchApp } from './harness'

const port = Number(process.env.BENCH_PORT ?? 8291)
const runs = 5
const count = 5000
const centre = { latitude: 25.0751, longitude: 117.0174 }

/** A batch of markers spread over the city. */
function markers(): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `样本${i}`,
    latitude: centre.latitude + (((i * 7919) % 1000) / 1000 - 0.5) * 0.12,
    longitude: centre.longitude + (((i * 104729) % 1000) / 1000 - 0.5) * 0.12,
    iconPath: i % 2 ? '/static/poi-marker-red.png' : '/static/location.png',
    width: '30',
    height: '40',
  }))
}

/** Notes when the marker reply has arrived, before the app reads it. */
function noteReplies(): void {
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    if (typeof body === 'string' && body.includes('t=esfhouselist')) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState !== 4) return
        const marks = window as unknown as { markerReplyAt: number; drawsAtReply: number }
        marks.markerReplyAt = performance.now()
        marks.drawsAtReply = Number(document.querySelector<HTMLElement>('.screen-host:not([style*="display: none"]) canvas.map-view__markers')?.dataset.draws ?? 0)
      })
    }
    return send.call(this, body)
  }
}

/**
 * Runs in the page: once the map holds all the markers of the latest reply and has drawn them,
 * resolves at the next frame with the time since that reply arrived and the markers in view. Kept
 * as text, since the bundler of this script renames functions it hands to the page.
 */
const shownProbe = `(expected) => new Promise((resolve) => {
  const check = () => {
    const screen = document.querySelector('.screen-host:not([style*="display: none"])')
    const map = screen && screen.querySelector('[data-test="map-view"]')
    const canvas = screen && screen.querySelector('canvas.map-view__markers')
    const done = window.markerReplyAt && map && canvas && map.getAttribute('aria-label') === '地图，' + expected + '个标记' && Number(canvas.dataset.draws) > window.drawsAtReply
    if (done) requestAnimationFrame(() => resolve([performance.now() - window.markerReplyAt, Number(canvas.dataset.drawn)]))
    else requestAnimationFrame(check)
  }
  check()
})`

/** Counts the frames painted until `stop` is called; resolves with their number and the span. */
const frameCounter = `() => {
  const marks = window
  marks.frames = 0
  marks.counting = true
  marks.countFrom = performance.now()
  const tick = () => {
    if (!marks.counting) return
    marks.frames++
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}`
const frameCount = `() => {
  window.counting = false
  return [window.frames, performance.now() - window.countFrom]
}`

const dragSteps = 60
const dragRuns = 3

/**
 * Drags across the middle of the page, a step every 16 ms, there and back; gives the frames a
 * second painted meanwhile and the longest task that ended in it.
 */
async function drag(page: Page): Promise<[fps: number, longest: number]> {
  const { width, height } = page.viewportSize()!
  const y = height * 0.6
  await takeLongTasks(page)
  const from = (await page.evaluate(() => performance.now())) as number
  await page.evaluate(`(${frameCounter})()`)
  await page.mouse.move(width * 0.8, y)
  await page.mouse.down()
  for (let i = 1; i <= dragSteps; i++) {
    const t = i <= dragSteps / 2 ? i / (dragSteps / 2) : 2 - i / (dragSteps / 2)
    await page.mouse.move(width * (0.8 - 0.6 * t), y - height * 0.2 * t)
    await page.waitForTimeout(16)
  }
  await page.mouse.up()
  const [frames, span] = (await page.evaluate(`(${frameCount})()`)) as [number, number]
  const tasks = await takeLongTasks(page, from)
  return [(frames * 1000) / span, tasks.length ? Math.max(...tasks) : 0]
}

interface DragFigures {
  mapFps: number[]
  mapLongest: number[]
  setLongest: number[]
  bareFps: number[]
  bareLongest: number[]
}

/** The map with 5000 markers and the bare page, dragged in turns at one CPU rate. */
async function dragAt(bench: BenchApp, rate: number): Promise<DragFigures> {
  const figures: DragFigures = { mapFps: [], mapLongest: [], setLongest: [], bareFps: [], bareLongest: [] }
  for (let run = 0; run < dragRuns; run++) {
    const page = await bench.phonePage()
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    await page.addInitScript(noteReplies)
    await answerMarkers(page)
    await page.goto(`${bench.base}/pages/map/map_esf`)
    await page.evaluate(`(${shownProbe})(${count})`)
    const set = await takeLongTasks(page, await replyAt(page))
    figures.setLongest.push(set.length ? Math.max(...set) : 0)
    await page.waitForTimeout(500)
    const [fps, longest] = await drag(page)
    figures.mapFps.push(fps)
    figures.mapLongest.push(longest)
    await page.goto(`${bench.base}${barePath}`)
    await page.waitForTimeout(500)
    const [bareFps, bareLongest] = await drag(page)
    figures.bareFps.push(bareFps)
    figures.bareLongest.push(bareLongest)
    await page.close()
  }
  return figures
}

async function answerMarkers(page: Page): Promise<void> {
  await page.route('**/getmap.asp', async (route) => {
    const t = new URLSearchParams(route.request().postData() ?? '').get('t')
    const body = t === 'get_lat_long' ? { citymap: `${centre.latitude},${centre.longitude}` } : markers()
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) })
  })
}

const replyAt = (page: Page) => page.evaluate(() => (window as unknown as { markerReplyAt: number }).markerReplyAt)

async function main(): Promise<void> {
  const bench = await startBenchApp(port)
  try {
    const first: number[] = []
    const second: number[] = []
    const longTasks: number[] = []
    let shown = 0
    for (let run = 0; run < runs; run++) {
      const page = await bench.phonePage()
      await page.addInitScript(noteReplies)
      await answerMarkers(page)
      await page.goto(`${bench.base}/pages/map/map_esf`)
      const [opened, inView] = (await page.evaluate(`(${shownProbe})(${count})`)) as [number, number]
      first.push(opened)
      shown = inView
      longTasks.push(...(await takeLongTasks(page, await replyAt(page))))
      await page.evaluate(() => ((window as unknown as { markerReplyAt: number }).markerReplyAt = 0))
      await page.locator('.screen-host:visible [data-test="tab-1"]').click()
      await page.locator('.screen-host:visible [data-test="sheet-showhuxing"] [data-test="sheet-ok"]').click()
      second.push(((await page.evaluate(`(${shownProbe})(${count})`)) as [number, number])[0])
      longTasks.push(...(await takeLongTasks(page, await replyAt(page))))
      await page.close()
    }
    const ms = (values: number[]) => `median ${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`
    console.log(`sale map, ${count} markers (${shown} of them in view) from the reply to the frame that shows them: first ${ms(first)}; replaced ${ms(second)}`)
    console.log(`long tasks (>50 ms) from a marker reply to its frame, over ${runs} runs: ${longTasks.length}, longest ${longTasks.length ? Math.max(...longTasks).toFixed(0) : 0} ms`)
    const fps = (values: number[]) => `${median(values).toFixed(0)} fps`
    const task = (values: number[]) => `longest task ${Math.max(...values).toFixed(0)} ms`
    for (const rate of [1, 4]) {
      const f = await dragAt(bench, rate)
      console.log(
        `${rate}× CPU, median of ${dragRuns} drags: map with ${count} markers ${fps(f.mapFps)}, ${task(f.mapLongest)} (setting them: ${task(f.setLongest)}); bare page ${fps(f.bareFps)}, ${task(f.bareLongest)}`,
      )
    }
  } finally {
    await bench.close()
  }
}

await main()
