/*
 * Tests the home screen: its first load, a change of city, opening a house and the bottom tabs.
 * Each test loads the page anew and uses the first ten rows as the sign that the list is ready.
 * Navigation is followed through the top screen's `data-page`, while the number of `.screen-host`
 * elements tells whether a screen was left on the stack.
 */
import { expect, test, type Page } from '@playwright/test'
import { stack, topScreen } from './support'

const rows = (page: Page) => topScreen(page).getByTestId('house-row')

async function scrollToEnd(page: Page): Promise<void> {
  // Here the screen element itself is scrolled, not a list inside it. Nothing is awaited beyond
  // the scroll, so the caller checks for the new rows.
  await topScreen(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('home screen', () => {
  test('a new user sees banners, ten tiles and recommended houses, and the next page at the end of the list', async ({ page }) => {
    await page.goto('/')
    const home = topScreen(page)
    await expect(home).toHaveAttribute('data-page', 'pages/index/index')
    await expect(home.getByTestId('banner-item')).toHaveCount(3)
    await expect(home.getByTestId('tile')).toHaveCount(10)
    await expect(home.getByTestId('tile').first()).toHaveText('二手房')
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first().getByTestId('counts')).toContainText('收藏')
    await expect(home.getByTestId('tag-vr').first()).toHaveText('VR')
    await expect(home.getByTestId('tag-fangdong').first()).toHaveText('房东')
    await expect(home.getByTestId('cityname')).toHaveText('龙岩')

    await scrollToEnd(page)
    // Exactly 20, so one scroll to the end brings one further page of ten and no more.
    await expect(rows(page)).toHaveCount(20)
  })

  test('choosing another city reloads the list for it on coming back', async ({ page }) => {
    await page.goto('/')
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toContainText(/龙腾花园|莲东新村|万达华府|中城名都|溪南小区|凤凰山庄|永定土楼苑|临江华庭/)
    await topScreen(page).getByTestId('city').click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/city/city')
    await topScreen(page).getByTestId('city').filter({ hasText: '厦门' }).click()

    const home = topScreen(page)
    await expect(home).toHaveAttribute('data-page', 'pages/index/index')
    await expect(home.getByTestId('cityname')).toHaveText('厦门')
    // No name here is also in the first city's pattern, so rows left over from before cannot pass.
    await expect(rows(page).first()).toContainText(/鹭江花园|嘉莲苑|湖里新村|江头大厦|禾山雅居|集美学村|海沧湾|思明公寓/)
    // Still ten: the new city's rows replace the old ones and are not added to them.
    await expect(rows(page)).toHaveCount(10)

    await home.getByTestId('city').click()
    await expect(topScreen(page).getByTestId('panel-当前')).toContainText('厦门')
    await expect(topScreen(page).getByTestId('panel-历史')).toContainText('厦门')
  })

  test('a row opens the house detail with its id and the referral id', async ({ page }) => {
    await page.goto('/pages/index/index?sjt=5')
    await expect(rows(page)).toHaveCount(10)
    await rows(page).first().click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/houseview')
    // `page.url()` does not wait, so the address is read only after the detail has become the top
    // screen.
    const url = new URL(page.url())
    expect(url.searchParams.get('id')).toMatch(/^\d+$/)
    expect(url.searchParams.get('sjt')).toBe('5')
  })

  test('"我的" and "发现" open their screens and the back key comes home; "首页" stacks nothing', async ({ page }) => {
    await page.goto('/')
    await expect(rows(page)).toHaveCount(10)
    // Each round ends on the home screen again, so the second tab starts from the same place as
    // the first.
    for (const [tab, route] of [
      ['tab-my', 'pages/my/my'],
      ['tab-discover', 'pages/news/newslist'],
    ]) {
      await topScreen(page).getByTestId(tab!).click()
      await expect(topScreen(page)).toHaveAttribute('data-page', route!)
      await stack.backKey(page)
      await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')
      // Back must remove the opened screen from the DOM, not just hide it.
      await expect(page.locator('.screen-host')).toHaveCount(1)
    }
    await topScreen(page).getByTestId('tab-home').click()
    // The home tab is pressed while home is already showing, so one screen and the same ten rows
    // must remain.
    await expect(page.locator('.screen-host')).toHaveCount(1)
    await expect(rows(page)).toHaveCount(10)
  })
})
