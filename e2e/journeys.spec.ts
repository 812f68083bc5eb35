/*
 * Walks whole journeys over several screens: browsing, maps, valuation, posting a listing, wallet,
 * chat and comments, sign-up and registration. Each step waits for the top screen's `data-page`
 * before it touches the next screen, since a locator could otherwise still match the screen being
 * left. Journeys that leave data behind use a new member or put the clock into their texts and
 * phone numbers, so that they can run again on the same server. The exception is a sample member's
 * password, which is reset to a fixed value. SMS codes are read from the page's own outgoing
 * request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { filterByRegionAndPrice, rows } from './lists'
import { logInAs, newMember } from './support-accounts'
import { pickRoom, topScreen } from './support'

/**
 * The roads a newcomer walks on the demo that the README's `npm start` serves, every stand-in on:
 * no test hooks, only taps, typing and the addresses a user would open.
 */

const onScreen = (page: Page, route: string) => expect(topScreen(page)).toHaveAttribute('data-page', route)
/**
 * `hasText` matches part of a text, so more than one tile may fit; the first is taken.
 */
const tile = (page: Page, name: string) => topScreen(page).getByTestId('tile').filter({ hasText: name }).first()
const floatButton = (detail: Locator, key: string) => detail.getByTestId(`float-${key}`).getByTestId('dragball')
const toast = (page: Page) => page.locator('.van-toast__text')
const smsCode = async (page: Page, send: Locator) => {
  // The wait is set up before the click and awaited after it; otherwise a quick request could be
  // gone before anyone listens.
  const sms = page.waitForRequest((req) => req.method() === 'POST' && req.url().includes('/v5/tlssmssvr/sendsms'))
  await send.click()
  // The code is the first of the template parameters in the posted JSON, so no reply has to be
  // read.
  return ((await sms).postDataJSON() as { params: [string, string] }).params[0]
}

