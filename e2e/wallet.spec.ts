/*
 * Takes one fresh account through a series of payments, reading the balance and the rows off the
 * wallet screen along the way. The parts build on each other: 0.00 becomes 12.50 with the first
 * payment, stays there through a cancelled one, becomes 17.50 with a payment of 5 whose
 * confirmation reply is lost, and reads 17.50 again once a red packet is taken back. `page` acts
 * as the user, while `request` speaks to the backend directly to choose a payment's outcome and to
 * set the packet.
 */
import { expect, test } from '@playwright/test'
import { logInAs, newMember } from './support-accounts'
import { swipeRowLeft, topScreen } from './support'

test('the wallet tops up through the cashier, a cancel changes nothing, and a red packet taken back returns to it', async ({ page, request }) => {
  const mobile = await newMember(request)
  await logInAs(page, mobile)
  // The red packet is set further down through `request`, which does not share the page's storage,
  // so the member's id is read here to go into that form.
  const uid = await page.evaluate(() => String((JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { id?: unknown }).id))

  await page.goto('/pages/my/caiwu')
  const wallet = topScreen(page)
  const balance = wallet.getByTestId('mymoney')
  await expect(balance).toHaveText('￥0.00元')
  await wallet.getByTestId('open-chongzhi').click()
  const sheet = page.getByTestId('sheet-chongzhi')
  await sheet.getByTestId('price').fill('12.5')
  await page.screenshot({ path: '/tmp/wallet-sheet.png' })
  await sheet.getByTestId('pay').click()
  await expect(page.locator('.van-toast')).toContainText('充值成功!')
  await expect(balance).toHaveText('￥12.50元')
  const rows = wallet.getByTestId('caiwu-row')
  await expect(rows.first()).toContainText('会员充值[微信]支付成功')
  await expect(rows.first()).toContainText('+12.50')
  await expect(rows.first()).toContainText('余12.50')
  await page.screenshot({ path: '/tmp/wallet-paid.png' })

  // Posted before the payment it is meant for. The top-up of 5 further down sets no outcome and
  // expects success, so the cancel must count for one payment.
  await request.post('/paysandbox/next', { form: { outcome: 'cancelled' } })
  await wallet.getByTestId('open-chongzhi').click()
  await sheet.getByTestId('price').fill('3')
  await sheet.getByTestId('pay').click()
  await expect(page.getByText('错误，支付失败!')).toBeVisible()
  await expect(balance).toHaveText('￥12.50元')
  await expect(rows).toHaveCount(1)

  // The backend takes a confirmation whose reply is then lost: the order is kept, told as being
  // confirmed, confirmed again on the next opening and credited once.
  let lost = false
  // `route.fetch()` lets the backend handle the confirmation, then `abort()` keeps its reply from
  // the page. `lost` is set before the fetch is awaited, so a further confirmation passes through
  // even while the first is on its way.
  await page.route('**/mycaiwu.asp', async (route) => {
    if (lost || !route.request().postData()?.startsWith('action=paydingdanok')) return route.continue()
    lost = true
    await route.fetch()
    return route.abort()
  })
  await wallet.getByTestId('open-chongzhi').click()
  await sheet.getByTestId('price').fill('5')
  await sheet.getByTestId('pay').click()
  await expect(wallet.getByTestId('confirming')).toHaveText('支付确认中')
  await expect(balance).toHaveText('￥12.50元')
  await page.unroute('**/mycaiwu.asp')
  await page.goto('/pages/my/caiwu')
  await expect(page.locator('.van-toast')).toContainText('充值成功!')
  // 12.50 + 5.00; credited twice, it would read 22.50.
  await expect(topScreen(page).getByTestId('mymoney')).toHaveText('￥17.50元')
  await expect(topScreen(page).getByTestId('confirming')).toHaveCount(0)
  await expect(topScreen(page).getByTestId('caiwu-row')).toHaveCount(2)

  // A red packet set on a listing, as the house detail sets it.
  const set = await request.post('/mycaiwu.asp', {
    form: { action: 'addhongbao', uid, infotype: '4', infoid: '12', hongbaoshu: '2', hongbaomoney: '1', liulanhongbaoshu: '10', liulanhongbaomoney: '0.1', price: '3.00' },
  })
  // 2 × 1 and 10 × 0.1 make the 3.00 sent as the price, the sum the packet's row shows below.
  expect(((await set.json()) as { zhuangtai: number }).zhuangtai).toBe(1)

  await page.goto('/pages/my/hongbao')
  const packets = topScreen(page)
  await expect(packets.getByRole('heading')).toHaveText('我发的红包')
  const row = packets.getByTestId('swipe-row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('总设金额3.00 有效分享0次')
  await swipeRowLeft(page, row)
  await expect(row).toHaveAttribute('data-open', 'true')
  await page.screenshot({ path: '/tmp/hongbao-open.png' })
  await row.getByTestId('swipe-action').click()
  await expect(page.getByText('红包成功收回')).toBeVisible()
  await expect(row).toHaveCount(0)

  await page.goto('/pages/my/caiwu')
  await expect(topScreen(page).getByTestId('mymoney')).toHaveText('￥17.50元')
  await expect(topScreen(page).getByTestId('caiwu-row').first()).toContainText('取消分享红包')
})
