import { expect, test, type Page, type Request, type Route } from '@playwright/test'
import { pages } from '../src/app/pages'
import { sampleAddress, settle, stack, topScreen, trackRequests } from './support'

/**
 * Every route, logged in, with every server script failing: a screen that waits on a request says
 * it failed, in words of failure, and leaves no spinner or loading mask behind, nor an empty
 * result where the rows could not be asked for. Once the backend answers again, the screen asks
 * again on its next show, or when its retry is tapped, and drops every word of the failure.
 */

type PagePath = (typeof pages)[number]

/**
 * Asked on every screen, and rightly silent when they fail: the unread count, shown only as a
 * badge, and the version checks, which speak only of an update waiting.
 */
const inBackground = (request: Request) => new URL(request.url()).pathname === '/update.asp' || /getmsgshu|action=genxin/.test(request.postData() ?? '')

/**
 * Not waited on, so not told: a carousel's items, which leave it empty when they fail (a channel's
 * only request), and the page a frame shows (the heat map), which shows the backend's own answer.
 */
const unwaited = (request: Request) => (request.postData() ?? '').includes('t=gundongimg') || request.resourceType() === 'document'

/** A request by its script and the selector that picks the script's task, e.g. "/esfhouse.asp t=getshaixuan". */
const asking = (request: Request) => {
  const selector = /(?:^|&)((?:t|action)=[^&]*)/.exec(request.postData() ?? '')?.[1]
  return `${new URL(request.url()).pathname}${selector ? ` ${selector}` : ''}`
}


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
    // A closed toast stays in the page, hidden.
    [...document.querySelectorAll('.van-toast--loading, .screen-host .van-loading')].some((el) => el.checkVisibility()),
  )

/** A screen opened over another and closed again, so that the one below is shown anew. */
const coverPages: PagePath[] = ['pages/my/about', 'pages/my/xieyi']

/** Shows the screen again as a user would: another screen over it and back. */
async function showAgain(page: Page, route: PagePath): Promise<void> {
  await stack.open(page, `/${coverPages.find((cover) => cover !== route)!}`)
  await settle(page)
  await stack.backKey(page)
  await settle(page)
}

/** Taps the failure where it is a button that asks again ("加载失败，点击重新加载", a retry, a tip). */
async function tapRetry(page: Page): Promise<void> {
  const retry = topScreen(page).getByRole('button', { name: /点击重新加载|失败|错误|不可用|重试/ }).locator('visible=true').first()
  if ((await retry.count()) === 0) return
  await retry.click()
  await settle(page)
}

const chunkSize = 8
const chunks: PagePath[][] = []
for (let i = 0; i < pages.length; i += chunkSize) chunks.push(pages.slice(i, i + chunkSize))

for (const [kind, fail] of Object.entries(failures)) {
  test.describe(`every route with the backend answering ${kind}`, () => {
    let failing = true
    test.beforeEach(async ({ page }) => {
      trackRequests(page)
      await recordTexts(page)
      await page.addInitScript(() => localStorage.setItem('userInfo', JSON.stringify({ id: 1, nickname: '林晓峰', mobile: '13805970001' })))
      await page.route('**/*.asp', (route) => (failing ? fail(route) : route.continue()))
    })
    for (const chunk of chunks) {
      test(`${chunk[0]} … ${chunk[chunk.length - 1]}`, async ({ page }) => {
        test.setTimeout(240_000)
        const problems: string[] = []
        for (const route of chunk) {
          failing = true
          const asked = new Set<string>()
          const count = (request: Request) => {
            if (new URL(request.url()).pathname.endsWith('.asp') && !inBackground(request) && !unwaited(request)) asked.add(asking(request))
          }
          page.on('request', count)
          await page.goto(sampleAddress(route))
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

          failing = false
          const answered = new Set<string>()
          const recount = (request: Request) => {
            void request.response().then((response) => {
              if (response?.ok()) answered.add(asking(request))
            })
          }
          page.on('request', recount)
          await showAgain(page, route)
          const recovered = async () => [...asked].every((script) => answered.has(script)) && !failureWords.test(await topScreen(page).innerText())
          if (!(await recovered())) await tapRetry(page)
          page.off('request', recount)
          const unasked = [...asked].filter((script) => !answered.has(script))
          if (unasked.length > 0) problems.push(`${route}: does not ask again for ${unasked.join(', ')} once the backend answers`)
          const still = await topScreen(page).innerText()
          if (failureWords.test(still)) problems.push(`${route}: still says "${failureWords.exec(still)![0]}" once the backend answers`)
          // A marker map keeps its indicator a few seconds past the reply, as a hint to narrow the search.
          const stopped = await expect
            .poll(() => spinning(page), { timeout: 6000 })
            .toBe(false)
            .then(() => true)
            .catch(() => false)
          if (!stopped) problems.push(`${route}: a spinner is left once the backend answers`)
        }
        expect(problems).toEqual([])
      })
    }
  })
}
