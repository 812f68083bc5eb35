/*
 * Exercises the house detail's share sheet, its poster and its red packets in a browser. Before
 * each test a stored user and a replacement for the system share are planted, so a test can read
 * back what was handed over. Sheets open from the floating buttons, except in the last test, where
 * the claim in the packet's popup leads to the share sheet. The red packet test changes the wallet
 * of that stored user and then cancels, so its closing balance must equal the opening one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { topScreen } from './support'

const button = (detail: Locator, key: string) => detail.getByTestId(`float-${key}`).getByTestId('dragball')

/** The poster as drawn: its size and whether it holds more than one colour. */
function posterPixels(page: Page) {
  return topScreen(page)
    .getByTestId('share-poster')
    .evaluate(async (img: HTMLImageElement) => {
      // The natural size and the pixels are only dependable once decoding is done; an image that
      // cannot be decoded rejects here and fails the test.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data
      const colours = new Set<number>()
      // Reads one pixel in 97, about 3,400 of a 500 by 660 poster, and keeps the top four bits of
      // each channel, so slight shading rarely adds a colour. Red 255, green 128, blue 0 gives 15
      // * 256 + 8 * 16 + 0 = 3968. Alpha is ignored.
      for (let i = 0; i < data.length; i += 4 * 97) colours.add((data[i]! >> 4) * 256 + (data[i + 1]! >> 4) * 16 + (data[i + 2]! >> 4))
      return { width: img.naturalWidth, height: img.naturalHeight, colours: colours.size }
    })
}

test.describe('house detail: share sheet, poster and red packets', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on each load, so the app finds the user and
    // the replaced share from its start.
    await page.addInitScript(() => {
      localStorage.setItem('userInfo', JSON.stringify({ id: 1, nickname: '林晓峰', mobile: '13805970001' }))
      // The system share stands in for the provider's app; the test only sees what it is handed.
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void ((window as unknown as { shared: unknown[] }).shared ??= []).push(data),
      })
    })
  })

  test('shares a listing to a friend and draws its poster', async ({ page }) => {
    await page.goto('/pages/esfhouse/houseview?id=3&sjt=2')
    const detail = topScreen(page)
    await expect(detail.getByTestId('banner')).toContainText('万达华府')
    await button(detail, 'share').click()
    const sheet = detail.getByTestId('sheet-share')
    await expect(sheet.getByTestId('share-summary')).toHaveValue(/万达华府/)
    const channels = sheet.getByTestId('share-channel')
    await expect(channels).toHaveText(['分享到微信好友', '分享到微信朋友圈'])

    // Type 5 rules out the second channel only; going back to type 0 must enable it again.
    await sheet.getByTestId('share-type-5').click()
    await expect(channels.nth(1)).toBeDisabled()
    await expect(channels.nth(0)).toBeEnabled()
    await sheet.getByTestId('share-type-0').click()
    await expect(channels.nth(1)).toBeEnabled()

    await channels.nth(0).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('已分享')
    // The list exists only after the first share, so it is read once the dialog has confirmed that
    // share.
    const shared = await page.evaluate(() => (window as unknown as { shared: { url: string; text: string }[] }).shared)
    expect(shared[0]!.url).toBe('https://m.zelvane.invalid/house/3')
    expect(shared[0]!.text).toContain('万达华府')
    await page.locator('.van-dialog__confirm').click()

    await expect(sheet.getByTestId('share-poster')).toBeVisible()
    const poster = await posterPixels(page)
    expect([poster.width, poster.height]).toEqual([500, 660])
    expect(poster.colours).toBeGreaterThan(4)
  })

  test('sets a red packet from the wallet, shows its totals and takes it back', async ({ page }) => {
    await page.goto('/pages/esfhouse/houseview?id=7')
    const detail = topScreen(page)
    await button(detail, 'hongbao').click()
    const sheet = detail.getByTestId('sheet-hongbao')
    const balance = sheet.getByTestId('hongbao-balance')
    await expect(balance).toHaveText(/帐户余[\d.]+个DOz，点击充值/)
    // Read once, without retrying: the assertion above has already waited for a numeric balance,
    // which is why the match cannot be null here.
    const before = Number(/帐户余([\d.]+)/.exec((await balance.textContent())!)![1])

    for (const [field, value] of [['hongbaoshu', '2'], ['hongbaomoney', '1'], ['liulanhongbaoshu', '10'], ['liulanhongbaomoney', '0.1']]) {
      await sheet.getByTestId(`hongbao-${field}`).fill(value!)
      await sheet.getByTestId(`hongbao-${field}`).blur()
    }
    // Count times amount for each kind: 2 * 1 = 2.00 for shares, 10 * 0.1 = 1.00 for views, 3.00
    // together.
    await expect(sheet.getByTestId('hongbao-allsharemoney')).toHaveText('2.00')
    await expect(sheet.getByTestId('hongbao-liulanmoney')).toHaveText('1.00')
    await expect(sheet.getByTestId('hongbao-price')).toHaveText('3.00')

    await sheet.getByTestId('hongbao-set').click()
    await expect(page.locator('.van-toast')).toContainText('红包设置成功')
    // Compared with the balance read earlier, not a fixed sum: 88.00 before would have to read
    // 85.00 now.
    await expect(balance).toHaveText(`帐户余${(before - 3).toFixed(2)}个DOz，点击充值`)
    await expect(sheet.getByTestId('hongbao-hongbaoshu')).toHaveValue('')
    await sheet.getByTestId('hongbao-cancel').click()
    await expect(sheet.getByTestId('hongbao-cancel')).toHaveCount(0)
    await expect(balance).toHaveText(`帐户余${before.toFixed(2)}个DOz，点击充值`)
  })

  test('a running packet: the envelope, its popup, and 立即领取 opens the share sheet', async ({ page }) => {
    await page.goto('/pages/esfhouse/houseview?id=5')
    const detail = topScreen(page)
    // This listing offers no button for setting a packet; the envelope takes the visitor to the
    // popup.
    await expect(detail.getByTestId('float-hongbao')).toHaveCount(0)
    await detail.getByTestId('hongbao-envelope').click()
    const popup = detail.getByTestId('hongbao-popup')
    await expect(popup).toContainText('0.50元')
    await expect(popup).toContainText('转发后被浏览可得0.05元')
    await popup.getByTestId('hongbao-claim').click()
    await expect(detail.getByTestId('sheet-share')).toBeVisible()
    await expect(detail.getByTestId('share-channel')).toHaveCount(2)
  })
})
