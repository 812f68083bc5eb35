/**
 * Appends 50 pages of 20 rows to the sale list (or, with BENCH_LIST=newhouselist, the project
 * list, with BENCH_LIST=newslist, the news list) in Chromium and reports the time per appended page (from the reply, and from the scroll
 * that asks for it, to the first frame that shows it), the main thread's work, the longest task
 * the browser saw, and what 1000 rows cost in DOM and heap; then the longest task while one reply
 * of 1000 rows is appended (median of three). Run on demand (`npm run bench`); it
 * builds the app, starts the local backend on BENCH_PORT (8290) and answers the list requests itself.
 */
import { median, photoPng, spread, startBenchApp, startTaskTrace, takeLongTasks, workIn, type BenchApp } from './harness'

const port = Number(process.env.BENCH_PORT ?? 8290)
const pages = 50
const pageSize = 20

/** A row of the sale list's script. */
function houseRow(id: number): Record<string, unknown> {
  return {
    house_id: id,
    house_img: `/files/sample/house-${id}-1.jpg`,
    house_imglist: [1, 2, 3].map((n) => ({ type: 'image', url: `/files/sample/house-${id}-${n}.jpg` })),
    vrhttp: id % 3 === 0 ? `https://vr.example.invalid/${id}` : '',
    movie: '',
    fangdong: id % 4 === 0 ? 1 : 0,
    xsqk: id % 7 === 0 ? '已售' : '',
    sell_hack: '出售',
    xiaoquname: `样本小区${id}`,
    house_huxing: '3室2厅1卫',
    house_mianji: 80 + (id % 60),
    house_jiage: `${100 + (id % 200)}万`,
    loudianti: '12/30层 电梯',
    house_click: id % 500,
    guanzhushu: id % 40,
    shareshu: id % 20,
    genzongshu: id % 10,
    pinglunshu: id % 10,
  }
}

/** A row of the project list's script. */
function newhouseRow(id: number): Record<string, unknown> {
  return {
    house_id: id,
    house_img: `/files/sample/newhouse-${id}-1.jpg`,
    vrhttp: id % 3 === 0 ? `https://vr.example.invalid/${id}` : '',
    xmmc: `样本楼盘${id}`,
    huxingtu: id % 9,
    tuangou: id % 30,
    pinglun: id % 12,
    wenfang: id % 20,
    jiage: `${6000 + (id % 90) * 100}元/㎡`,
    xsqk: id % 4 === 0 ? '售完' : '热售',
    click: id % 500,
  }
}

/** An article of the news list's script. */
function newsRow(id: number): Record<string, unknown> {
  return {
    news_id: id,
    news_img: `/files/news/news-${id}.jpg`,
    news_content: `样本新闻${id}的摘要，一行放不下时在边上截断`,
    news_title: `样本新闻标题${id}`,
    news_time: '2026-12-01',
    news_click: id % 900,
  }
}

const lists: Record<string, { name: string; script: string; row: (id: number) => Record<string, unknown> }> = {
  esfhouselist: { name: 'sale list', script: 'esfhouse/esfhouselist', row: houseRow },
  newhouselist: { name: 'project list', script: 'newhouse/newhouselist', row: newhouseRow },
  newslist: { name: 'news list', script: 'news/newslist', row: newsRow },
}
const list = lists[process.env.BENCH_LIST ?? 'esfhouselist']!
const listScript = list.script.split('/')[1]!

/** One page of rows shaped as the list script sends them; past the last page, the end marker. */
function listPage(pageno: number): unknown[] {
  if (pageno > pages) return [{ more: 0 }]
  return Array.from({ length: pageSize }, (_, i) => {
    const id = (pageno - 1) * pageSize + i + 1
    return { ...(i === 0 ? { more: 1 } : {}), ...list.row(id) }
  })
}

/**
 * Runs in the page: scrolls the list to its end and resolves with the times from the scroll and
 * from the reply until the frame after the appended rows are in the list, and that reply-to-frame
 * window itself. Kept as text, since the bundler of this script renames functions it hands to the
 * page.
 */
const appendProbe = `(expected, script) => new Promise((resolve) => {
  const list = document.querySelector('.screen-host:not([style*="display: none"]) [data-test="list"]')
  const start = performance.now()
  const observer = new MutationObserver(() => {
    // Rows far from the view leave the page: the appended page is there once its last row is.
    if (!list.querySelector('[data-test="row"][data-id="' + expected + '"]')) return
    observer.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => {
      const now = performance.now()
      const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes(script)).at(-1)
      resolve([now - start, now - reply.responseEnd, reply.responseEnd, now])
    }))
  })
  observer.observe(list, { childList: true })
  list.scrollTo(0, list.scrollHeight)
})`

