/*
 * Drives the login and registration screens in a real browser and checks where the user lands and
 * which messages appear. The tests share no state in the browser, since Playwright gives each its
 * own context, but the accounts they use live on the backend. Steps find their elements through
 * `topScreen`, and `onScreen` makes a test wait for a route before it touches that route's form.
 */
import { expect, test, type Page } from '@playwright/test'
import { stack, topScreen } from './support'

/**
 * Returns the assertion's promise, so callers must await it. It retries until the route matches,
 * which makes it the wait for a navigation too; routes have no leading slash here, unlike those
 * given to `stack.open`.
 */
const onScreen = (page: Page, route: string) => expect(topScreen(page)).toHaveAttribute('data-page', route)
const field = (page: Page, key: string) => topScreen(page).getByTestId(`input-${key}`)

async function tick(page: Page): Promise<void> {
  await topScreen(page).getByTestId('agreement').click()
}

test.describe('accounts', () => {
  test('a sample user logs in by password and lands back with the portrait of the account', async ({ page }) => {
    await page.goto('/')
    await onScreen(page, 'pages/index/index')
    await topScreen(page).getByTestId('tab-my').click()
    await onScreen(page, 'pages/my/my')
    // The user centre asks for a login while nobody is logged in, as `islogin` does.
    await stack.open(page, '/pages/my/login')
    await onScreen(page, 'pages/my/login')

    await field(page, 'mobile').fill('13805970001')
    await field(page, 'password').fill('zelva1234')
    await topScreen(page).getByTestId('submit').click()
    // The first submit comes before the agreement is ticked and must be refused. The fields are
    // not filled again, so the second submit also shows that the refusal kept their values.
    await expect(page.getByText('请勾选用户协议和隐私政策')).toBeVisible()
    await tick(page)
    await page.screenshot({ path: '/tmp/accounts-login.png' })
    // Enter in the password field is the second way to submit, beside the button used above.
    await field(page, 'password').press('Enter')

    await onScreen(page, 'pages/my/my')
    await topScreen(page).getByTestId('tab-home').click()
    await onScreen(page, 'pages/index/index')
    await expect(topScreen(page).getByTestId('portrait').locator('img')).toHaveAttribute('src', /\/files\/portraits\/face-1\.png$/)
  })

  test('a new user registers through the SMS code, then logs in with the new account', async ({ page }) => {
    // The account outlives the test, so each run needs a fresh number: the clock's last eight
    // digits after a fixed prefix make eleven. A clock ending in 00123456 gives 13700123456; the
    // digits repeat after about 28 hours.
    const phone = `137${String(Date.now()).slice(-8)}`
    await page.goto('/')
    await stack.open(page, '/pages/my/login')
    await topScreen(page).getByTestId('link-/pages/my/reg').click()
    await onScreen(page, 'pages/my/reg')

    await field(page, 'mobile').fill(phone)
    // Left without `await` on purpose: the wait must be in place before the click, or a quick
    // request would be missed.
    const sms = page.waitForRequest((req) => req.method() === 'POST' && req.url().includes('/v5/tlssmssvr/sendsms'))
    await topScreen(page).getByTestId('send-code').click()
    // The text message as the phone would receive it: the code is its first parameter.
    const message = (await sms).postDataJSON() as { params: [string, string]; tel: { mobile: string; nationcode: string } }
    expect(message.tel).toEqual({ mobile: phone, nationcode: '86' })
    await expect(page.getByText('手机验证码已发送，请查收！')).toBeVisible()
    // The button turns into a countdown such as `59s` and stays disabled while it runs.
    await expect(topScreen(page).getByTestId('send-code')).toHaveText(/^\d+s$/)
    await expect(topScreen(page).getByTestId('send-code')).toBeDisabled()

    await field(page, 'yzm').fill(message.params[0])
    await field(page, 'password').fill('mypass66')
    await topScreen(page).getByTestId('eye').click()
    await expect(field(page, 'password')).toHaveAttribute('type', 'text')
    await tick(page)
    await page.screenshot({ path: '/tmp/accounts-reg.png' })
    await topScreen(page).getByTestId('submit').click()

    await onScreen(page, 'pages/index/index')
    // With nothing stored, `{}` leaves `mobile` undefined, so the check below fails plainly
    // instead of on a null.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { mobile?: string })
    expect(stored.mobile).toBe(phone)

    // Logged out on this device; the account stays on the backend.
    await page.evaluate(() => localStorage.clear())
    // Storage has to be cleared first: with a user stored, this same route ends in the user
    // centre, as the last step checks.
    await stack.open(page, '/pages/my/login')
    await onScreen(page, 'pages/my/login')
    await field(page, 'mobile').fill(phone)
    await field(page, 'password').fill('mypass66')
    await tick(page)
    await topScreen(page).getByTestId('submit').click()
    await onScreen(page, 'pages/index/index')

    // A stored user who reaches a login screen lands in the user centre.
    await stack.open(page, '/pages/my/login')
    await onScreen(page, 'pages/my/my')
  })

  test('a wrong password keeps the user on the form with the backend\'s message', async ({ page }) => {
    await page.goto('/pages/my/login')
    await field(page, 'mobile').fill('13959200002')
    await field(page, 'password').fill('wrongpass')
    await tick(page)
    await topScreen(page).getByTestId('submit').click()
    await expect(page.getByText('手机号码或密码错误')).toBeVisible()
    // An enabled button shows that the failed attempt is over and the user can try again.
    await expect(topScreen(page).getByTestId('submit')).toBeEnabled()
    await onScreen(page, 'pages/my/login')
  })
})
