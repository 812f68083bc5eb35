/**
 * Scrolls a conversation up through 50 pages of 20 messages, each put in front of the ones on
 * screen, then lets 200 polls bring one message each to its end, in Chromium, and reports per page
 * and per poll the main thread's work from the reply to the painted frame and the longest task in
 * that window. The median prepend must stay under 16 ms; the script says so and fails otherwise.
 * Run by `npm run bench`, or alone: `npx tsx scripts/bench/messageview-history.ts`; it serves the
 * app on BENCH_PORT (8292) and answers the conversation requests itself.
 */
import { longestIn, median, photoPng, spread, startBenchApp, startTaskTrace, takeLongTasks, workIn } from './harness'

const port = Number(process.env.BENCH_PORT ?? 8292)
const pages = 50
const pageSize = 20
const polls = 200
const total = pages * pageSize
const budget = 16

/** One message as the history and the poll send it: texts, a picture every 7th, a card every 13th. */
function message(id: number): Record<string, unknown> {
  const own = id % 3 === 0
  const base = { id, type: own ? 1 : 2, pic: own ? '/files/portraits/me.png' : '/files/portraits/agent.png', house_id: 0, house_img: '', house_huxing: '', house_mianji: 0, house_jiage: '' }
  if (id % 7 === 0) return { ...base, t: 'img', content: `/files/chat/${id}.png` }
  if (id % 13 === 0) return { ...base, t: 'fangyuan', content: '龙腾花园...', house_id: id, house_img: `/files/sample/house-${id}.jpg`, house_huxing: '3%u5BA42%u5385', house_mianji: 98, house_jiage: '120%u4E07' }
  return { ...base, t: 'text', content: `%u6D88%u606F ${id}：%u8FD9%u5957%u623F%u5B50%u91C7%u5149%u5F88%u597D%uFF0C%u5357%u5317%u901A%u900F%u3002` }
}

/** Page `n` of the history, newest first; past the last page, none. */
function historyPage(n: number): unknown {
  const newest = total - (n - 1) * pageSize
  const rows = []
  for (let id = newest; id > Math.max(newest - pageSize, 0); id--) rows.push(message(id))
  return { zhuangtai: 1, mytuoxiang: '/files/portraits/me.png', messagelist: rows }
}

/** Notes when each conversation reply has arrived, before the app reads it. */
function noteReplies(): void {
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    if (typeof body === 'string' && body.includes('action=')) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4) (window as unknown as { replyAt: number }).replyAt = performance.now()
      })
    }
    return send.call(this, body)
  }
}

/**
 * Runs in the page: starts one load (`start`), waits until the message with the anchor is in the
 * list, and resolves two frames later with the reply's arrival and that frame's time. Kept as text,
 * since the bundler of this script renames functions it hands to the page.
 */
const shownProbe = `(anchor, start) => new Promise((resolve) => {
  const screen = window.__zelvane.stack.top.instance
  const area = document.querySelector('.screen-host:not([style*="display: none"]) [data-test="chat-area"]')
  const observer = new MutationObserver(() => {
    if (!area.querySelector('[data-anchor="' + anchor + '"]')) return
    observer.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => resolve([window.replyAt, performance.now()])))
  })
  observer.observe(area, { childList: true, subtree: true })
  if (start === 'top') area.scrollTo(0, 0)
  else screen.waitmessage()
})`

async function main(): Promise<void> {
  const bench = await startBenchApp(port)
  try {
    const page = await bench.phonePage()
    let polling = false
    let arrived = total
    await page.route('**/myzixun.asp', async (route) => {
      const body = new URLSearchParams(route.request().postData() ?? '')
      const action = body.get('action')
      let reply: unknown = { zhuangtai: 1, messagelist: [] }
      if (action === 'messagelist') reply = historyPage(Number(body.get('pageno')))
      // The screen's own polls find nothing; the measured ones bring one message each.
      else if (action === 'waitmessage' && polling) reply = { zhuangtai: 1, messagelist: [message(++arrived)] }
      else if (action === 'getmsgshu') reply = { zhuangtai: 1, msgshu: 0 }
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) })
    })
    const picture = photoPng(320, 240)
    await page.route('**/files/**', (route) => route.fulfill({ contentType: 'image/png', body: picture }))
    await page.addInitScript(() => localStorage.setItem('userInfo', JSON.stringify({ id: 1, nickname: '测试', portrait: '' })))
    await page.addInitScript(noteReplies)
    await page.goto(`${bench.base}/pages/message/messageview?fid=801&fname=%25u738B`)
    const bubbles = page.locator('.screen-host:visible [data-test="bubble"]')
    await bubbles.nth(pageSize - 1).waitFor()
    await takeLongTasks(page)

    const cdp = await page.context().newCDPSession(page)
    const trace = await startTaskTrace(page, cdp)
    const prepends: [number, number][] = []
    for (let n = 2; n <= pages; n++) {
      // The next older page is allowed 200 ms after the last one is drawn.
      await page.waitForFunction(() => (window as unknown as { __zelvane: { stack: { top: { instance: { ajax: { flag: boolean } } } } } }).__zelvane.stack.top.instance.ajax.flag)
      const oldest = total - n * pageSize + 1
      prepends.push((await page.evaluate(`(${shownProbe})('msg-${oldest}', 'top')`)) as [number, number])
    }
    polling = true
    const appends: [number, number][] = []
    for (let k = 1; k <= polls; k++) appends.push((await page.evaluate(`(${shownProbe})('msg-${total + k}', 'poll')`)) as [number, number])
    const traced = await trace.stop()
    const longTasks = await takeLongTasks(page)
    const count = await bubbles.count()

    const prependWork = workIn(traced, prepends)
    console.log(`conversation: ${count} messages, ${pages} history pages of ${pageSize} put in front, ${polls} poll rows appended`)
    console.log(spread('prepended page, main-thread work from reply to painted frame', prependWork))
    console.log(spread('prepended page, longest task from reply to painted frame', longestIn(traced, prepends)))
    console.log(spread('poll row, main-thread work from reply to painted frame', workIn(traced, appends)))
    console.log(spread('poll row, longest task from reply to painted frame', longestIn(traced, appends)))
    console.log(`long tasks (>50 ms) in the run: ${longTasks.length}, longest ${longTasks.length ? Math.max(...longTasks).toFixed(1) : 0} ms`)
    const verdict = median(prependWork) < budget
    console.log(`median prepend ${median(prependWork).toFixed(1)} ms: ${verdict ? 'within' : 'over'} the ${budget} ms budget`)
    if (!verdict) process.exitCode = 1
  } finally {
    await bench.close()
  }
}

await main()
