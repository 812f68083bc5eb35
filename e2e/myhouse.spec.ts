/*
 * Follows one listing through its whole life: described in the form's sheets, given pictures,
 * saved, published, reopened from the member's own list, changed and deleted. The member is new,
 * so the list holds this listing alone and can be expected empty at the end. Each sheet is
 * confirmed before the next one opens, and its summary row in the form is what shows that the
 * values were taken over.
 */
import { expect, test, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { logInAs, newMember } from './support-accounts'
import { pickRoom, stack, swipeRowLeft, topScreen } from './support'

const onScreen = (page: Page, route: string) => expect(topScreen(page)).toHaveAttribute('data-page', route)
const toast = (page: Page) => page.locator('.van-toast__text')

/**
 * Different texts give different image files, so the two uploads cannot be taken for the same
 * picture.
 */
const picture = (text: string) => QRCode.toBuffer(text, { type: 'png', width: 200 })

test('an agent describes a house, uploads two pictures, saves and publishes it, edits it from the own listings and deletes it there', async ({ page, request }) => {
  const mobile = await newMember(request)
  await logInAs(page, mobile)
  await topScreen(page).getByTestId('tab-publish').click()
  await onScreen(page, 'pages/my/myhouseadd')
  const form = topScreen(page)
  await expect(form.getByText('添加房屋')).toBeVisible()

  await form.getByTestId('row-xianzhuang').click()
  const status = page.getByTestId('sheet-xianzhuang')
  // The phone field is already filled with the mobile of the member who logged in.
  await expect(status.getByTestId('fangdongtel').locator('input')).toHaveValue(mobile)
  await status.getByText('独家房源').click()
  await status.getByText('空置中').first().click()
  await status.getByTestId('sheet-xianzhuang-ok').click()
  await expect(form.getByTestId('row-xianzhuang')).toContainText('出售：空置中')

  await form.getByTestId('row-xiaoqu').click()
  await pickRoom(page, '万达', 1, '502')
  await expect(page.getByTestId('picker')).toBeHidden()
  await expect(form.getByTestId('row-xiaoqu')).toContainText('万达华府 2幢 1单元 502')

  await form.getByTestId('row-mianjijiage').click()
  const price = page.getByTestId('sheet-mianjijiage')
  await price.getByTestId('build_area').locator('input').fill('89')
  await price.getByTestId('sale_price').locator('input').fill('120')
  await price.getByText('万/套').click()
  // Worked out by the form: 1,200,000 divided by 89 is 13,483.1, shown without the fraction.
  await expect(price.getByTestId('area_price').locator('input')).toHaveValue('均价13483元/㎡')
  await price.getByText('三房').click()
  await price.getByText('两厅').click()
  await page.screenshot({ path: '/tmp/myhouseadd-price.png' })
  await price.getByTestId('sheet-mianjijiage-ok').click()
  await expect(form.getByTestId('row-mianjijiage')).toContainText('3房 89㎡ 120万/套')

  await form.getByTestId('row-fangyuaninfo').click()
  const info = page.getByTestId('sheet-fangyuaninfo')
  await info.getByText('半电梯').click()
  await info.getByText('满五', { exact: true }).click()
  await info.getByTestId('sheet-fangyuaninfo-ok').click()
  // The row gives the tags in its own order, not in the order in which they were clicked above.
  await expect(form.getByTestId('row-fangyuaninfo')).toContainText('满五 半电梯')

  // Has to be waiting before the click, as the chooser event is not repeated.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('upload-images').getByTestId('upload-add').click()
  await (await chooser).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: await picture('front of the house') },
    { name: 'hall.png', mimeType: 'image/png', buffer: await picture('the living room') },
  ])
  await expect(form.getByTestId('upload-images').getByTestId('upload-tile')).toHaveCount(2)
  await form.getByTestId('save-add').click()
  await expect(toast(page)).toHaveText('提交成功，等待审核')
  // The heading has changed from adding to editing, so what follows acts on the saved listing and
  // does not create another.
  await expect(form.getByText('编辑房屋')).toBeVisible()
  await form.getByTestId('save-fabu').click()
  await expect(toast(page)).toHaveText('发布成功')
  await page.screenshot({ path: '/tmp/myhouseadd-saved.png', fullPage: true })

  await stack.open(page, '/pages/my/myhouse')
  await onScreen(page, 'pages/my/myhouse')
  const list = topScreen(page)
  // A locator is looked up anew at each use, so `row` still finds the first row after the visit to
  // the edit form.
  const row = list.getByTestId('swipe-row').first()
  await expect(row).toContainText('万达华府')
  await expect(row).toContainText('已发布')
  await row.getByTestId('stat-row').click()
  await onScreen(page, 'pages/my/myhouseadd')
  const edit = topScreen(page)
  await expect(edit.getByTestId('row-xiaoqu')).toContainText('万达华府 2幢 1单元 502')
  // Both pictures must have come back with the listing before one is removed.
  await expect(edit.getByTestId('upload-images').getByTestId('upload-tile')).toHaveCount(2)
  await edit.getByTestId('upload-images').getByTestId('upload-tile').first().getByTestId('remove').click()
  await expect(toast(page)).toHaveText('图片已删除')
  await expect(edit.getByTestId('upload-images').getByTestId('upload-tile')).toHaveCount(1)
  await edit.getByTestId('save-add').click()
  // This text also appeared after the first save, but the toast about the deleted picture was
  // checked in between, so it belongs to this save.
  await expect(toast(page)).toHaveText('提交成功，等待审核')
  await edit.getByTestId('back').click()

  await onScreen(page, 'pages/my/myhouse')
  // The row shows the listing as the form left it, not as the list first had it.
  await expect(row).toContainText('待审核')
  // Brings the row back to the top, so that the swipe meets it inside the view.
  await list.getByTestId('list').evaluate((el) => el.scrollTo(0, 0))
  await swipeRowLeft(page, row)
  // The delete button lies behind the row, so the row must have opened before it is clicked.
  await expect(row).toHaveAttribute('data-open', 'true')
  await row.getByTestId('swipe-action').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(list.getByTestId('swipe-row')).toHaveCount(0)
})
