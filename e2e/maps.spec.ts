/*
 * Checks the marker maps from three sides: the count in the map's accessible name, the number its
 * canvas reports as drawn, and the titles in the server's replies. Filters, suggestions and a
 * change of city must bring these back into step, and since replies arrive on their own time most
 * of the checks poll. The last test answers the marker request itself and reads canvas pixels,
 * because a missing picture shows neither in the count nor in the titles.
 */
import { expect, test, type Page } from '@playwright/test'
import { topScreen } from './support'

const tab = (page: Page, i: number) => topScreen(page).getByTestId(`tab-${i}`)

/** The number of markers the map holds, from its accessible name. */
async function markerCount(page: Page): Promise<number> {
  const name = (await topScreen(page).getByTestId('map-view').getAttribute('aria-label')) ?? ''
  // -1 stands for a label without a number, so a map that is not ready is not mistaken for one
  // with 0 markers.
  return Number(/(\d+)个标记/.exec(name)?.[1] ?? -1)
}

/** How many markers the canvas drew inside the view: none unless the map is centred on their city. */
async function markersInView(page: Page): Promise<number> {
  // A missing attribute becomes 0, which the polls below treat as not drawn yet.
  return Number(await topScreen(page).locator('canvas.map-view__markers').getAttribute('data-drawn'))
}

/** The titles of the markers of the latest marker reply. */
function markerReplies(page: Page): () => string[] {
  let titles: string[] = []
  // Responses are not replayed, so this has to be attached before the page is opened.
  page.on('response', async (response) => {
    // The same address also answers the lookup of a city's position; that reply holds no markers
    // and is skipped.
    if (!response.url().endsWith('/getmap.asp') || response.request().postData()?.includes('get_lat_long')) return
    const reply = (await response.json()) as { title?: string }[]
    titles = reply.map((m) => m.title ?? '')
  })
  // Returns a function because each reply replaces the array; a plain value would stay at the
  // empty first one.
  return () => titles
}

