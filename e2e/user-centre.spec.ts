/*
 * Covers deleting a saved search in the user centre, on an account registered for the test so that
 * the sample users' records stay untouched.
 */
import { expect, test, type Page } from '@playwright/test'
import { logInAs, newMember } from './support-accounts'
import { swipeLeft, topScreen } from './support'

const onScreen = (page: Page, route: string) => expect(topScreen(page)).toHaveAttribute('data-page', route)

test.describe('user centre', () => {
  test('a search record is swiped open and deleted', async ({ page, request }) => {
    const mobile = await newMember(request)
    await logInAs(page, mobile)
    await page.goto('/pages/my/search')
    await onScreen(page, 'pages/my/search')
    const rows = topScreen(page).getByTestId('swipe-row')
    await expect(rows.first()).toContainText('学区房')
    await swipeLeft(page, rows.first())
    await expect(rows.first()).toHaveAttribute('data-open', 'true')
    await page.screenshot({ path: '/tmp/user-centre-swipe.png' })
    await rows.first().getByTestId('swipe-action').click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(topScreen(page).getByText('学区房')).toHaveCount(0)
    // The locator is resolved afresh at each use, so the first row is now the record that stood
    // below the deleted one.
    await expect(rows.first()).toContainText('万达广场')
  })
})
