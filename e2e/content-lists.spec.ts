/*
 * Walks the news and comment lists as a visitor would, from a landing screen through tabs,
 * searches and a city change to the record behind a row. The shared helpers look up the top screen
 * on each call, so the same call serves before and after a navigation. State carries over within a
 * test: later steps rely on the tab marked and the words searched earlier.
 */
import { expect, test, type Page } from '@playwright/test'
import { topScreen } from './support'

const rows = (page: Page) => topScreen(page).getByTestId('row')
const tab = (page: Page, i: number) => topScreen(page).getByTestId(`tab-${i}`)

async function search(page: Page, word: string): Promise<void> {
  const input = topScreen(page).getByTestId('search-input')
  await input.click()
  await input.fill(word)
  await input.press('Enter')
  // Waiting for the panel to close ends the search step, so the next tap is not aimed at a list
  // still covered by it.
  await expect(topScreen(page).getByTestId('keyword-panel')).toBeHidden()
}

test.describe('news and comments', () => {
  test('news: "发现", the 楼盘 tab, a word from the history, an article', async ({ page }) => {
    await page.goto('/')
    await topScreen(page).getByTestId('tab-discover').click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/news/newslist')
    await expect(topScreen(page).getByTestId('tab-bar').locator('.tab-bar__entry--active')).toHaveText('发现')
    await expect(rows(page)).toHaveCount(10)

    await tab(page, 2).click()
    await expect(tab(page, 2)).toHaveAttribute('aria-pressed', 'true')
    await expect(rows(page).first()).toContainText('龙津华府')
    await search(page, '样板间')
    await expect(rows(page)).toHaveCount(3)
    await search(page, '优惠')
    await expect(rows(page).first()).toContainText('优惠')

    // The history chip searches again on the tab still marked.
    await topScreen(page).getByTestId('search-input').click()
    // The word searched last comes first: 样板间 was entered before 优惠, so the chips read in the
    // reverse order.
    await expect(topScreen(page).getByTestId('history-chip')).toHaveText(['优惠', '样板间'])
    await topScreen(page).getByTestId('history-chip').filter({ hasText: '样板间' }).click()
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).first()).toContainText('样板间')
    await expect(tab(page, 2)).toHaveAttribute('aria-pressed', 'true')

    // The id is read before the tap, because afterwards the helper looks at the article screen.
    const id = await rows(page).first().getAttribute('data-id')
    await rows(page).first().click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/news/newsview')
    expect(new URL(page.url()).searchParams.get('id')).toBe(id)
  })

  test('comments: from the sale landing, 二手房, another city, a listing', async ({ page }) => {
    await page.goto('/pages/esfhouse/esfhouse')
    await topScreen(page).getByTestId('tile').filter({ hasText: '房源评论' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/pinglun/pinglun')
    await expect(tab(page, 2)).toHaveAttribute('aria-pressed', 'true')
    // Leaves the tab and comes back, so the row checked next belongs to a tab chosen by hand and
    // not just to the one preset on arrival.
    await tab(page, 0).click()
    await tab(page, 2).click()
    await expect(rows(page).first()).toContainText('龙腾花园')

    await topScreen(page).getByTestId('city').click()
    // The same test id marks the control just tapped and the entries to choose from, so the text
    // filter picks the city.
    await topScreen(page).getByTestId('city').filter({ hasText: '厦门' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/pinglun/pinglun')
    await expect(rows(page).first()).toContainText('鹭江花园')
    await expect(tab(page, 2)).toHaveAttribute('aria-pressed', 'true')

    const row = rows(page).nth(2)
    // Only the heading's part before the first space is kept, so "A B" gives "A". Both values are
    // read before the tap replaces the screen.
    const [id, name] = [await row.getAttribute('data-id'), (await row.locator('h3').innerText()).split(' ')[0]!]
    await row.click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/houseview')
    expect(new URL(page.url()).searchParams.get('id')).toBe(id)
    await expect(topScreen(page)).toContainText(name)
  })
})
