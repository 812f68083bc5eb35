import { expect, test, type Page, type Request } from '@playwright/test'
import { rows } from './lists'
import { stack, topScreen } from './support'

/**
 * Walks the built screens with every screen it opened still mounted below the top one, as a user
 * who goes deeper and deeper would: nothing the content policy blocks, and no id twice in the page.
 */

interface Refusal {
  directive: string
  blocked: string
  source: string
}

/**
 * The sample welfare text carries an `onerror` handler on purpose: the sanitiser's parse of it is
 * refused an inline handler, which is the policy doing its work, not something the app needs.
 */
const expected = (r: Refusal) => r.directive === 'script-src-attr' && /\/purify\.[^/]*\.js$/.test(r.source)

/** The content policy's refusals, as the page reports them, and the requests still on their way. */
async function watch(page: Page): Promise<{ settled: () => Promise<void>; refusals: () => Promise<Refusal[]> }> {
  await page.addInitScript(() => {
    const refusals: Refusal[] = []
    Object.assign(window, { __refusals: refusals })
    document.addEventListener('securitypolicyviolation', (e) => refusals.push({ directive: e.effectiveDirective, blocked: e.blockedURI, source: e.sourceFile }))
  })
  const inFlight = new Set<Request>()
  page.on('request', (request) => void inFlight.add(request))
  page.on('requestfinished', (request) => void inFlight.delete(request))
  page.on('requestfailed', (request) => void inFlight.delete(request))
  const waiting = () => [...inFlight].map((request) => request.url())
  return {
    // Replies answered, then the pictures they named drawn.
    settled: async () => {
      await expect.poll(waiting).toEqual([])
      await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete || img.loading === 'lazy'))).toBe(true)
      await expect.poll(waiting).toEqual([])
    },
    refusals: async () => (await page.evaluate(() => (window as unknown as { __refusals: Refusal[] }).__refusals)).filter((r) => !expected(r)),
  }
}

const repeatedIds = (page: Page) =>
  page.evaluate(() => {
    const seen = new Map<string, number>()
    for (const el of document.querySelectorAll('[id]')) if (el.id !== '') seen.set(el.id, (seen.get(el.id) ?? 0) + 1)
    return [...seen].filter(([, n]) => n > 1).map(([id]) => id)
  })

async function walk(page: Page, first: string, more: readonly (string | ((page: Page) => Promise<void>))[]): Promise<void> {
  const { settled, refusals } = await watch(page)
  await page.goto(first)
  await settled()
  for (const step of more) {
    if (typeof step === 'string') expect(await stack.open(page, step), step).toBe(true)
    else await step(page)
    await settled()
    expect(await repeatedIds(page), `ids repeated after ${String(step)}`).toEqual([])
  }
  expect(await refusals()).toEqual([])
}

/** Opens the share sheet of the detail on top: its QR code, and the poster where the detail has one. */
const shareSheet = (poster: boolean) => async (page: Page) => {
  await topScreen(page).getByTestId('float-share').getByTestId('dragball').click()
  const sheet = topScreen(page).getByTestId('sheet-share')
  await expect(poster ? sheet.getByTestId('share-poster') : sheet.locator('canvas').first()).toBeVisible()
}

/** Taps the first row of the list on top and waits for the screen it opens. */
const firstRow = (route: string) => async (page: Page) => {
  await rows(page).first().click()
  await expect(topScreen(page)).toHaveAttribute('data-page', route)
}

test.describe('a deep walk with every screen kept below', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('userInfo', JSON.stringify({ id: 2, nickname: '陈美玲', mobile: '13959200002' })))
  })

  test('hubs and lists', async ({ page }) => {
    await walk(page, '/pages/index/index', [
      '/pages/esfhouse/esfhouse',
      '/pages/esfhouse/esfhouselist',
      '/pages/esfhouse/hackhouse',
      '/pages/esfhouse/hackhouselist',
      '/pages/esfhouse/xiaoqulist',
      '/pages/newhouse/newhouse',
      '/pages/newhouse/newhouselist',
      '/pages/newhouse/huxinglist',
      '/pages/newhouse/tuangoulist',
      '/pages/fuli/fuli',
      '/pages/news/newslist',
      '/pages/zhuangxiu/zhuangxiu',
      '/pages/fangbo/fangbo',
      '/pages/vr/vr',
      '/pages/meishi/meishi',
      '/pages/pinglun/pinglun',
      '/pages/city/city',
    ])
  })

  test('details, their share sheets and frames', async ({ page }) => {
    // The tour's own server: an address that answers nothing would show the browser's error page.
    await page.route('https://vr.zelvane.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>VR</p>' }))
    await walk(page, '/pages/esfhouse/esfhouselist', [
      firstRow('pages/esfhouse/houseview'),
      shareSheet(true),
      '/pages/esfhouse/houseview?id=5',
      '/pages/esfhouse/xiaoqulist',
      firstRow('pages/esfhouse/xiaoquview'),
      shareSheet(false),
      '/pages/newhouse/newhouselist',
      firstRow('pages/newhouse/newhouseview'),
      shareSheet(false),
      '/pages/newhouse/huxinglist',
      firstRow('pages/newhouse/huxingview'),
      '/pages/news/newslist',
      firstRow('pages/news/newsview'),
      '/pages/fuli/flview?id=5972&sjt=1',
      `/pages/esfhouse/vrview?url=${encodeURIComponent('https://vr.zelvane.invalid/tour/3')}`,
    ])
  })

  test('maps', async ({ page }) => {
    await walk(page, '/pages/map/map', ['/pages/map/map_esf', '/pages/map/map_hack', '/pages/map/map_newhouse', '/pages/map/map_xiaoqu', '/pages/map/map_price', '/pages/map/maprelitu'])
  })

  test('the market-index hub and its dashboards', async ({ page }) => {
    await walk(page, '/pages/zvzhishu/zvzhishu', [
      '/pages/zvzhishu/sell',
      '/pages/zvzhishu/selled',
      '/pages/zvzhishu/hacked',
      '/pages/zvzhishu/newhouse',
      '/pages/zvzhishu/xiaoqu',
      '/pages/zvzhishu/zhuangxiu',
      '/pages/zvzhishu/fuli',
      '/pages/zvzhishu/pinggu',
      '/pages/zvzhishu/zixun',
      '/pages/zvzhishu/search',
    ])
  })

  test('the user centre and its screens', async ({ page }) => {
    await walk(page, '/pages/my/my', [
      '/pages/my/set',
      '/pages/my/userinfo',
      '/pages/my/about',
      '/pages/my/yinsi',
      '/pages/my/xieyi',
      '/pages/my/yijian',
      '/pages/my/system',
      '/pages/my/renzheng',
      '/pages/my/guanzhu',
      '/pages/my/zuji',
      '/pages/my/search',
      '/pages/my/tuangou',
      '/pages/my/pinggu',
      '/pages/my/fuli',
      '/pages/my/zhuangxiu',
      '/pages/my/mykehu',
      '/pages/my/myshare',
      '/pages/my/login',
      '/pages/my/reg',
      '/pages/my/findpsw',
      '/pages/my/loginsj',
      '/pages/my/weixin',
    ])
  })
})
