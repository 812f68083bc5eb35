/*
 * Covers the new-house area from its hub: the charts, the project list, the layout list with its
 * detail, and the group-buy register. It leans on the shared list steps for filters, suggestions
 * and paging, and adds a check of the route after each move between screens. The first test
 * carries a project's name from a row to its layout and on to the list opened from there, so the
 * same name must turn up in all three places.
 */
import { expect, test, type Page } from '@playwright/test'
import { filterByRegionAndPrice, openTile, pageToEnd, rows, searchBySuggestion, tab } from './lists'
import { stack, topScreen } from './support'

const onPage = (page: Page, route: string) => expect(topScreen(page)).toHaveAttribute('data-page', route)

async function openHub(page: Page): Promise<void> {
  await page.goto('/')
  await openTile(page, '楼盘')
  await onPage(page, 'pages/newhouse/newhouse')
}

test.describe('new-house area', () => {
  test('hub charts, an opening-soon list filtered and searched, then the layouts of a project', async ({ page }) => {
    await openHub(page)
    for (const id of ['canvasColumnA', 'canvasColumnB', 'canvasColumnC']) {
      // A chart that has not reported yet has no such attribute, which counts as 0 and keeps the
      // poll going.
      await expect.poll(async () => Number(await topScreen(page).locator(`[data-canvas="${id}"]`).getAttribute('data-finished'))).toBeGreaterThanOrEqual(1)
    }
    await expect(topScreen(page).getByTestId('chart-placeholder')).toHaveCount(0)

    await openTile(page, '即将开盘')
    await onPage(page, 'pages/newhouse/newhouselist')
    // The whole query is compared, so the tile must pass its action and an empty sjt.
    expect(new URL(page.url()).search).toBe('?action=weikaipan&sjt=')
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).getByTestId('status')).toHaveText(['待售', '待售', '待售'])
    await filterByRegionAndPrice(page, '6000-8000元/㎡')
    // The region and the price together cut the three projects down to one.
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).locator('.cover-card__name')).toHaveText('龙津华府')

    await searchBySuggestion(page, '莲花', '莲花山庄')
    // The caption without a number shows that the suggestion has dropped the earlier region
    // filter.
    await expect(tab(page, 0)).toHaveText('区域')
    await expect(rows(page).locator('.cover-card__name')).toHaveText('莲花山庄')
    // An empty box searches every project again.
    await topScreen(page).getByTestId('search-input').click()
    await topScreen(page).getByTestId('search-input').fill('')
    await topScreen(page).getByTestId('search-button').click()
    // The first page holds 5 rows. Scrolling to the end then brings the list to 12, more than the
    // opening-soon list showed at first, so the empty search has left that limit too.
    await expect(rows(page)).toHaveCount(5)
    await pageToEnd(page)
    await expect(rows(page)).toHaveCount(12)

    await stack.backKey(page)
    await onPage(page, 'pages/newhouse/newhouse')
    await openTile(page, '户型看点')
    await onPage(page, 'pages/newhouse/huxinglist')
    await tab(page, 2).click()
    await topScreen(page).getByTestId('sheet-showhuxing').getByTestId('option-menuhuxing-3').click()
    await topScreen(page).getByTestId('sheet-showhuxing').getByTestId('sheet-ok').click()
    await expect(tab(page, 2)).toHaveText('几房(1)')
    await expect(rows(page).first().getByTestId('caption')).toContainText('户型:3房')
    // Kept before the tap, because rows looks at the top screen and would no longer find this list
    // afterwards.
    const project = await rows(page).first().locator('.cover-card__name').textContent()
    await rows(page).first().click()

    await onPage(page, 'pages/newhouse/huxingview')
    await expect(topScreen(page).getByTestId('lines')).toContainText(`楼盘：${project}`)
    await topScreen(page).getByTestId('to-huxinglist').click()
    await onPage(page, 'pages/newhouse/huxinglist')
    await expect(topScreen(page).getByTestId('search-input')).toHaveValue(project!)
    // Waits for the first name, since allTextContents in the next line reads the rows at once
    // without waiting.
    await expect(rows(page).locator('.cover-card__name').first()).toHaveText(project!)
    for (const name of await rows(page).locator('.cover-card__name').allTextContents()) expect(name).toBe(project)
  })

  test('the group-buy register searches and opens a project', async ({ page }) => {
    await openHub(page)
    await openTile(page, '团购登记')
    await onPage(page, 'pages/newhouse/tuangoulist')
    await expect(topScreen(page).getByTestId('tab-0')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(8)
    await topScreen(page).getByTestId('search-input').click()
    await topScreen(page).getByTestId('search-input').fill('曹溪')
    await topScreen(page).getByTestId('search-button').click()
    // An array asks for exactly six rows, each with this name, so the search must cut the 8 rows
    // to 6.
    await expect(rows(page).locator('.thumb-row__main > :first-child')).toHaveText(Array(6).fill('曹溪学府'))
    // "搜索" keeps no history.
    await topScreen(page).getByTestId('search-input').click()
    await topScreen(page).getByTestId('search-input').fill('')
    // The open panel is confirmed first. Otherwise a history count of 0 could be read before the
    // panel is drawn.
    await expect(topScreen(page).getByTestId('panel-close')).toBeVisible()
    await expect(topScreen(page).getByTestId('history-chip')).toHaveCount(0)
    await topScreen(page).getByTestId('panel-close').click()
    // The emptied box was not searched, and the id is read right before the tap to be compared
    // with the detail's address.
    const id = await rows(page).first().getAttribute('data-id')
    await rows(page).first().click()
    await onPage(page, 'pages/newhouse/newhouseview')
    expect(new URL(page.url()).search).toBe(`?id=${id}`)
  })
})
