/*
 * Follows a member's activity through the user centre: a house viewed and followed shows in the
 * counters, the strip and the follow list, a sample agent's customer leads to that customer's
 * footprints, and a search record is swiped away. `topScreen` gives a locator that is looked up
 * afresh at each use, so a name such as `my` or `follows` means whatever screen is on top at that
 * moment. After a tap, `onScreen` therefore has to confirm the route before the next screen is
 * read.
 */
import { expect, test, type Page } from '@playwright/test'
import { logInAs, newMember } from './support-accounts'
import { swipeRowLeft, topScreen } from './support'

const onScreen = (page: Page, route: string) => expect(topScreen(page)).toHaveAttribute('data-page', route)

test.describe('user centre', () => {
  test('a viewed and followed rental shows in the figures, the strip and the follows; a customer\'s footprints open', async ({ page, request }) => {
    const mobile = await newMember(request)
    await logInAs(page, mobile)
    await page.goto('/pages/esfhouse/houseview?id=46')
    const detail = topScreen(page)
    await expect(detail.getByText('龙腾花园').first()).toBeVisible()
    await detail.getByTestId('float-guanzhu').getByTestId('dragball').click()
    // Waited for before leaving: the next `goto` unloads the page and could cut off a follow still
    // on its way.
    await expect(page.locator('.van-toast')).toContainText('关注成功')

    await page.goto('/pages/my/my')
    const my = topScreen(page)
    await expect(my.getByTestId('counter-zuji')).toContainText('1足迹')
    await expect(my.getByTestId('counter-mykehu')).toContainText('0我的客户')
    await expect(my.getByTestId('zuji-strip')).toContainText('龙腾花园')
    // `toHaveText` compares the whole text, in which the label and the row's figures run together.
    await expect(my.getByTestId('shuju-row').first()).toHaveText('我的客户0000')
    await page.screenshot({ path: '/tmp/user-centre-my.png' })

    // The figure is part of the match, so the tile is not tapped until it counts the follow.
    await my.getByTestId('tile').filter({ hasText: '租房(1)' }).click()
    await onScreen(page, 'pages/my/guanzhu')
    const follows = topScreen(page)
    await expect(follows.getByRole('heading')).toHaveText('出租房源关注')
    await expect(follows.getByTestId('tab-3')).toHaveAttribute('aria-pressed', 'true')
    await follows.getByTestId('stat-row').filter({ hasText: '[出租] 龙腾花园' }).click()
    await onScreen(page, 'pages/esfhouse/houseview')
    await topScreen(page).getByTestId('back').click()
    await onScreen(page, 'pages/my/guanzhu')
    await topScreen(page).getByTestId('back').click()
    await onScreen(page, 'pages/my/my')

    // A new account has no customers yet: a sample agent's are read instead.
    await page.evaluate(() => localStorage.clear())
    // The password has to be passed here, as the default is the one `newMember` registers with.
    await logInAs(page, '13959200002', 'zelva5678')
    await page.goto('/pages/my/my')
    await expect(topScreen(page).getByTestId('counter-mykehu')).toContainText('4我的客户')
    await expect(topScreen(page).getByTestId('shuju-row').first()).toHaveText('我的客户1344')
    await topScreen(page).getByTestId('counter-mykehu').click()
    await onScreen(page, 'pages/my/mykehu')
    const kehu = topScreen(page)
    await kehu.getByTestId('kehu-keyword').fill('娜')
    await kehu.getByTestId('kehu-search').click()
    // The four customers must be down to one before the tap: `click` refuses a locator that
    // matches several rows.
    await expect(kehu.getByTestId('stat-row')).toHaveCount(1)
    await kehu.getByTestId('stat-row').click()
    await onScreen(page, 'pages/my/zuji')
    await expect(topScreen(page).getByRole('heading')).toHaveText('客户【娜娜爱生活】足迹')
    await expect(topScreen(page).getByTestId('stat-row').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/user-centre-kehu-zuji.png' })
  })

  test('a search record is swiped open and deleted', async ({ page }) => {
    // Only the sample users have searches on record; no other test reads 林晓峰's.
    await logInAs(page, '13805970001', 'zelva1234')
    await page.goto('/pages/my/search')
    await onScreen(page, 'pages/my/search')
    const rows = topScreen(page).getByTestId('swipe-row')
    await expect(rows.first()).toContainText('学区房')
    await swipeRowLeft(page, rows.first())
    await expect(rows.first()).toHaveAttribute('data-open', 'true')
    await page.screenshot({ path: '/tmp/user-centre-swipe.png' })
    await rows.first().getByTestId('swipe-action').click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(topScreen(page).getByText('学区房')).toHaveCount(0)
    // `rows` is looked up again here, so its first row is now the record that followed the deleted
    // one.
    await expect(rows.first()).toContainText('万达广场')
  })
})