async function main(): Promise<void> {
  const bench = await startBenchApp(port)
  try {
    const page = await bench.phonePage()
    await page.route(`**/${listScript}.asp`, async (route) => {
      const pageno = Number(new URLSearchParams(route.request().postData() ?? '').get('pageno'))
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(listPage(pageno)) })
    })
    // BENCH_COMPACT=1 measures the compact rows instead of the cards.
    if (process.env.BENCH_COMPACT) await page.addInitScript(() => localStorage.setItem('ShowlistKeys', 'true'))
    // The local backend draws its samples as SVG documents, which cost the browser far more than the
    // photos a real backend sends, and would be measured instead of the list.
    const picture = photoPng(750, 420)
    await page.route('**/files/**', (route) => route.fulfill({ contentType: 'image/png', body: picture }))
    await page.goto(`${bench.base}/pages/${list.script}`)
    const rows = page.locator('.screen-host:visible [data-test="row"]')
    await rows.nth(pageSize - 1).waitFor()
    await takeLongTasks(page)

    // The main thread's work while appending, from a trace of its top-level tasks.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    /** Live heap after a collection, DOM nodes and elements: what the rows hold on to. */
    const footprint = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      const { metrics } = await cdp.send('Performance.getMetrics')
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
      return { heap: usedSize, nodes: metrics.find((m) => m.name === 'Nodes')?.value ?? Number.NaN, elements }
    }
    const first = await footprint()
    const trace = await startTaskTrace(page, cdp)
    const totals: number[] = []
    const renders: number[] = []
    const windows: [number, number][] = []
    /** The browser's own count of main-thread task time (TaskDuration, in s), read over CDP. */
    const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN
    const taskDeltas: number[] = []
    for (let n = 2; n <= pages; n++) {
      const before = await taskTime()
      const [total, render, from, to] = (await page.evaluate(`(${appendProbe})(${n * pageSize}, '${listScript}')`)) as [number, number, number, number]
      taskDeltas.push((await taskTime()) - before)
      totals.push(total)
      renders.push(render)
      windows.push([from, to])
      await page.waitForFunction(() => document.querySelector('.screen-host:not([style*="display: none"]) [data-test="load-more"]')?.getAttribute('data-state') === 'more')
    }
    const traced = await trace.stop()
    const busy = traced.busy
    // The main thread's work inside each reply-to-frame window: its tasks, not the wait for a frame.
    const works = workIn(traced, windows)
    const longTasks = await takeLongTasks(page)
    const count = (await page.evaluate(() => (window as unknown as { __zelvane: { stack: { top: { instance: { houselist: unknown[] } } } } }).__zelvane.stack.top.instance.houselist.length)) as number
    const last = await footprint()
    const grown = count - pageSize
    console.log(`${list.name}: ${count} rows in ${pages} pages of ${pageSize}`)
    console.log(spread('appended page, main-thread work from reply to painted frame', works))
    // A cross-check that needs no trace: everything the main thread did from the scroll to the
    // painted frame, the scroll's own handling, the request and the probe included.
    console.log(spread('appended page, main-thread work from scroll to painted frame (TaskDuration delta)', taskDeltas.map((s) => s * 1000)))
    console.log(spread('appended page, reply to painted frame (wall, with the wait for the frame)', renders))
    console.log(spread('appended page, scroll to painted frame', totals))
    console.log(`all main-thread work per appended page (with the scroll, the probe and the pictures scrolled into view): ${(busy / (pages - 1)).toFixed(1)} ms`)
    console.log(`long tasks (>50 ms) while appending: ${longTasks.length}, longest ${longTasks.length ? Math.max(...longTasks).toFixed(1) : 0} ms`)
    console.log(
      `after ${count} rows: ${last.nodes} DOM nodes, ${last.elements} elements, heap ${(last.heap / 2 ** 20).toFixed(1)} MB; ` +
        `per appended row ${((last.elements - first.elements) / grown).toFixed(1)} elements, ${((last.heap - first.heap) / grown / 1024).toFixed(1)} KB`,
    )
    await page.close()
    const longest: number[] = []
    for (let run = 0; run < 3; run++) longest.push(await longReplyTask(bench))
    // The browser reports only tasks over 50 ms: 0 is none.
    console.log(`one reply of ${longReplyRows} rows appended: longest task over 50 ms, median ${median(longest).toFixed(1)} ms (runs ${longest.map((t) => t.toFixed(1)).join(', ')})`)
  } finally {
    await bench.close()
  }
}

const longReplyRows = 1000

/** The longest task from the scroll that asks for page 2, a reply of `longReplyRows` rows, until all are in the list. */
async function longReplyTask(bench: BenchApp): Promise<number> {
  const page = await bench.phonePage()
  await page.route(`**/${listScript}.asp`, async (route) => {
    const pageno = Number(new URLSearchParams(route.request().postData() ?? '').get('pageno'))
    const size = pageno === 1 ? pageSize : longReplyRows
    const body = pageno > 2 ? [{ more: 0 }] : Array.from({ length: size }, (_, i) => ({ ...(i === 0 ? { more: 1 } : {}), ...list.row((pageno - 1) * pageSize + i + 1) }))
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) })
  })
  const picture = photoPng(750, 420)
  await page.route('**/files/**', (route) => route.fulfill({ contentType: 'image/png', body: picture }))
  await page.goto(`${bench.base}/pages/${list.script}`)
  await page.locator('.screen-host:visible [data-test="row"]').nth(pageSize - 1).waitFor()
  await takeLongTasks(page)
  await page.evaluate(() => {
    const view = document.querySelector('.screen-host:not([style*="display: none"]) [data-test="list"]')!
    view.scrollTo(0, view.scrollHeight)
  })
  const all = pageSize + longReplyRows
  await page.waitForFunction(
    (count) =>
      (window as unknown as { __zelvane: { stack: { top: { instance: { houselist: unknown[] } } } } }).__zelvane.stack.top.instance.houselist.length === count &&
      document.querySelector('.screen-host:not([style*="display: none"]) [data-test="load-more"]')?.getAttribute('data-state') === 'more',
    all,
  )
  // Two frames, so that the last slice's own task is over and reported.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  const tasks = await takeLongTasks(page)
  await page.close()
  return tasks.length ? Math.max(...tasks) : 0
}

await main()
