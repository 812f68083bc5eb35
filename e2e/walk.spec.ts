import { expect, test, type Page } from '@playwright/test'
import { rows } from './lists'
import { stack, topScreen } from './support'

/**
 * Walks the built screens with every screen it opened still mounted below the top one, as a user
 * who goes deeper and deeper would: nothing the content policy blocks, and no id twice in the page.
 */

interface Watched {
  violations: string[]
}

/** The content policy's refusals, as the page reports them, and the requests still on their way. */
async function watch(page: Page): Promise<{ settled: () => Promise<void>; violations: () => Promise<string[]> }> {
  await page.addInitScript(() => {
    const watched: Watched = { violations: [] }
    Object.assign(window, { __watched: watched })
    document.addEventListener('securitypolicyviolation', (e) => watched.violations.push(`${e.effectiveDirective} ${e.blockedURI}`))
  })
  const consoleRefusals: string[] = []
  page.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) consoleRefusals.push(message.text())
  })
  let inFlight = 0
  page.on('request', () => void (inFlight += 1))
  page.on('requestfinished', () => void (inFlight -= 1))
  page.on('requestfailed', () => void (inFlight -= 1))
  return {
    // Replies answered, then the pictures they named drawn.
    settled: async () => {
      await expect.poll(() => inFlight).toBe(0)
      await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete || img.loading === 'lazy'))).toBe(true)
      await expect.poll(() => inFlight).toBe(0)
    },
    violations: async () => [...(await page.evaluate(() => (window as unknown as { __watched: Watched }).__watched.violations)), ...consoleRefusals],
  }
}

const repeatedIds = (page: Page) =>
  page.evaluate(() => {
    const seen = new Map<string, number>()
    for (const el of document.querySelectorAll('[id]')) if (el.id !== '') seen.set(el.id, (seen.get(el.id) ?? 0) + 1)
    return [...seen].filter(([, n]) => n > 1).map(([id]) => id)
  })

async function walk(page: Page, first: string, more: readonly (string | ((page: Page) => Promise<void>))[]): Promise<void> {
  const { settled, violations } = await watch(page)
  await page.goto(first)
  await settled()
  for (const step of more) {
    if (typeof step === 'string') expect(await stack.open(page, step), step).toBe(true)
    else await step(page)
    await settled()
    expect(await repeatedIds(page), `ids repeated after ${String(step)}`).toEqual([])
  }
  expect(await violations()).toEqual([])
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
    await walk(page, '/pages/esfhouse/esfhouselist', [
      firstRow('pages/esfhouse/houseview'),
      '/pages/esfhouse/houseview?id=5',
      '/pages/esfhouse/xiaoqulist',
      firstRow('pages/esfhouse/xiaoquview'),
      '/pages/newhouse/newhouselist',
      firstRow('pages/newhouse/newhouseview'),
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
