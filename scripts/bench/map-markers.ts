/**
 * Answers the sale map with 5000 markers, then, after a confirmed sheet, with another 5000, in
 * Chromium, five times, and reports the median time from each reply to the first frame that shows
 * all its markers, and the longest task from a reply to that frame. Run by `npm run bench`, or alone:
 * `npx tsx scripts/bench/map-markers.ts`; it serves the app on BENCH_PORT (8291).
 */
import type { Page } from '@playwright/test'
import { median, startBenchApp, takeLongTasks } from './harness'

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
      await page.route('**/getmap.asp', async (route) => {
        const t = new URLSearchParams(route.request().postData() ?? '').get('t')
        const body = t === 'get_lat_long' ? { citymap: `${centre.latitude},${centre.longitude}` } : markers()
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) })
      })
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
  } finally {
    await bench.close()
  }
}

await main()