test.describe('marker maps', () => {
  test('sale map: from the landing, narrow the markers by rooms, price and a suggestion, follow a new city, back', async ({ page }) => {
    const titles = markerReplies(page)
    await page.goto('/pages/esfhouse/esfhouse?sjt=5')
    await topScreen(page).getByTestId('tile').filter({ hasText: '地图买房' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/map/map_esf')
    await expect.poll(() => markerCount(page)).toBeGreaterThan(10)
    // The unfiltered count is the yardstick for the filters, and the map must come back to it once
    // the keyword is cleared.
    const all = await markerCount(page)
    await expect.poll(() => markersInView(page)).toBeGreaterThan(0)

    await tab(page, 1).click()
    await expect(topScreen(page).getByTestId('map')).toBeHidden()
    await topScreen(page).getByTestId('option-menuhuxing-2').click()
    await topScreen(page).getByTestId('sheet-showhuxing').getByTestId('sheet-ok').click()
    await expect(tab(page, 1)).toHaveText('户型(1)')
    // A drop below the old count tells that the filtered markers have replaced the first ones.
    await expect.poll(() => markerCount(page)).toBeLessThan(all)
    const twoRooms = await markerCount(page)
    expect(titles().every((title) => title.includes(' 2室 '))).toBe(true)

    await tab(page, 3).click()
    await topScreen(page).getByTestId('sheet-showjiage').getByText('100-120万', { exact: true }).click()
    await expect(tab(page, 3)).toHaveText('价格(1)')
    await expect.poll(() => markerCount(page)).toBeLessThan(twoRooms)

    const input = topScreen(page).getByTestId('search-input')
    await input.click()
    await expect(topScreen(page).getByTestId('map')).toBeHidden()
    // Typed key by key, as a user would, to bring up the suggestions.
    await input.pressSequentially('万达')
    await topScreen(page).getByTestId('suggestion').filter({ hasText: '万达华府' }).click()
    await expect(topScreen(page).getByTestId('keyword-panel')).toBeHidden()
    // The label has lost its count: taking a suggestion clears the rooms filter.
    await expect(tab(page, 1)).toHaveText('户型')
    // `every` is true for an empty array, so the length is checked too.
    await expect.poll(() => titles().length > 0 && titles().every((title) => title.startsWith('万达华府 '))).toBe(true)
    await expect.poll(() => markerCount(page)).toBe(titles().length)

    // An empty box searches with no keyword: every listing of the city again.
    await input.click()
    await input.fill('')
    await topScreen(page).getByTestId('search-button').click()
    await expect.poll(() => markerCount(page)).toBe(all)

    await topScreen(page).getByTestId('city').click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/city/city')
    // The map's city button and the entries of the city screen share this test id; the route check
    // above makes sure the entries are meant.
    await topScreen(page).getByTestId('city').filter({ hasText: '厦门' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/map/map_esf')
    await expect(topScreen(page).getByTestId('city')).toContainText('厦门')
    // The first title must begin with one of these area names, so markers of the former city do
    // not pass.
    await expect.poll(() => titles()[0] ?? '').toMatch(/^(鹭江|嘉莲|湖里|江头|禾山|集美|海沧|思明)/)
    await expect.poll(() => markerCount(page)).toBe(titles().length)
    // Markers inside the view show that the map has moved to the new city, not just loaded its
    // list.
    await expect.poll(() => markersInView(page)).toBeGreaterThan(0)

    await topScreen(page).getByTestId('back').click()
    // Back leads to the landing, so the city screen must not be left in between.
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/esfhouse')
  })

  test('rental map prices by the month; community map shows nothing for a filter without a match, then its markers again', async ({ page }) => {
    const titles = markerReplies(page)
    await page.goto('/pages/map/map_hack')
    await expect.poll(() => markerCount(page)).toBeGreaterThan(0)
    const all = await markerCount(page)
    await tab(page, 3).click()
    await topScreen(page).getByTestId('sheet-showjiage').getByText('2000-2500元/月', { exact: true }).click()
    await expect.poll(() => markerCount(page)).toBeLessThan(all)
    expect(titles().every((title) => title.endsWith('元/月'))).toBe(true)

    await page.goto('/pages/map/map_xiaoqu')
    await expect.poll(() => markerCount(page)).toBeGreaterThan(0)
    const communities = await markerCount(page)
    await tab(page, 3).click()
    await topScreen(page).getByTestId('sheet-showjiage').getByText('6000元/㎡以下', { exact: true }).click()
    // Really zero: a label without a number would have given -1.
    await expect.poll(() => markerCount(page)).toBe(0)
    await tab(page, 3).click()
    // The option for any price lifts the filter, so the former count must return.
    await topScreen(page).getByTestId('sheet-showjiage').getByText('不限价格，关闭筛选', { exact: true }).click()
    await expect.poll(() => markerCount(page)).toBe(communities)
    await expect(tab(page, 3)).toHaveText('价格')
  })
})

test.describe('marker pictures', () => {
  // Serves as both the city's position and the marker's, which puts the marker in the middle of
  // the canvas, where the pixels are read.
  const centre = { latitude: 25.0751, longitude: 117.0174 }
  // The pin hangs from its position: a marker at the map's centre is drawn just above the canvas's middle.
  const pinAlpha = `() => {
    const canvas = [...document.querySelectorAll('canvas.map-view__markers')].find((c) => c.offsetParent !== null)
    const ratio = window.devicePixelRatio || 1
    const x = canvas.width / 2 - 15 * ratio
    const y = canvas.height / 2 - 40 * ratio
    const pixels = canvas.getContext('2d').getImageData(x, y, 30 * ratio, 40 * ratio).data
    let alpha = 0
    for (let i = 3; i < pixels.length; i += 4) alpha += pixels[i]
    return [Number(canvas.dataset.drawn), alpha]
  }`

  test('a marker whose picture cannot be had is drawn with the app\'s own pin', async ({ page }) => {
    // An http: host is refused by the content policy; the https: host answers nothing.
    for (const iconPath of ['/static/not-shipped.png', '/files/images/gone.png', 'http://pictures.refused.example/pin.png', 'https://pictures.unreachable.example/pin.png', '/static/location.png']) {
      // Drops the handlers of the round before, which would still answer with their own
      // `iconPath`.
      await page.unrouteAll()
      await page.route('https://pictures.unreachable.example/**', (route) => route.abort('connectionrefused'))
      await page.route('**/getmap.asp', async (route) => {
        const t = new URLSearchParams(route.request().postData() ?? '').get('t')
        // The position lookup wants "latitude,longitude" as one string; any other request gets the
        // single marker.
        const body = t === 'get_lat_long' ? { citymap: `${centre.latitude},${centre.longitude}` } : [{ id: 1, title: '样本', ...centre, iconPath, width: '30', height: '40' }]
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) })
      })
      await page.goto('/pages/map/map_esf')
      await expect.poll(() => markerCount(page)).toBe(1)
      // `pinAlpha` is the source of a function, so it is wrapped and called in the page. It adds
      // up every fourth byte, the alpha, of a 30 by 40 box above the middle. `Math.sign` turns a
      // result such as [1, 51000] into [1, 1], while a blank canvas leaves a 0. The message names
      // the picture path that failed.
      await expect.poll(async () => ((await page.evaluate(`(${pinAlpha})()`)) as number[]).map(Math.sign), { message: iconPath }).toEqual([1, 1])
    }
  })
})
