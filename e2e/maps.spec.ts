import { expect, test, type Page } from '@playwright/test'
import { topScreen } from './support'

const markers = (page: Page) => topScreen(page).locator('.leaflet-marker-icon')
const tab = (page: Page, i: number) => topScreen(page).getByTestId(`tab-${i}`)

async function markerCount(page: Page): Promise<number> {
  await expect(markers(page).first()).toBeAttached()
  return markers(page).count()
}

/** Whether markers stand inside the map, which they do only once the map is centred on their city. */
async function markersInView(page: Page): Promise<boolean> {
  const map = (await topScreen(page).getByTestId('map').boundingBox())!
  const pins = await markers(page).evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: r.x + r.width / 2, y: r.bottom })))
  return pins.some((pin) => pin.x >= map.x && pin.x <= map.x + map.width && pin.y >= map.y && pin.y <= map.y + map.height)
}

test.describe('marker maps', () => {
  test('sale map: from the landing, narrow the markers by rooms, price and a suggestion, follow a new city, back', async ({ page }) => {
    await page.goto('/pages/esfhouse/esfhouse?sjt=5')
    await topScreen(page).getByTestId('tile').filter({ hasText: '地图买房' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/map/map_esf')
    const all = await markerCount(page)
    expect(all).toBeGreaterThan(10)
    expect(await markersInView(page)).toBe(true)

    await tab(page, 1).click()
    await expect(topScreen(page).getByTestId('map')).toBeHidden()
    await topScreen(page).getByTestId('option-menuhuxing-2').click()
    await topScreen(page).getByTestId('sheet-showhuxing').getByTestId('sheet-ok').click()
    await expect(tab(page, 1)).toHaveText('户型(1)')
    await expect.poll(() => markers(page).count()).toBeLessThan(all)
    const twoRooms = await markers(page).count()
    await expect(markers(page).first()).toHaveAttribute('title', /2室/)

    await tab(page, 3).click()
    await topScreen(page).getByTestId('sheet-showjiage').getByText('100-120万', { exact: true }).click()
    await expect(tab(page, 3)).toHaveText('价格(1)')
    await expect.poll(() => markers(page).count()).toBeLessThan(twoRooms)

    const input = topScreen(page).getByTestId('search-input')
    await input.click()
    await expect(topScreen(page).getByTestId('map')).toBeHidden()
    await input.pressSequentially('万达')
    await topScreen(page).getByTestId('suggestion').filter({ hasText: '万达华府' }).click()
    await expect(topScreen(page).getByTestId('keyword-panel')).toBeHidden()
    await expect(tab(page, 1)).toHaveText('户型')
    await expect.poll(async () => new Set(await markers(page).evaluateAll((els) => els.map((el) => el.getAttribute('title')!.split(' ')[0]))).size).toBe(1)
    await expect(markers(page).first()).toHaveAttribute('title', /^万达华府/)

    // An empty box searches with no keyword: every listing of the city again.
    await input.click()
    await input.fill('')
    await topScreen(page).getByTestId('search-button').click()
    await expect.poll(() => markers(page).count()).toBe(all)

    await topScreen(page).getByTestId('city').click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/city/city')
    await topScreen(page).getByTestId('city').filter({ hasText: '厦门' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/map/map_esf')
    await expect(topScreen(page).getByTestId('city')).toContainText('厦门')
    await expect(markers(page).first()).toHaveAttribute('title', /鹭江|嘉莲|湖里|江头|禾山|集美|海沧|思明/)
    await expect.poll(() => markersInView(page)).toBe(true)

    await topScreen(page).getByTestId('back').click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/esfhouse')
  })

  test('rental map prices by the month; community map shows nothing for a filter without a match, then its markers again', async ({ page }) => {
    await page.goto('/pages/map/map_hack')
    const all = await markerCount(page)
    await tab(page, 3).click()
    await topScreen(page).getByTestId('sheet-showjiage').getByText('2000-2500元/月', { exact: true }).click()
    await expect.poll(() => markers(page).count()).toBeLessThan(all)
    await expect(markers(page).first()).toHaveAttribute('title', /元\/月/)

    await page.goto('/pages/map/map_xiaoqu')
    const communities = await markerCount(page)
    await tab(page, 3).click()
    await topScreen(page).getByTestId('sheet-showjiage').getByText('6000元/㎡以下', { exact: true }).click()
    await expect(markers(page)).toHaveCount(0)
    await tab(page, 3).click()
    await topScreen(page).getByTestId('sheet-showjiage').getByText('不限价格，关闭筛选', { exact: true }).click()
    await expect(markers(page)).toHaveCount(communities)
    await expect(tab(page, 3)).toHaveText('价格')
  })
})
