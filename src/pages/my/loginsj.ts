/*
 * Sets up the login by SMS code on the shared account form, with one object for the layout and one
 * for the request.
 */
import type { AccountScheme } from '@/schemes/account-form/account-form'
import { AccountFormScreen } from '@/schemes/account-form/account-screen'
import { phoneInput, toFindpsw, toReg, yzmInput, type accountLayout } from '@/schemes/account-form/layout'
import type { AppServices } from '@/shell/services'

export const layout: accountLayout = {
  greeting: '手机快捷登录！',
  inputs: [phoneInput, yzmInput],
  agreement: true,
  submitText: '手机快捷登录',
  links: [{ text: '密码登录', url: '/pages/my/login' }, toFindpsw],
  bottom: toReg,
}

const scheme: AccountScheme<AccountFormScreen> = {
  action: 'sjYzm_login',
  // Sends the phone number and the typed code; the form has no password input, which is why
  // checksPassword is false.
  fields: (screen) => ({ Usersj: screen.mobile, UserLogin_sj_yzm: screen.yzm }),
  agreement: true,
  checksPassword: false,
  backCount: 2,
}

/** Login by phone number and SMS code. */
export class LoginsjScreen extends AccountFormScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, scheme)
  }
}
