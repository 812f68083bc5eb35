/*
 * Opens a community and a project from the first row of their lists and works through the floating
 * buttons on the detail screen. `fromList` hands back the detail's locator, and the other helpers
 * search inside it for buttons, sheets and canvases. Charts, the map and the QR code are drawn on
 * canvases, which hold no text, so they are checked through data attributes or pixels. Each
 * project step reads what the page shows before acting, because follow and sign-up change the
 * data.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { rows } from './lists'
import { stack, topScreen } from './support'

const button = (detail: Locator, key: string) => detail.getByTestId(`float-${key}`).getByTestId('dragball')
/**
 * A missing attribute gives null and `Number(null)` is 0, so polling for at least 1 simply goes on
 * until the chart has reported.
 */
const finished = (chart: Locator) => chart.getAttribute('data-finished').then(Number)

/** The share of a canvas's pixels that are dark: a drawn QR code has many. */
const ink = (canvas: Locator) =>
  canvas.evaluate((el: HTMLCanvasElement) => {
    const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
    let dark = 0
    // The data holds four bytes per pixel, so a step of 4 goes from one red byte to the next: 100
    // by 100 pixels are 40000 bytes and 10000 tests.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 100) dark += 1
    return dark / (data.length / 4)
  })

async function comment(detail: Locator, words: string): Promise<void> {
  await button(detail, 'pinglun').click()
  const sheet = detail.getByTestId('sheet-pinglun')
  // Exactly two comments must be drawn before anything is typed, so the helper fits only an entry
  // that shows two at that point. The new one is then expected on top.
  await expect(sheet.getByTestId('pinglun-row')).toHaveCount(2)
  await sheet.getByTestId('pinglun-text').fill(words)
  await sheet.getByTestId('pinglun-save').click()
  await expect(sheet.getByTestId('pinglun-row').first()).toContainText(words)
  await sheet.getByTestId('sheet-close').click()
}

async function fromList(page: Page, list: string, detail: string): Promise<Locator> {
  await page.goto(`/pages/${list}`)
  await rows(page).first().click()
  // Waiting for the route here keeps callers from acting on the list while it is still the top
  // screen.
  await expect(topScreen(page)).toHaveAttribute('data-page', `pages/${detail}`)
  return topScreen(page)
}

test.describe('community and project details', () => {
  test('a community: four charts, the map marker, a comment first, the QR code, and the back key leaves', async ({ page }) => {
    const detail = await fromList(page, 'esfhouse/xiaoqulist', 'esfhouse/xiaoquview')
    await expect(detail.getByTestId('banner').locator('p')).toHaveText(/^小区：.+/)
    await expect(detail.getByTestId('sharer-unlock')).toBeVisible()

    await button(detail, 'info').click()
    for (const id of ['canvasColumnA', 'canvasColumnB', 'canvasColumnC', 'canvasColumnD']) {
      await expect.poll(() => finished(detail.locator(`[data-canvas="${id}"]`))).toBeGreaterThanOrEqual(1)
    }
    await detail.getByTestId('sheet-info').locator('.info__title').click()

    await button(detail, 'map').click()
    await expect(detail.getByTestId('sheet-map').locator('canvas.map-view__markers')).toHaveAttribute('data-drawn', '1')
    await detail.getByTestId('sheet-map').getByTestId('sheet-close').click()

    // The timestamp makes the words new on every run, so an earlier comment cannot satisfy the
    // check.
    await comment(detail, `小区绿化很好，物业负责 ${Date.now()}`)

    await button(detail, 'share').click()
    const qr = detail.getByTestId('share-qr').locator('canvas')
    await expect.poll(() => ink(qr)).toBeGreaterThan(0.2)
    // The share sheet has not been closed here; a single back key must still lead to the list.
    await stack.backKey(page)
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/xiaoqulist')
  })

  test('a project: chart and facts, a follow, and a group-buy sign-up through the SMS code shown first', async ({ page }) => {
    // Init scripts run before the page's own, so the user is in storage when the app starts. This
    // has to come before `fromList` loads the page.
    await page.addInitScript(() => localStorage.setItem('userInfo', JSON.stringify({ id: 2, nickname: '陈美玲', mobile: '13959200002' })))
    const detail = await fromList(page, 'newhouse/newhouselist', 'newhouse/newhouseview')
    await expect(detail.getByTestId('banner').locator('p')).toHaveText(/^楼盘：.+ 均价\d+元\/㎡$/)

    await button(detail, 'info').click()
    const info = detail.getByTestId('sheet-info')
    await expect.poll(() => finished(detail.locator('[data-canvas="canvasColumnA"]'))).toBeGreaterThanOrEqual(1)
    await expect(info.getByTestId('facts')).toContainText('项目地址：')
    await expect(info.getByTestId('facts')).toContainText('约')
    await info.locator('.info__title').click()

    const follow = detail.getByTestId('float-guanzhu').getByTestId('dragball-title')
    // The ball shows the word before the click and the number 1 after it, so the project must have
    // no follow yet when the test starts.
    await expect(follow).toHaveText('关注')
    await button(detail, 'guanzhu').click()
    await expect(follow).toHaveText('1')

    // Kept for the last line, where the ball must still show the same text although a sign-up was
    // added.
    const signupCount = await detail.getByTestId('float-tuangou').getByTestId('dragball-title').textContent()
    await button(detail, 'tuangou').click()
    const sheet = detail.getByTestId('sheet-tuangou')
    // The last eight digits of the clock make an 11-digit number: 1700000012345 gives 13700012345,
    // which the new row shows masked as 137****2345.
    const phone = `137${String(Date.now()).slice(-8)}`
    await sheet.getByTestId('signup-name').fill('周先生')
    await sheet.getByTestId('signup-mobile').fill(phone)
    const sms = page.waitForRequest((req) => req.method() === 'POST' && req.url().includes('/v5/tlssmssvr/sendsms'))
    await sheet.getByTestId('send-code').click()
    // The code is taken from the request the page itself sends, so no phone has to receive it.
    const message = (await sms).postDataJSON() as { params: [string, string] }
    await sheet.getByTestId('signup-yzm').fill(message.params[0])
    await sheet.getByTestId('signup-yzm').press('Enter')
    await expect(sheet.getByTestId('tuangou-row').first()).toContainText(`周先生 ${phone.slice(0, 3)}****${phone.slice(-4)}`)
    await expect(page.locator('.van-toast')).toContainText('团购登记成功')
    await expect(sheet.getByTestId('signup-name')).toHaveValue('')
    await expect(sheet.getByTestId('send-code')).toBeDisabled()
    await sheet.getByTestId('sheet-close').click()
    await expect(detail.getByTestId('float-tuangou').getByTestId('dragball-title')).toHaveText(signupCount!)
  })
})
