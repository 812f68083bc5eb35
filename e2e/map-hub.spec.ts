/*
 * Walks through the map hub in one long test, going out to each map and back, and finally from the
 * hub to the home screen. What a map shows is read from two sides: the marker count in its
 * accessible name, and the titles in the price replies, which a listener collects during the whole
 * walk. The heat map is a framed page, so its content is checked through the frame.
 */
import { expect, test, type Page } from '@playwright/test'
import { stack, topScreen } from './support'

const tile = (page: Page, name: string) => topScreen(page).getByTestId('tile').filter({ hasText: name })

/** The number of markers the map holds, from its accessible name. */
async function markerCount(page: Page): Promise<number> {
  const name = (await topScreen(page).getByTestId('map-view').getAttribute('aria-label')) ?? ''
  // A label of 地图，12个标记 gives 12. A missing label or one without a number gives -1, so the polls
  // for more than 0 go on waiting.
  return Number(/(\d+)个标记/.exec(name)?.[1] ?? -1)
}

test('map hub: the project map by opening time, street and zone prices, the sold caption and the heat map, each back to the hub', async ({ page }) => {
  const priceTitles: string[][] = []
  // Attached before the first navigation so that no reply is missed. Each price reply adds one
  // list of titles, in the order in which the bodies are parsed.
  page.on('response', async (response) => {
    if (response.url().endsWith('/getmap.asp') && response.request().postData()?.includes('t=esf_price')) {
      priceTitles.push(((await response.json()) as { title: string }[]).map((m) => m.title))
    }
  })
  await page.goto('/')
  await tile(page, '地图').click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/map/map')
  await expect(tile(page, '已售均价')).toBeVisible()
  // The tiles settle one after another: the last one's entrance lasts 2.6 s.
  await expect(topScreen(page).locator('.map-hub__tile').last()).toHaveCSS('animation-duration', '2.6s')

  await tile(page, '楼盘地图').click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/map/map_newhouse')
  await expect.poll(() => markerCount(page)).toBeGreaterThan(0)
  // Taken once markers are there, as the number the opening-time filter has to fall below.
  const projects = await markerCount(page)
  await topScreen(page).getByTestId('tab-4').click()
  await topScreen(page).getByTestId('option-menukpsj--360').click()
  await topScreen(page).getByTestId('sheet-showshaixuan').getByTestId('sheet-ok').click()
  await expect.poll(() => markerCount(page)).toBeLessThan(projects)
  await topScreen(page).getByTestId('back').click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/map/map')

  await tile(page, '在售均价').click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/map/map_price')
  await expect(topScreen(page).locator('.top-bar__title')).toHaveText('区域出售均价')
  // Exactly one reply must be in before the level is switched, so that index 0 holds the first
  // load and index 1 the zones.
  await expect.poll(() => priceTitles.length).toBe(1)
  await topScreen(page).getByTestId('tab-0').click()
  await topScreen(page).getByTestId('sheet-showquyu').getByText('片区级均价').click()
  await expect(topScreen(page).getByTestId('tab-0')).toHaveText('区域(1)')
  await expect.poll(() => priceTitles.length).toBe(2)
  // A title such as 某某区 8000元/㎡ matches: a name ending in 区 or 县, one space, then whole yuan. A
  // street title does not, as its name ends in 街道.
  expect(priceTitles[1]!.every((title) => /^\S+[区县] \d+元\/㎡$/.test(title))).toBe(true)
  expect(priceTitles[0]!.some((title) => title.includes('街道'))).toBe(true)
  // Ties the map to the reply, with one marker for each title received.
  await expect.poll(() => markerCount(page)).toBe(priceTitles[1]!.length)
  await topScreen(page).getByTestId('back').click()

  await tile(page, '已售均价').click()
  await expect(topScreen(page).locator('.top-bar__title')).toHaveText('已售区域均价')
  await topScreen(page).getByTestId('back').click()

  await tile(page, '在售热力图').click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/map/maprelitu')
  const frame = topScreen(page).getByTestId('heat-frame')
  // The pattern ends right after the city code, so a further parameter would fail it.
  await expect(frame).toHaveAttribute('src', /\/showmap\.asp\?action=showsell_relitu_map&citycode=597$/)
  // Locators of the page do not reach into an iframe. frameLocator takes a selector rather than a
  // test id, so the data-test attribute is spelled out.
  await expect(page.frameLocator('[data-test="heat-frame"]').getByTestId('heat-map-name')).toHaveText('在售房源热力图')
  await expect(page.frameLocator('[data-test="heat-frame"]').getByTestId('heat-map-city')).toContainText('龙岩')
  await topScreen(page).getByTestId('back').click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/map/map')
  // Leaves the hub by the back key, where the earlier steps used the button in the top bar.
  await stack.backKey(page)
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')
})
