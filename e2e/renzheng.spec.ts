/*
 * Follows an agent's certification from the settings screen to the submitted form in one test. It
 * logs in as a member made for this run, picks a company and a shop from sheets, uploads a picture
 * and deletes it again, then fills in the two numbers and submits. Every result the app announces
 * is read from the same toast locator, so each step waits for its own text before the next begins.
 */
import { expect, test, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { logInAs, newMember } from './support-accounts'
import { stack, topScreen } from './support'

const onScreen = (page: Page, route: string) => expect(topScreen(page)).toHaveAttribute('data-page', route)
const toast = (page: Page) => page.locator('.van-toast__text')

test('an agent fills the certification, chooses company and shop, uploads and deletes a picture, and submits', async ({ page, request }) => {
  // The check for 未认证 below needs a member who has not submitted yet, so the test makes its own
  // instead of sharing one.
  const mobile = await newMember(request)
  await logInAs(page, mobile)
  await stack.open(page, '/pages/my/set')
  await topScreen(page).getByTestId('set-实名认证').click()
  await onScreen(page, 'pages/my/renzheng')
  await expect(topScreen(page).getByTestId('renzhenginfo')).toContainText('未认证')
  // The default name ends in the last four digits of the number: one ending in 0001 gives 用户0001.
  await expect(topScreen(page).getByTestId('nickname').locator('input')).toHaveValue(`用户${mobile.slice(-4)}`)
  // The browser has no settings page of the app: the button is the shell's alone.
  await expect(topScreen(page).getByTestId('app-settings')).toHaveCount(0)

  await topScreen(page).getByTestId('company').click()
  await page.getByTestId('sheet-item').filter({ hasText: '闽西置业顾问' }).click()
  // Both sheets use the same item test id and are searched across the whole page, so the company
  // has to show as chosen before the shop sheet opens.
  await expect(topScreen(page).getByTestId('company')).toContainText('闽西置业顾问')
  await topScreen(page).getByTestId('dianpu').click()
  await page.getByTestId('sheet-item').filter({ hasText: '东肖店' }).click()
  await expect(topScreen(page).getByTestId('dianpu')).toContainText('东肖店')

  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByTestId('slot-mingpian').getByRole('button').click()
  // A generated code serves as a genuine PNG, so the browser can decode it when it is shown.
  const png = await QRCode.toBuffer('zelvane certification sample', { type: 'png', width: 240 })
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: png })
  await expect(toast(page)).toHaveText('上传成功')
  const picture = topScreen(page).getByTestId('slot-mingpian').locator('img')
  // naturalWidth stays 0 until the image has loaded, and also when loading fails, so this proves
  // that the uploaded picture can be fetched and shown.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: '/tmp/renzheng-uploaded.png' })

  await topScreen(page).getByTestId('slot-mingpian').getByTestId('remove').click()
  await expect(page.locator('.van-dialog')).toContainText('确定要删除吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('删除成功')
  // The slot showing its prompt again is the sign that the picture is gone. The form is then
  // submitted without it.
  await expect(topScreen(page).getByTestId('slot-mingpian')).toContainText('+ 选择业务员名片')

  // The number ends in a letter, so the field has to accept more than digits.
  await topScreen(page).getByTestId('sfz').locator('input').fill('35080219900101123X')
  await topScreen(page).getByTestId('zigezengshu').locator('input').fill('2024001')
  await topScreen(page).getByTestId('submit').click()
  await expect(toast(page)).toHaveText('提交成功，请等待审核')
  await page.screenshot({ path: '/tmp/renzheng-submitted.png', fullPage: true })
})
