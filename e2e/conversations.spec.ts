/*
 * Exercises the conversation list and the chat screen, signed in except for the last test, which
 * opens the list without a login. The first test is one long path whose steps build on each other:
 * history, text, picture, listing card, then clearing a row back in the list. The others intercept
 * requests or scripts to bring about a failed search, a very long list and a delayed download, or
 * write to a contact who refuses messages. Most steps wait on a visible state before acting, since
 * replies and drawing arrive in their own time.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import QRCode from 'qrcode'
import { logInAs } from './support-accounts'
import { swipeRowLeft, topScreen } from './support'

/**
 * Returns the promise of a retrying assertion, so callers must await it; without that the test
 * would run on before the screen has changed.
 */
const onScreen = (page: Page, route: string) => expect(topScreen(page)).toHaveAttribute('data-page', route)
const bubbles = (page: Page) => topScreen(page).getByTestId('bubble')
/** The stand-in's agent answers 3000 ms after a message, and the screen polls every 10000 ms. */
const replyWait = 45000

test('the conversations: list, history pages, a text answered, a picture previewed, a card, back and a swipe-clear', async ({ page }) => {
  // The reply alone may take up to 45 seconds, which is longer than Playwright's default limit of
  // 30 seconds for a whole test.
  test.setTimeout(120000)
  await logInAs(page, '13805970001', 'zelva1234')
  await topScreen(page).getByTestId('tab-message').click()
  await onScreen(page, 'pages/message/message')
  const agent = topScreen(page).locator('[data-test="row"][data-id="801"]')
  await expect(agent.getByTestId('name')).toHaveText('王建国')
  await expect(agent).toContainText('有128人咨询他，回复342条')

  await agent.getByRole('button').first().click()
  await onScreen(page, 'pages/message/messageview')
  await expect(topScreen(page).locator('.top-bar__title')).toHaveText('王建国')
  await expect(bubbles(page)).toHaveCount(20)
  await expect(bubbles(page).last()).toBeInViewport()

  // The top of the conversation brings the older page in front; the message that was first stays in view.
  const firstBefore = bubbles(page).first()
  // The value is saved now because the locator is evaluated anew at each use: once older messages
  // are put in front, "first" would mean a different bubble.
  const anchor = await firstBefore.getAttribute('data-anchor')
  // The next page is allowed a moment after the last one is drawn: scroll up again until it comes.
  const area = topScreen(page).getByTestId('chat-area')
  await expect(async () => {
    // Setting the scroll position to 0 when it is already 0 fires no scroll event. Moving to 40
    // first and to 0 in the next frame makes each attempt a real movement to the top.
    await area.evaluate((el) => {
      el.scrollTo(0, 40)
      requestAnimationFrame(() => el.scrollTo(0, 0))
    })
    // One page is 20 bubbles, so two make 40. The short limit lets an unsuccessful attempt end
    // quickly, and toPass then repeats the scroll as well as the count.
    await expect(bubbles(page)).toHaveCount(40, { timeout: 1000 })
  }).toPass()
  await expect(topScreen(page).locator(`[data-anchor="${anchor}"]`)).toBeInViewport()

  await topScreen(page).getByTestId('content').fill('周日下午方便看房吗')
  await topScreen(page).getByTestId('send').click()
  const mine = bubbles(page).filter({ hasText: '周日下午方便看房吗' })
  await expect(mine).toHaveAttribute('data-state', 'sent')
  await expect(topScreen(page).getByTestId('content')).toHaveValue('')
  await expect(bubbles(page).filter({ hasText: '我马上帮您问问' })).toBeVisible({ timeout: replyWait })

  // Listening starts before the taps, since the chooser event fires once, when the album entry is
  // tapped.
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByTestId('more').click()
  await topScreen(page).getByTestId('album').click()
  // A generated QR code supplies a valid PNG without keeping an image file beside the tests.
  const png = await QRCode.toBuffer('zelvane chat picture', { type: 'png', width: 200 })
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: png })
  const picture = bubbles(page).filter({ has: page.getByTestId('picture') }).last()
  await expect(picture).toHaveAttribute('data-state', 'sent')
  await picture.getByTestId('picture').click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // The preview holds three pictures, not just the one tapped.
  await expect(preview.locator('img')).toHaveCount(3)
  await page.screenshot({ path: '/tmp/conversation-preview.png' })
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  await topScreen(page).getByTestId('more').click()
  await topScreen(page).getByTestId('fangyuan').click()
  const picker = page.getByTestId('house-picker')
  await picker.getByTestId('row').first().click()
  await expect(picker).toBeHidden()
  const card = bubbles(page).filter({ has: page.getByTestId('card') }).last()
  await expect(card).toHaveAttribute('data-state', 'sent')
  await expect(card.getByTestId('caption')).toHaveText(/\.\.\.$/)
  await expect(page.locator('.van-toast__text')).toContainText('发送成功')
  await page.screenshot({ path: '/tmp/conversation-sent.png' })

  await topScreen(page).getByTestId('back').click()
  await onScreen(page, 'pages/message/message')
  const landlord = topScreen(page).locator('[data-test="row"][data-id="802"]')
  await swipeRowLeft(page, landlord)
  // The row must report itself open before its action is tapped; during the swipe the button may
  // still be moving.
  await expect(landlord.getByTestId('swipe-row')).toHaveAttribute('data-open', 'true')
  await landlord.getByTestId('swipe-action').click()
  await expect(page.locator('.van-toast__text')).toHaveText('清除聊天记录成功')
  // Only the cleared row disappears; the agent's row, used earlier in the test, has to remain.
  await expect(landlord).toHaveCount(0)
  await expect(agent).toBeVisible()
})