/** A drag across a frame's middle, as a finger turning a panorama. */
async function dragAcross(page: Page, frame: Locator): Promise<void> {
  // The box is in the outer page's viewport coordinates, which is what the mouse takes, even
  // though the events land inside the frame.
  const box = (await frame.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  // Intermediate moves let the content follow the pointer; a single jump might not count as a
  // drag.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 })
  await page.mouse.up()
}

test('browse and filter the sale list, then a detail and its VR tour, which turns with a drag', async ({ page }) => {
  await page.goto('/')
  await tile(page, '二手房').click()
  await onScreen(page, 'pages/esfhouse/esfhouse')
  await page.goto('/pages/esfhouse/esfhouselist')
  await filterByRegionAndPrice(page, '200-300万')
  await expect(rows(page).first()).toBeVisible()

  await page.goto('/')
  // Picks a listing that carries the VR tag, as the next step needs its VR button.
  await topScreen(page).getByTestId('house-row').filter({ has: page.getByTestId('tag-vr') }).first().click()
  await onScreen(page, 'pages/esfhouse/houseview')
  await topScreen(page).getByRole('button', { name: 'VR', exact: true }).click()
  await onScreen(page, 'pages/esfhouse/vrview')
  const tour = page.frameLocator('[data-test="vr-frame"]').getByTestId('vr-tour')
  // Checked before the drag: it shows that the tour has loaded and gives the value the drag must
  // change.
  await expect(tour).toHaveAttribute('data-yaw', '0')
  await dragAcross(page, topScreen(page).getByTestId('vr-frame'))
  await expect(tour).not.toHaveAttribute('data-yaw', '0')
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await onScreen(page, 'pages/esfhouse/houseview')
})

test('the maps set their markers and the heat maps draw the sale and the sold listings', async ({ page }) => {
  await page.goto('/pages/map/map')
  await tile(page, '出售地图').click()
  await onScreen(page, 'pages/map/map_esf')
  // Asks for at least one marker: "20个标记" matches, "0个标记" does not.
  await expect(topScreen(page).getByTestId('map-view')).toHaveAttribute('aria-label', /[1-9]\d*个标记/)
  await topScreen(page).getByTestId('back').click()

  // Both tiles open the same route, so the title inside the frame is what tells the two heat maps
  // apart.
  for (const [name, title] of [
    ['在售热力图', '在售房源热力图'],
    ['已售热力图', '已售成交热力图'],
  ] as const) {
    await tile(page, name).click()
    await onScreen(page, 'pages/map/maprelitu')
    const heat = page.frameLocator('[data-test="heat-frame"]')
    await expect(heat.getByTestId('heat-map-name')).toHaveText(title)
    // Anchored at both ends, so the count must be a whole number of 1 or more.
    await expect(heat.getByTestId('heat-layer')).toHaveAttribute('data-drawn', /^[1-9]\d*$/)
    await topScreen(page).getByTestId('back').click()
    // The next round clicks a tile of this screen, so it has to be back on top first.
    await onScreen(page, 'pages/map/map')
  }
})

test('a valuation of a home picked down to its room', async ({ page }) => {
  await logInAs(page, '13959200002', 'zelva5678')
  await topScreen(page).getByText('评估', { exact: true }).click()
  await onScreen(page, 'pages/pinggu/pinggu')
  await topScreen(page).getByTestId('address-row').click()
  await pickRoom(page, '龙腾', 0, '302')
  await topScreen(page).getByTestId('layout-row').click()
  const sheet = page.getByTestId('layout-sheet')
  await sheet.getByTestId('choice-room_val').getByText('三房').click()
  await sheet.getByTestId('choice-hall_val').getByText('两厅').click()
  await sheet.getByTestId('choice-toilet_val').getByText('一卫').click()
  // Exact, so that a longer label containing these characters is not taken as well.
  await sheet.getByTestId('choice-pointto_val').getByText('南北', { exact: true }).click()
  await sheet.getByTestId('layout-sheet-ok').click()
  await topScreen(page).getByTestId('mianji').locator('input').fill('89')
  await topScreen(page).getByTestId('louceng').locator('input').fill('5')
  await topScreen(page).getByTestId('zongceng').locator('input').fill('18')
  await topScreen(page).getByTestId('submit').click()
  await onScreen(page, 'pages/pinggu/pingguview')
  // Just the start of the name was passed to the picker; the full name here shows that the chosen
  // community reached the valuation.
  await expect(topScreen(page).getByTestId('xiaoquname')).toHaveText('龙腾花园')
  // Checks for the unit alone, so the test does not depend on the figure the valuation comes to.
  await expect(topScreen(page).getByTestId('price-cells')).toContainText('万')
})

test('a new agent posts a listing with its use and two pictures, and finds it in the own listings', async ({ page, request }) => {
  // A new member owns no listings, which is what lets the end of this test expect exactly one row.
  const mobile = await newMember(request)
  await logInAs(page, mobile)
  await topScreen(page).getByTestId('tab-publish').click()
  await onScreen(page, 'pages/my/myhouseadd')
  const form = topScreen(page)

  await form.getByTestId('row-xianzhuang').click()
  const status = page.getByTestId('sheet-xianzhuang')
  await status.getByText('独家房源').click()
  await status.getByText('空置中').first().click()
  await status.getByTestId('sheet-xianzhuang-ok').click()

  await form.getByTestId('row-xiaoqu').click()
  // The building is given by its index from 0: 1 picks 2幢, as the next line shows.
  await pickRoom(page, '万达', 1, '402')
  await expect(form.getByTestId('row-xiaoqu')).toContainText('万达华府 2幢 1单元 402')

  await form.getByTestId('row-mianjijiage').click()
  const price = page.getByTestId('sheet-mianjijiage')
  await price.getByTestId('build_area').locator('input').fill('96')
  await price.getByTestId('sale_price').locator('input').fill('150')
  await price.getByText('万/套').click()
  await price.getByText('三房').click()
  await price.getByTestId('sheet-mianjijiage-ok').click()

  await form.getByTestId('row-fangyuaninfo').click()
  const info = page.getByTestId('sheet-fangyuaninfo')
  await info.getByText('商品房', { exact: true }).first().click()
  await info.getByTestId('sheet-fangyuaninfo-ok').click()
  await expect(form.getByTestId('row-fangyuaninfo')).toContainText('商品房')

  // Listening starts before the click that opens the chooser; the event could be missed otherwise.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('upload-images').getByTestId('upload-add').click()
  // The files are made in memory. The QR encoder gives valid PNGs, and two texts give two
  // different pictures.
  await (await chooser).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('front', { type: 'png', width: 200 }) },
    { name: 'hall.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('hall', { type: 'png', width: 200 }) },
  ])
  // Both tiles must be there before the form is saved, or the save could go out while a picture is
  // still being added.
  await expect(form.getByTestId('upload-images').getByTestId('upload-tile')).toHaveCount(2)
  // The filter on `t=add` picks the save out of any other posts to the same address. It is set up
  // before the click for the same reason as the chooser.
  const saved = page.waitForRequest((req) => req.url().endsWith('/myhouseadd.asp') && new URLSearchParams(req.postData() ?? '').get('t') === 'add')
  await form.getByTestId('save-add').click()
  // Checks what was sent, not just what the form shows: the use chosen in the sheet must be in the
  // request.
  expect(new URLSearchParams((await saved).postData() ?? '').get('build_type')).toBe('商品房')
  // Awaited before publishing, so that the second button acts on a listing that has been saved.
  await expect(toast(page)).toHaveText('提交成功，等待审核')
  await form.getByTestId('save-fabu').click()
  await expect(toast(page)).toHaveText('发布成功')

  await page.goto('/pages/my/my')
  await topScreen(page).getByText('我的房源').first().click()
  await onScreen(page, 'pages/my/myhouse')
  const row = topScreen(page).getByTestId('swipe-row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('万达华府')
  // A picture address under the uploads folder shows that the row uses an uploaded file.
  await expect(row.locator('img').first()).toHaveAttribute('src', /\/files\/uploads\//)
})

test('a new member tops the wallet up through the cashier sandbox', async ({ page, request }) => {
  await logInAs(page, await newMember(request))
  await page.goto('/pages/my/caiwu')
  const wallet = topScreen(page)
  // The starting balance is pinned to zero, so the later 20.00 can come from this payment alone.
  await expect(wallet.getByTestId('mymoney')).toHaveText('￥0.00元')
  await wallet.getByTestId('open-chongzhi').click()
  await page.getByTestId('sheet-chongzhi').getByTestId('price').fill('20')
  await page.getByTestId('sheet-chongzhi').getByTestId('pay').click()
  await expect(page.locator('.van-toast')).toContainText('充值成功!')
  // The page is not reloaded here, so the open screen has to take up the new balance itself.
  await expect(wallet.getByTestId('mymoney')).toHaveText('￥20.00元')
})

test('a chat message, an article and its project, and a comment that heads the comment board', async ({ page }) => {
  await logInAs(page, '13959200002', 'zelva5678')
  await topScreen(page).getByTestId('tab-message').click()
  await onScreen(page, 'pages/message/message')
  await topScreen(page).locator('[data-test="row"][data-id="801"]').getByRole('button').first().click()
  await onScreen(page, 'pages/message/messageview')
  // The time makes the text unique, so the filter below finds this message and not one of an
  // earlier run.
  const question = `这周六可以看房吗 ${Date.now()}`
  await topScreen(page).getByTestId('content').fill(question)
  await topScreen(page).getByTestId('send').click()
  await expect(topScreen(page).getByTestId('bubble').filter({ hasText: question })).toHaveAttribute('data-state', 'sent')

  await page.goto('/pages/news/newslist?action=newhouse')
  const article = rows(page).first()
  // Read before the click, which leaves the list.
  const heading = await article.textContent()
  await article.click()
  await onScreen(page, 'pages/news/newsview')
  const project = (await topScreen(page).getByTestId('project').textContent()) ?? ''
  // Needed for the next check: every string contains the empty one, so a missing project name
  // would pass there unnoticed.
  expect(project).not.toBe('')
  expect(heading).toContain(project)

  const words = `刚看完这套房，采光很好 ${Date.now()}`
  await page.goto('/pages/esfhouse/houseview?id=40')
  const detail = topScreen(page)
  await floatButton(detail, 'pinglun').click()
  const sheet = detail.getByTestId('sheet-pinglun')
  await sheet.getByTestId('pinglun-text').fill(words)
  await sheet.getByTestId('pinglun-save').click()
  // The new comment is expected in the first row, so the sheet has to list the newest first.
  await expect(sheet.getByTestId('pinglun-row').first()).toContainText(words)
  await page.goto('/pages/pinglun/pinglun')
  await expect(topScreen(page).getByText(words)).toBeVisible()
})

test('a group-buy sign-up with the code the SMS stand-in sent', async ({ page }) => {
  await page.goto('/pages/newhouse/newhouselist')
  await rows(page).first().click()
  await onScreen(page, 'pages/newhouse/newhouseview')
  const detail = topScreen(page)
  await floatButton(detail, 'tuangou').click()
  const sheet = detail.getByTestId('sheet-tuangou')
  // Three fixed digits and the last eight of the millisecond clock make eleven. The number comes
  // round again after 100,000,000 ms, about 28 hours.
  const phone = `135${String(Date.now()).slice(-8)}`
  await sheet.getByTestId('signup-name').fill('周先生')
  await sheet.getByTestId('signup-mobile').fill(phone)
  // The code is requested while this argument is evaluated, so the mobile number has to be filled
  // in before.
  await sheet.getByTestId('signup-yzm').fill(await smsCode(page, sheet.getByTestId('send-code')))
  // The form is sent with the Enter key here, not with a button.
  await sheet.getByTestId('signup-yzm').press('Enter')
  await expect(page.locator('.van-toast')).toContainText('团购登记成功')
  // The public row masks the middle of the number: 13512345678 would read 135****5678.
  await expect(sheet.getByTestId('tuangou-row').first()).toContainText(`周先生 ${phone.slice(0, 3)}****${phone.slice(-4)}`)
})

test('registration through an SMS code, and a password reset through another', async ({ page }) => {
  // Looks up the top screen on each call, so the same helper serves the registration and the reset
  // form.
  const field = (key: string) => topScreen(page).getByTestId(`input-${key}`)
  const phone = `138${String(Date.now()).slice(-8)}`
  await page.goto('/pages/my/my')
  await topScreen(page).getByTestId('user-box').click()
  await onScreen(page, 'pages/my/login')
  await topScreen(page).getByTestId('link-/pages/my/reg').click()
  await onScreen(page, 'pages/my/reg')
  await field('mobile').fill(phone)
  await field('yzm').fill(await smsCode(page, topScreen(page).getByTestId('send-code')))
  await field('password').fill('mypass66')
  await topScreen(page).getByTestId('agreement').click()
  await topScreen(page).getByTestId('submit').click()
  await onScreen(page, 'pages/my/my')
  await expect(topScreen(page).getByTestId('user-button')).toHaveText('设置')
  // The stored member shows who is logged in. Without one the fallback object gives undefined, and
  // the comparison fails.
  expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { mobile?: string }).mobile)).toBe(phone)

  // The sample user's password is reset to what it was, so that the other journeys still log in.
  await page.evaluate(() => localStorage.clear())
  // Loaded after the storage was cleared, so the form opens without the member registered above.
  await page.goto('/pages/my/findpsw')
  await field('mobile').fill('13805970001')
  await field('yzm').fill(await smsCode(page, topScreen(page).getByTestId('send-code')))
  await field('password').fill('zelva1234')
  await topScreen(page).getByTestId('submit').click()
  // Polled, because nothing else waits for the reset to finish and store its member.
  await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { mobile?: string }).mobile)).toBe('13805970001')
})
