import { expect, test, type Page, type Request, type Route } from '@playwright/test'
import { pages } from '../src/app/pages'
import { settle, topScreen, trackRequests } from './support'

/**
 * Every route, logged in, with every server script failing: a screen that waits on a request says
 * it failed, in words of failure, and leaves no spinner or loading mask behind, nor an empty
 * result where the rows could not be asked for.
 */

type PagePath = (typeof pages)[number]

/**
 * Asked on every screen, and rightly silent when they fail: the unread count, shown only as a
 * badge, and the version check, which speaks only of an update waiting.
 */
const inBackground = (request: Request) => new URL(request.url()).pathname === '/update.asp' || (request.postData() ?? '').includes('getmsgshu')

/**
 * Not waited on, so not told: a carousel's items, which leave it empty when they fail (a channel's
 * only request), and the page a frame shows (the heat map), which shows the backend's own answer.
 */
const unwaited = (request: Request) => (request.postData() ?? '').includes('t=gundongimg') || request.resourceType() === 'document'

const queries: Partial<Record<PagePath, string>> = {
  'pages/esfhouse/houseview': 'id=3',
  'pages/esfhouse/xiaoquview': 'id=1',
  'pages/newhouse/newhouseview': 'id=1',
  'pages/newhouse/huxingview': 'id=1',
  'pages/news/newsview': 'id=1',
  'pages/fuli/flview': 'id=5972&sjt=1',
  'pages/pinggu/pingguview': 'id=101',
  'pages/message/messageview': 'fid=801&fname=%25u738B%25u5EFA%25u56FD',
}
const address = (route: PagePath) => `/${route}${queries[route] ? `?${queries[route]}` : ''}`

const failures: Record<string, (route: Route) => Promise<void>> = {
  'an error page': (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
  'an aborted request': (route) => route.abort('failed'),
}

const failureWords = /失败|错误|不可用|没有找到相关信息|重试/
/** What a screen says of a list that answered with no rows; a list never asked for has no result. */
const emptyResult = /暂无相关数据|没有相关数据|没有更多数据了/

/** Keeps every text that appeared in the page, so that a message shown for a moment is seen. */
async function recordTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __seen: seen })
    new MutationObserver((changes) => {
      for (const change of changes) {
        const node = change.target
        const text = (node instanceof Element ? node : node.parentElement)?.textContent
        if (text) seen.push(text)
        for (const added of change.addedNodes) if (added.textContent) seen.push(added.textContent)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

const seenTexts = (page: Page) => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen.join('\n'))

const spinning = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.van-toast--loading, .screen-host .van-loading')].some((el) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed'),
  )

const chunkSize = 8
const chunks: PagePath[][] = []
for (let i = 0; i < pages.length; i += chunkSize) chunks.push(pages.slice(i, i + chunkSize))

for (const [kind, fail] of Object.entries(failures)) {
  test.describe(`every route with the backend answering ${kind}`, () => {
    test.beforeEach(async ({ page }) => {
      trackRequests(page)
      await recordTexts(page)
      await page.addInitScript(() => localStorage.setItem('userInfo', JSON.stringify({ id: 1, nickname: '林晓峰', mobile: '13805970001' })))
      await page.route('**/*.asp', fail)
    })
    for (const chunk of chunks) {
      test(`${chunk[0]} … ${chunk[chunk.length - 1]}`, async ({ page }) => {
        test.setTimeout(120_000)
        const problems: string[] = []
        for (const route of chunk) {
          const asked = new Set<string>()
          const count = (request: Request) => {
            const script = new URL(request.url()).pathname
            if (script.endsWith('.asp') && !inBackground(request) && !unwaited(request)) asked.add(script)
          }
          page.on('request', count)
          await page.goto(address(route))
          await expect(topScreen(page)).toHaveAttribute('data-page', /.+/)
          await settle(page)
          page.off('request', count)
          if (asked.size === 0) continue
          const told = await expect
            .poll(async () => failureWords.test(await seenTexts(page)), { timeout: 5000 })
            .toBe(true)
            .then(() => true)
            .catch(() => false)
          if (!told) problems.push(`${route}: says nothing of the failure of ${[...asked].join(', ')}`)
          if (await spinning(page)) problems.push(`${route}: a spinner is left`)
          const shown = await topScreen(page).innerText()
          if (emptyResult.test(shown)) problems.push(`${route}: shows "${emptyResult.exec(shown)![0]}" as if nothing matched`)
        }
        expect(problems).toEqual([])
      })
    }
  })
}
