/*
 * Checks what screens show when requests fail, return nothing or need repeating, and that their
 * back controls still lead to the screen below. Routes are switched between failing and normal
 * within a test: a failure is set up, its message awaited, the route removed and the retry tapped.
 * Where the number of requests matters, a listener collects them, and it has to be attached before
 * the action it measures. Two further tests cover a sort made far down a list and the order of two
 * update dialogs.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { stack, topScreen } from './support'

const footer = (page: Page) => topScreen(page).getByTestId('load-more')

/** Answers every server script with a server's error page, as a failing backend would. */
async function failBackend(page: Page): Promise<void> {
  // Applies to requests made from now on and lasts until the same pattern is passed to unroute.
  // What has already loaded is untouched, which lets a test fail the backend after the home screen
  // is filled.
  await page.route('**/*.asp', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }))
}

/** The page numbers of the list requests sent from now on. */
function listPages(page: Page): number[] {
  // The returned array keeps growing as requests go out, so call this before the action under test
  // and read it afterwards. A body with pageno=1 adds the number 1.
  const pages: number[] = []
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/esfhouselist.asp')) pages.push(Number(new URLSearchParams(request.postData() ?? '').get('pageno')))
  })
  return pages
}

test.describe('failures, empty results and the way back', () => {
  test('a sort chosen far down the sale list shows page 1 alone and first, asked for once', async ({ page }) => {
    await page.goto('/pages/esfhouse/esfhouselist')
    const list = topScreen(page).getByTestId('list')
    const rows = topScreen(page).getByTestId('row')
    await expect(rows).toHaveCount(10)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(20)
    // Moves away from the bottom but stays far down, so the sort starts from a list that has two
    // pages loaded and is scrolled.
    await list.evaluate((el) => el.scrollTo(0, 900))

    const pages = listPages(page)
    // Starts listening before the sort is tapped, so the reply cannot slip by. Its rows later
    // serve as the expected content and order.
    const reply = page.waitForResponse((res) => res.url().endsWith('/esfhouselist.asp'))
    await topScreen(page).getByTestId('tab-4').click()
    await topScreen(page).getByTestId('sheet-showpaixu').getByText('总价由高到低', { exact: true }).click()
    const firstPage = (await (await reply).json()) as { xiaoqu_name?: string; xiaoquname?: string }[]
    await expect(rows).toHaveCount(firstPage.length)
    // A surplus request might follow shortly after the rows appear. The pause gives it time to be
    // recorded before the list of pages is compared with a single 1.
    await page.waitForTimeout(500)
    expect(pages).toEqual([1])
    // The estate's name may come under either of two keys, and the first one present is used.
    const names = firstPage.map((row) => row.xiaoquname ?? row.xiaoqu_name ?? '')
    const shown = await rows.allInnerTexts()
    shown.forEach((text, i) => expect(text).toContain(names[i]))
  })

  test('the home list says a page failed and asks it again on a tap', async ({ page }) => {
    // Only the house list's task gets the 502; other tasks of the same script fall through, so the
    // rest of the home screen loads normally.
    await page.route('**/home.asp', (route) =>
      new URLSearchParams(route.request().postData() ?? '').get('t') === 'searchmyhouselist' ? route.fulfill({ status: 502, body: 'Bad Gateway' }) : route.fallback(),
    )
    await page.goto('/')
    await expect(footer(page)).toHaveText('加载失败，点击重新加载')
    await page.unroute('**/home.asp')
    await footer(page).click()
    await expect(topScreen(page).getByTestId('house-row')).toHaveCount(10)
  })

  test('with the backend failing, the sale list, a landing and the detail say so and their back controls lead home', async ({ page }) => {
    await page.goto('/')
    // The home rows must be in before the backend starts failing, so that each back control
    // returns to a screen that loaded properly.
    await expect(topScreen(page).getByTestId('house-row')).toHaveCount(10)
    await failBackend(page)

    await stack.open(page, '/pages/esfhouse/esfhouselist')
    await expect(footer(page)).toHaveText('加载失败，点击重新加载')
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')

    await stack.open(page, '/pages/esfhouse/esfhouse')
    // An array makes the assertion count as well as compare: exactly three failure texts, each
    // with this wording.
    await expect(topScreen(page).getByTestId('chart-failure')).toHaveText(Array(3).fill('服务暂时不可用，请稍后重试'))
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')

    await stack.open(page, '/pages/esfhouse/houseview?id=3')
    await expect(topScreen(page).getByTestId('detail-failure').getByTestId('failure-text')).toHaveText('服务暂时不可用，请稍后重试')
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('an empty first page says there is nothing to show', async ({ page }) => {
    // The reply is not an empty array but one object with only the more flag. It must count as no
    // rows, not as one blank house.
    await page.route('**/esfhouselist.asp', (route) => route.fulfill({ json: [{ more: '0' }] }))
    await page.goto('/pages/esfhouse/esfhouselist')
    await expect(footer(page)).toHaveText('暂无相关数据')
  })

  test("the VR viewer's back control returns to the detail", async ({ page }) => {
    // The tour's address is answered within the test, so the viewer loads without any outside
    // network.
    await page.route('https://vr.example.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>tour</p>' }))
    await page.goto('/')
    const row = topScreen(page).getByTestId('house-row').filter({ has: page.getByTestId('tag-vr') }).first()
    await row.click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/houseview')
    await topScreen(page).getByRole('button', { name: 'VR', exact: true }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/vrview')
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/houseview')
  })

  test('the launch modal and the upgrade dialog are answered one after the other', async ({ page }) => {
    // Both update checks report a new release, so two dialogs compete for the same launch. The
    // first check carries a query string, which its pattern has to allow for.
    await page.route('**/update.asp?*', (route) => route.fulfill({ json: { isUpdate: true, Android: 'https://dl.zelvane.invalid/app.apk', iOS: 'https://dl.zelvane.invalid/app', note: '修复问题' } }))
    await page.route('**/genxin.asp', (route) =>
      route.fulfill({ json: { isUpdate: 1, version: '3.3.0', Android: 'https://dl.zelvane.invalid/app.apk', iOS: 'https://dl.zelvane.invalid/app', note: '新版本' } }),
    )
    await page.goto('/')
    const modal = page.locator('.van-dialog').filter({ hasText: '更新提示' })
    await expect(modal).toBeVisible()
    // A check for hidden passes at once if the dialog merely has not arrived yet. Waiting a second
    // first makes it mean that the dialog is being kept back while the modal is open.
    await page.waitForTimeout(1000)
    await expect(page.getByTestId('version-upgrade')).toBeHidden()
    await modal.getByRole('button', { name: '取消' }).click()
    await expect(page.getByTestId('version-upgrade')).toBeVisible()
    await page.getByTestId('upgrade-later').click()
    await expect(page.getByTestId('version-upgrade')).toBeHidden()
  })
  test('a screen about one record whose request failed retries where it says so, and asks again when shown again', async ({ page }) => {
    // Each entry holds the address to open, the test id of the block that reports the failure and
    // the script whose requests are counted.
    const screens = [
      ['/pages/esfhouse/houseview?id=3', 'detail-failure', '/houseview.asp'],
      ['/pages/esfhouse/xiaoquview?id=1', 'detail-failure', '/xiaoquview.asp'],
      ['/pages/newhouse/newhouseview?id=1', 'detail-failure', '/newhouseview.asp'],
      ['/pages/newhouse/huxingview?id=4', 'load-failure', '/huxingview.asp'],
      ['/pages/news/newsview?id=2', 'load-failure', '/newsview.asp'],
      ['/pages/fuli/flview?id=5972', 'load-failure', '/daikuan.asp'],
      ['/pages/city/city', 'load-failure', '/city.asp'],
    ] as const
    await page.goto('/')
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')
    for (const [url, failure, script] of screens) {
      await failBackend(page)
      const asked: string[] = []
      // Counts only the record's own script, because a screen may send other requests too, and
      // those would upset the expected total.
      const count = (request: Request) => void (request.url().endsWith(script) && asked.push(request.url()))
      page.on('request', count)
      await stack.open(page, url)
      const told = topScreen(page).getByTestId(failure)
      // The address is passed as the message, so a failure inside the loop names the screen it
      // happened on.
      await expect(told.getByTestId('retry'), url).toBeVisible()

      await stack.open(page, '/pages/my/about')
      await stack.backKey(page)
      // Opening the screen asks once and returning from the covering screen asks again, hence 2.
      // The backend still fails at this point, so the retry button has to be there afterwards as
      // well.
      await expect.poll(() => asked.length, url).toBe(2)
      await expect(told.getByTestId('retry')).toBeVisible()

      // Lifts the failure before the tap, so the retry can succeed; the next turn of the loop sets
      // it up again.
      await page.unroute('**/*.asp')
      await told.getByTestId('retry').click()
      await expect(told, url).toHaveCount(0)
      // Without this, listeners from earlier turns would pile up on the shared page. Going back
      // then leaves the home screen on top, where the next turn expects to start.
      page.off('request', count)
      await stack.backKey(page)
      await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')
    }
  })

  test('the welfare offers say their list failed and load on a tap', async ({ page }) => {
    await failBackend(page)
    await page.goto('/pages/fuli/fuli')
    await expect(footer(page)).toHaveText('加载失败，点击重新加载')
    // The footer is still showing its failure when the route is lifted, so the rows that follow
    // come from the tap on it.
    await page.unroute('**/*.asp')
    await footer(page).click()
    await expect(topScreen(page).getByTestId('row').first()).toBeVisible()
  })
})
