/*
 * Checks that the channel pages lead to the right list with the right filter already set. The VR
 * and food tests click through to a house list and hand over to `expectMarked`, which reads the
 * filter from the list's own tabs. The welfare test stays with its own list, changes the city and
 * follows an offer to its detail.
 */
import { expect, test, type Page } from '@playwright/test'
import { topScreen } from './support'

/** Opens the 筛选 sheet and tells whether an option is marked. */
async function expectMarked(page: Page, option: string): Promise<void> {
  // Checked before the click, so the highlight comes from the filter the list arrived with and not
  // from opening the sheet. The sheet is left open for the caller.
  await expect(topScreen(page).getByTestId('tab-5')).toHaveClass(/filter-tabs__tab--cur/)
  await topScreen(page).getByTestId('tab-5').click()
  await expect(topScreen(page).getByTestId(option)).toHaveClass(/filter-sheet__option--on/)
}

test.describe('channel hubs', () => {
  test('VR channel from home: 出租VR opens the rental list with VR marked; its box opens the sale list\'s keyword panel', async ({ page }) => {
    await page.goto('/')
    await topScreen(page).getByTestId('tile').filter({ hasText: 'VR看房' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/vr/vr')
    await expect(topScreen(page).getByTestId('banner-item')).toHaveCount(3)
    await topScreen(page).getByTestId('card').filter({ hasText: '出租VR' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/hackhouselist')
    expect(new URL(page.url()).searchParams.get('action')).toBe('8')
    await expectMarked(page, 'option-searchxuqiu-8')
    // `expectMarked` left the sheet open over the list; it is closed before going back.
    await topScreen(page).getByTestId('sheet-showshaixuan').getByTestId('sheet-cancel').click()

    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/vr/vr')
    await topScreen(page).getByTestId('search').click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/esfhouselist')
    await expect(topScreen(page).getByTestId('keyword-panel')).toBeVisible()
  })

  test('food channel: 小吃 opens the sale list of the last week', async ({ page }) => {
    await page.goto('/pages/meishi/meishi')
    await expect(topScreen(page).getByTestId('tile')).toHaveCount(8)
    // The food channel is none of the tab bar's own screens, so no entry may be highlighted.
    await expect(topScreen(page).getByTestId('tab-bar').locator('.tab-bar__entry--active')).toHaveCount(0)
    await topScreen(page).getByTestId('tile').filter({ hasText: '小吃' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/esfhouselist')
    await expectMarked(page, 'option-selltime-7')
  })

  test('welfare list: another city shows other offers, and an offer opens its detail', async ({ page }) => {
    await page.goto('/pages/fuli/fuli')
    // A locator is looked up anew at each use, so `rows` also reads the list that follows the
    // change of city.
    const rows = topScreen(page).getByTestId('row')
    await expect(rows.first()).toContainText('龙岩安居贷')
    await expect(rows.first().getByTestId('figures')).toHaveText(/^申请:\d+人 利率:0\.32%$/)
    await topScreen(page).getByTestId('city').click()
    // The same test id is used for both clicks; the city's name picks the right element the second
    // time.
    await topScreen(page).getByTestId('city').filter({ hasText: '厦门' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/fuli/fuli')
    await expect(rows).toHaveCount(4)
    await expect(rows.first()).toContainText('鹭岛置业贷')
    // `getAttribute` reads once, without waiting for new content, so it follows the checks that
    // the other city's rows are in. Taking the second row also catches a list that opens its first
    // offer whichever is tapped.
    const id = await rows.nth(1).getAttribute('data-id')
    await rows.nth(1).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/fuli/flview')
    expect(new URL(page.url()).searchParams.get('id')).toBe(id)
  })
})