test('a contact who takes no messages: the text stays on screen as not sent, with the reason', async ({ page }) => {
  await logInAs(page, '13805970001', 'zelva1234')
  // The name is encoded twice. Ordinary URL decoding turns %25u5F20 into %u5F20, the form escape()
  // gives one character, and the title shows whether the second decoding took place.
  await page.goto('/pages/message/messageview?fid=802&fname=%25u5F20%25u963F%25u59E8')
  await expect(topScreen(page).locator('.top-bar__title')).toHaveText('张阿姨')
  await topScreen(page).getByTestId('content').fill('还出租吗')
  await topScreen(page).getByTestId('send').click()
  await expect(bubbles(page).filter({ hasText: '还出租吗' })).toHaveAttribute('data-state', 'failed')
  await expect(page.locator('.van-toast__text')).toHaveText('对方已关闭咨询，暂不接收消息')
})


/**
 * Reads a request's form fields. A request without a body becomes an empty form, whose get returns
 * null, so it matches no action.
 */
const listForm = (route: Route) => new URLSearchParams(route.request().postData() ?? '')

test('a search the backend fails closes "正在加载": the footer asks again and the tab bar still answers', async ({ page }) => {
  await logInAs(page, '13805970001', 'zelva1234')
  await topScreen(page).getByTestId('tab-message').click()
  await onScreen(page, 'pages/message/message')
  await expect(topScreen(page).locator('[data-test="row"][data-id="801"]')).toBeVisible()
  // The handler reads this flag on each request, so setting it to false lets the retry through
  // without removing the route. Other actions of the same script pass throughout.
  let failing = true
  await page.route('**/myzixun.asp', (route) =>
    failing && listForm(route).get('action') === 'zixunlist' ? route.fulfill({ status: 500, contentType: 'text/html', body: '<html>error</html>' }) : route.fallback(),
  )
  await topScreen(page).getByTestId('keyword').fill('王')
  await topScreen(page).getByTestId('search-button').click()
  const footer = topScreen(page).getByTestId('load-more')
  await expect(footer).toHaveText('加载失败，点击重新加载')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  failing = false
  await footer.click()
  await expect(topScreen(page).locator('[data-test="row"][data-id="801"]')).toBeVisible()
  await topScreen(page).getByTestId('tab-my').click()
  await onScreen(page, 'pages/my/my')
})

test('a long conversation list builds only the rows near the view and still scrolls to its last row', async ({ page }) => {
  const many = 600
  await page.route('**/myzixun.asp', (route) => {
    const form = listForm(route)
    if (form.get('action') !== 'zixunlist') return route.fallback()
    // Any page but the first gets a single object with zhuangtai 0 and no contact fields, so the
    // 600 rows all come from page 1. There, only the first row carries zhuangtai 1 and the unread
    // total.
    if (form.get('pageno') !== '1') return route.fulfill({ json: [{ zhuangtai: 0, zongnoreadshu: 0 }] })
    const rows = Array.from({ length: many }, (_, i) => ({ zixun_friendid: 5000 + i, zixun_name: `联系人${i}`, zixun_1: '你好', zixun_fuwu: 1, zixun_huifu: 2, zixun_time: '10:00', zixun_no_readshu: 0 }))
    return route.fulfill({ json: rows.map((row, i) => (i === 0 ? { ...row, zhuangtai: 1, zongnoreadshu: 0 } : row)) })
  })
  await logInAs(page, '13805970001', 'zelva1234')
  await topScreen(page).getByTestId('tab-message').click()
  await onScreen(page, 'pages/message/message')
  await expect(topScreen(page).locator('[data-test="row"][data-id="5000"]')).toBeVisible()
  const list = topScreen(page).locator('.paged-rows')
  // A function, so that each poll counts again; a stored number would never change.
  const built = () => topScreen(page).locator('.message__row').count()
  // With 600 rows the limit is 150: building the whole list would fail here, while a window around
  // the view passes.
  await expect.poll(built).toBeLessThan(many / 4)
  // Ids start at 5000, so the last of 600 rows is 5599.
  const last = topScreen(page).locator(`[data-test="row"][data-id="${5000 + many - 1}"]`)
  // The reply's rows are placed a batch at a time: the bottom moves until the last one is in.
  await expect
    .poll(async () => {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      return last.count()
    })
    .toBe(1)
  await expect(last.getByTestId('name')).toHaveText(`联系人${many - 1}`)
  await expect.poll(built).toBeLessThan(many / 4)
})

test('opened without a login, the conversation list asks for the login screen beside its own code and shows it', async ({ page }) => {
  // The list's own code is held back: the login screen's is asked for all the same, so it does not wait for the list to run.
  const held: Route[] = []
  let holding = true
  // A held route is neither continued nor answered, which leaves its request pending. The stored
  // routes are the handles needed to release it later.
  await page.route(/\/assets\/message-[^/]*\.js$/, (route) => (holding ? void held.push(route) : route.continue()))
  const loginAsked = page.waitForRequest(/\/assets\/login-[^/]*\.js$/)
  // Waiting only for the commit matters: the default waits for the load event, which may itself
  // depend on the script being held.
  await page.goto('/pages/message/message', { waitUntil: 'commit' })
  await loginAsked
  expect(held.length).toBeGreaterThan(0)
  // The flag changes before the release, so a request arriving during the loop goes straight
  // through and is not left in the array.
  holding = false
  for (const route of held) await route.continue()
  await onScreen(page, 'pages/my/login')
})
