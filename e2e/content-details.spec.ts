/*
 * Drives the offer and article detail screens in a browser, signed in through a stored user
 * record. One path opens an offer by address, applies, shares it and saves its QR picture; another
 * reaches an article through the news list and goes on to its project. The last replaces an
 * article's body with hostile markup and measures where it lands. Each test looks up the top
 * screen again after a navigation, because the screen in front has changed by then.
 */
import { expect, test, type Locator } from '@playwright/test'
import { escapeText } from '../src/backend/escape'
import { topScreen } from './support'

/** How many colours a drawn surface holds: a blank one holds one. */
function colours(canvas: Locator) {
  // Each pixel takes four bytes, so the loop steps by four and leaves alpha out. Red, green and
  // blue are packed into one number, which makes the set count distinct colours: black gives 0,
  // white gives 16777215, so a black and white picture yields 2. An untouched canvas reads as
  // zeros throughout and yields 1.
  return canvas.evaluate((el: HTMLCanvasElement) => {
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data
    const seen = new Set<number>()
    for (let i = 0; i < data.length; i += 4) seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!)
    return { size: el.width, colours: seen.size }
  })
}

test.describe('welfare offer and news details', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every navigation, so the record is
    // already in storage when the app first reads it.
    await page.addInitScript(() => localStorage.setItem('userInfo', JSON.stringify({ id: 2, nickname: '陈美玲', mobile: '13959200002' })))
  })

  test('an offer: its figures, sanitised description, one-tap application, QR code saved', async ({ page }) => {
    const dialogs: string[] = []
    // Once a dialog listener is attached, the dialog has to be answered or the page stays blocked.
    // Each message is kept, and the empty list expected at the end shows that no script in the
    // description raised one.
    page.on('dialog', (d) => void (dialogs.push(d.message()), d.dismiss()))
    await page.goto('/pages/fuli/flview?id=5972&sjt=1')
    const detail = topScreen(page)
    const figures = detail.getByTestId('figures')
    await expect(figures).toContainText('500-300000')
    await expect(figures).toContainText('3-5%')
    await expect(figures).toContainText('15元')
    await expect(detail.getByTestId('rich-text')).toContainText('线上申请，无需抵押。')
    await expect(detail.getByTestId('rich-text').locator('img').first()).toHaveAttribute('style', /max-width:90%/)
    expect(await detail.getByTestId('rich-text').innerHTML()).not.toMatch(/onerror|<script|javascript:/)
    // Tapping the link inside the description must leave the same screen on top.
    await detail.getByTestId('rich-text').getByText('点此领取').click()
    await expect(detail).toHaveAttribute('data-page', 'pages/fuli/flview')

    const apply = detail.getByTestId('apply')
    await apply.click()
    await expect(apply).toHaveText('申请审核中，可联系客服加速处理')
    await expect(apply).toBeDisabled()
    await expect(page.locator('.van-toast')).toContainText('申请已提交')

    await detail.getByTestId('share-open').click()
    const sheet = detail.getByTestId('sheet-share')
    await expect(sheet).toContainText('分享闽西公积金组合贷')
    await expect(sheet.getByTestId('share-summary')).toHaveValue(/线上申请，无需抵押。/)
    const qr = sheet.locator('[data-canvas="2648zvewm"] canvas')
    // Drawing may finish after the sheet opens, so the count is polled. Two colours mean the code
    // has really been drawn, since a blank surface would stay at 1.
    await expect.poll(async () => (await colours(qr)).colours).toBe(2)
    expect((await colours(qr)).size).toBe(150)

    await sheet.getByTestId('share-save').click()
    // The wait is set up before the tap that starts the download; set up afterwards, it could miss
    // the event.
    const download = page.waitForEvent('download')
    await page.locator('.van-action-sheet__item').filter({ hasText: '保存图片到相册' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(page.locator('.van-toast')).toContainText('保存成功')
    await sheet.getByTestId('sheet-close').click()
    await expect(sheet).toHaveCount(0)
    expect(dialogs).toEqual([])
  })

  test('an article of a project from the news list, and its project link', async ({ page }) => {
    await page.goto('/pages/news/newslist')
    await topScreen(page).getByTestId('tab-2').click()
    await expect(topScreen(page).getByTestId('row').first()).toContainText('龙津华府')
    await topScreen(page).getByTestId('row').first().click()
    const detail = topScreen(page)
    await expect(detail).toHaveAttribute('data-page', 'pages/news/newsview')
    await expect(detail.getByTestId('title')).toContainText('龙津华府')
    await expect(detail.getByTestId('click')).toHaveText(/^阅读量:\d+$/)
    await expect(detail.getByTestId('laiyuan')).toHaveCount(0)
    const project = detail.getByTestId('project')
    await expect(project).not.toBeEmpty()
    await project.click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/newhouse/newhouseview')
    expect(new URL(page.url()).searchParams.get('id')).toMatch(/^[12]$/)
  })
  test('an article cannot cover the screen: a fixed block stays inside it, and its list keeps its bullets', async ({ page }) => {
    const markup =
      '<div data-cover style="position:fixed;inset:0;z-index:99999;background:red;top:0;left:0;width:100vw;height:100vh">盖住</div>' +
      '<ul style="color:#333"><li>首付三成</li><li>利率下浮</li></ul>'
    // The real reply is fetched and only its content is replaced, in escaped form, so the other
    // fields the screen reads stay as the backend sent them.
    await page.route('**/newsview.asp', async (route) => {
      const reply = (await (await route.fetch()).json()) as Record<string, unknown>
      await route.fulfill({ json: { ...reply, content: escapeText(markup) } })
    })
    await page.goto('/pages/news/newsview?id=2')
    const article = topScreen(page).getByTestId('rich-text')
    await expect(article.getByText('首付三成')).toBeVisible()
    const [box, cover] = [(await article.boundingBox())!, (await article.locator('[data-cover]').boundingBox())!]
    expect(cover.y).toBeGreaterThanOrEqual(box.y)
    // The extra pixel absorbs fractional layout sizes.
    expect(cover.y + cover.height).toBeLessThanOrEqual(box.y + box.height + 1)
    const back = (await topScreen(page).getByRole('button', { name: '返回' }).boundingBox())!
    // Hit-tests the centre of the back button: a button at x 10 with width 40 is probed at x 30.
    // The result is true only when an element is found there and it does not lie within the
    // covering block.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-cover]') === null, [back.x + back.width / 2, back.y + back.height / 2])).toBe(true)
    expect(await article.locator('li').first().evaluate((li) => getComputedStyle(li).listStyleType)).toBe('disc')
  })
})
