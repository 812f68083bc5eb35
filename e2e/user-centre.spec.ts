import { expect, test, type Locator, type Page } from '@playwright/test'
import { logInAs, newMember } from './support-accounts'
import { topScreen } from './support'

const onScreen = (page: Page, route: string) => expect(topScreen(page)).toHaveAttribute('data-page', route)

/** A finger drawn sideways across a row. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 80, y, { steps: 4 })
  await page.mouse.move(box.x + box.width - 160, y, { steps: 4 })
  await page.mouse.up()
}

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
    await expect(rows.first()).toContainText('万达广场')
  })
})
