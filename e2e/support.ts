import type { Locator, Page, Request } from '@playwright/test'

export interface Hooks {
  __zelvane: { stack: { open(url: string): Promise<boolean>; relaunch(url: string): Promise<boolean>; backKey(): Promise<void> } }
}

/** The stack's hooks come with the first screen, a few tasks into the start. */
const hooked = (page: Page) => page.waitForFunction(() => '__zelvane' in window)

/** Drives the screen stack as a tap on a link, the native back key or a relaunch would. */
export const stack = {
  async open(page: Page, url: string): Promise<boolean> {
    await hooked(page)
    return page.evaluate((u) => (window as unknown as Hooks).__zelvane.stack.open(u), url)
  },
  async relaunch(page: Page, url: string): Promise<boolean> {
    await hooked(page)
    return page.evaluate((u) => (window as unknown as Hooks).__zelvane.stack.relaunch(u), url)
  },
  async backKey(page: Page): Promise<void> {
    await hooked(page)
    await page.evaluate(() => (window as unknown as Hooks).__zelvane.stack.backKey())
  },
}

export const topScreen = (page: Page) => page.locator('.screen-host:visible')

/** A finger drawn leftwards across a row, as a swipe row sees it. */
export async function swipeRowLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 160, y, { steps: 8 })
  await page.mouse.up()
}

const inFlight = new WeakMap<Page, Set<Request>>()

/** Starts counting the page's requests on their way; `settle` needs it from before the first load. */
export function trackRequests(page: Page): void {
  if (inFlight.has(page)) return
  const pending = new Set<Request>()
  inFlight.set(page, pending)
  page.on('request', (request) => void pending.add(request))
  page.on('requestfinished', (request) => void pending.delete(request))
  page.on('requestfailed', (request) => void pending.delete(request))
}

/**
 * Waits until the page is still: no request on its way for a moment (screens ask after short
 * delays), the pictures they named drawn, and no transition or finite animation running.
 */
export async function settle(page: Page): Promise<void> {
  trackRequests(page)
  const pending = inFlight.get(page)!
  const moving = () =>
    page.evaluate(
      () =>
        document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity) ||
        [...document.images].some((img) => !img.complete && img.loading !== 'lazy'),
    )
  for (let still = 0; still < 7; ) {
    await page.waitForTimeout(100)
    still = pending.size > 0 || (await moving()) ? 0 : still + 1
  }
}

/** Picks a room in the room picker: the community by a keyword, the first unit of a building's section, the room by its number. */
export async function pickRoom(page: Page, keyword: string, section: number, room: string): Promise<void> {
  const picker = page.getByTestId('picker')
  await picker.getByTestId('picker-input').fill(keyword)
  await picker.getByTestId('picker-suggestion').first().click()
  const building = picker.getByTestId('picker-section').nth(section)
  await building.getByTestId('picker-unit').first().click()
  await building.getByTestId('picker-room').filter({ hasText: room }).click()
}

/** The query a route needs to show a record of the sample data rather than its empty frame. */
const sampleQueries: Record<string, string> = {
  'pages/esfhouse/houseview': 'id=3',
  'pages/esfhouse/xiaoquview': 'id=1',
  'pages/newhouse/newhouseview': 'id=1',
  'pages/newhouse/huxingview': 'id=1',
  'pages/news/newsview': 'id=1',
  'pages/fuli/flview': 'id=5972&sjt=1',
  'pages/pinggu/pingguview': 'id=101',
  'pages/message/messageview': 'fid=801&fname=%25u738B%25u5EFA%25u56FD',
  'pages/esfhouse/vrview': `url=${encodeURIComponent('https://vr.zelvane.invalid/tour/3')}`,
}

/** A route's address, with the query that shows a sample record where it needs one. */
export const sampleAddress = (route: string) => `/${route}${sampleQueries[route] ? `?${sampleQueries[route]}` : ''}`
