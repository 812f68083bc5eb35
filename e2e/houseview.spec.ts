/*
 * Drives the house detail screen and the VR viewer through a real page. The first test keeps two
 * values from the sale list, the tapped row's id and the scroll offset, and checks the detail's
 * address against one and the restored list against the other. In between it opens the detail's
 * sheets one after another and closes each before tapping the next button. The second test opens
 * the viewer by address, once with a web address and once with a script address. Both tests start
 * with a user record already in local storage.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { topScreen } from './support'

/** A finger drag across an element, as the carousel sees a swipe. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the carousel has to be on screen
  // before this is called. The coordinates are relative to the viewport, which is what the touch
  // events below expect.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Raw touch events go through a DevTools protocol session, which Playwright offers in Chromium
  // alone.
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) })
  // Six moves carry the finger from 0.8 to 0.2 of the width. On a box 400 px wide at x 0 it goes
  // down at 320, passes 280, 240 and so on, and ends at 80.
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * (0.8 - step * 0.1)) })
  }
  // The list is empty because it names the fingers still down, and a touchEnd may not carry a
  // point.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Gives -1 while no dot is active. evaluateAll reads the page once without waiting, so a caller
 * expecting a change has to poll.
 */
const activeDot = (detail: Locator) =>
  detail.locator('.van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))

/** The column's button: its tappable wrapper holds the pinned icon and caption. */
const button = (detail: Locator, key: string) => detail.getByTestId(`float-${key}`).getByTestId('dragball')

test.describe('house detail', () => {
  // An init script runs before the page's own scripts on every navigation, so the record is there
  // when the app first reads it.
  test.beforeEach(async ({ page }) => {
    // A certified agent is logged in: the record then carries the owner phone.
    await page.addInitScript(() => localStorage.setItem('userInfo', JSON.stringify({ id: 1, nickname: '林晓峰', mobile: '13805970001' })))
  })

  test('from the sale list: carousel, info and map sheets, follow, a comment, and back to the list where it was', async ({ page }) => {
    await page.goto('/pages/esfhouse/esfhouselist')
    const list = topScreen(page).getByTestId('list')
    // Waiting for the ten rows makes sure the seventh one, picked next, exists.
    await expect(list.getByTestId('row')).toHaveCount(10)
    const row = list.getByTestId('row').nth(6)
    await row.scrollIntoViewIfNeeded()
    // Read after the row has been scrolled into view and before the tap, so it is the offset at
    // which the list is left.
    const scrolled = await list.evaluate((el) => el.scrollTop)
    // With an offset of 0 the last check of this test would also pass for a list that had simply
    // jumped to its top.
    expect(scrolled).toBeGreaterThan(0)
    const id = await row.getAttribute('data-id')
    await row.click()

    const detail = topScreen(page)
    await expect(detail).toHaveAttribute('data-page', 'pages/esfhouse/houseview')
    expect(new URL(page.url()).searchParams.get('id')).toBe(id)
    await expect(detail.getByTestId('banner')).toContainText('室')
    await expect(detail.getByTestId('carousel-item').first()).toBeAttached()
    const before = await activeDot(detail)
    await swipeLeft(page, detail.getByTestId('carousel'))
    await expect.poll(() => activeDot(detail)).not.toBe(before)

    await button(detail, 'info').click()
    const info = detail.getByTestId('sheet-info')
    await expect(info).toContainText('房屋地址')
    await expect(info.getByTestId('owner-tel')).toContainText('业主：陈先生')
    await expect(detail.getByTestId('banner')).toHaveCount(0)
    // The banner and the button column leave the document while the info sheet is open, so the
    // sheet has to close before the map button can be found.
    await expect(detail.getByTestId('float-column')).toHaveCount(0)
    await info.locator('.info__title').click()
    await expect(info).toHaveCount(0)

    await button(detail, 'map').click()
    const map = detail.getByTestId('sheet-map')
    // The label counts the markers the map holds, and data-drawn those painted inside the view.
    // Both must be 1, so a marker outside the view fails here.
    await expect(map.getByTestId('map-view')).toHaveAttribute('aria-label', '地图，1个标记')
    await expect(map.locator('canvas.map-view__markers')).toHaveAttribute('data-drawn', '1')
    await map.getByTestId('sheet-close').click()
    await expect(map).toHaveCount(0)

    const follow = detail.getByTestId('float-guanzhu').getByTestId('dragball-title')
    // The caption is the word 关注 or a number. The word counts as 0 and must turn into 1, while a
    // caption of 4 must turn into 5.
    const count = Number((await follow.textContent()) === '关注' ? 0 : await follow.textContent())
    await button(detail, 'guanzhu').click()
    await expect(follow).toHaveText(String(count + 1))
    await expect(page.locator('.van-toast')).toContainText('关注成功')

    await button(detail, 'pinglun').click()
    const sheet = detail.getByTestId('sheet-pinglun')
    await expect(sheet.getByTestId('pinglun-row')).toHaveCount(2)
    // The time makes the words unique, so a comment left by an earlier run cannot match. The & and
    // the % come back whole if the text is encoded properly on its way out.
    const words = `楼层适中，采光通风都不错 & 100%满意 ${Date.now()}`
    await sheet.getByTestId('pinglun-text').fill(words)
    await sheet.getByTestId('pinglun-save').click()
    await expect(sheet.getByTestId('pinglun-row')).toHaveCount(3)
    // The new comment is expected on top, so the newest comes first.
    await expect(sheet.getByTestId('pinglun-row').first()).toContainText(words)
    await expect(sheet.getByTestId('pinglun-text')).toHaveValue('')
    await sheet.getByTestId('sheet-close').click()

    await detail.getByTestId('back').click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/esfhouselist')
    // Polled, because the offset may be restored a moment after the list is on top again.
    await expect.poll(() => topScreen(page).getByTestId('list').evaluate((el) => el.scrollTop)).toBe(scrolled)
  })

  test('the VR viewer frames a web tour in a sandbox and refuses any other address', async ({ page }) => {
    // Without the encoding, the & inside the tour's address would end the url parameter, and b=2
    // would become a parameter of the viewer itself.
    await page.goto(`/pages/esfhouse/vrview?url=${encodeURIComponent('https://vr.zelvane.invalid/tour/3?a=1&b=2')}`)
    const frame = topScreen(page).getByTestId('vr-frame')
    await expect(frame).toHaveAttribute('src', 'https://vr.zelvane.invalid/tour/3?a=1&b=2')
    // Compared as a whole string, so a permission added to the frame fails the test as much as a
    // missing one.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms')
    await expect(frame).toHaveAttribute('title', 'ZelvaVR3D看房')

    await page.goto(`/pages/esfhouse/vrview?url=${encodeURIComponent('javascript:alert(1)')}`)
    await expect(page.locator('.van-toast')).toContainText('该地址无法打开')
    // Checked after the toast, since a count of 0 also holds while the page is still empty.
    await expect(topScreen(page).getByTestId('vr-frame')).toHaveCount(0)
  })
})
