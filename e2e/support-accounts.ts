import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from '@playwright/test'
import { topScreen } from './support'

/**
 * A member of its own for a test that changes its account: the sample users stay as they are for
 * the tests running beside it. Registered straight through the account script.
 */
export async function newMember(request: APIRequestContext, password = 'walk8888'): Promise<string> {
  const mobile = `136${String(Date.now()).slice(-5)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`
  const issued = (await (await request.post('/checklogin.asp', { form: { phone: mobile, action: 'checkphone' } })).json()) as { info: string }
  const made = (await (await request.post('/checklogin.asp', { form: { action: 'UserReg', Regsj: mobile, Regpsw: password, Regyzm: issued.info } })).json()) as { status: number }
  expect(made.status).toBe(1)
  return mobile
}

/** Logs in through the password login screen and waits until it has gone back. */
export async function logInAs(page: Page, mobile: string, password = 'walk8888'): Promise<void> {
  await page.goto('/pages/my/login')
  await topScreen(page).getByTestId('input-mobile').fill(mobile)
  await topScreen(page).getByTestId('input-password').fill(password)
  await topScreen(page).getByTestId('agreement').click()
  await topScreen(page).getByTestId('submit').click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')
}
