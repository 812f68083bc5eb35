/*
 * Sets up the password login on the shared account form: layout describes what is shown, while
 * scheme says what is sent and checked. Both parts must agree on the input keys.
 */
import type { AccountScheme } from '@/schemes/account-form/account-form'
import { AccountFormScreen } from '@/schemes/account-form/account-screen'
import { toFindpsw, toLoginsj, toReg, type accountLayout } from '@/schemes/account-form/layout'
import type { AppServices } from '@/shell/services'

export const layout: accountLayout = {
  greeting: '欢迎回来！',
  inputs: [
    { key: 'mobile', label: '手机号码', hint: '请输入手机号码', kind: 'phone', maxlength: 11 },
    { key: 'password', label: '密码', hint: '请输入6位以上字符', kind: 'password', maxlength: 20, submits: true },
  ],
  agreement: true,
  submitText: '密码登录',
  links: [toLoginsj, toFindpsw],
  bottom: toReg,
}

const scheme: AccountScheme<AccountFormScreen> = {
  action: 'UserPsw_login',
  // The layout's keys mobile and password are the screen fields read here; the backend gets them
  // as Usersj and UserPsw.
  fields: (screen) => ({ Usersj: screen.mobile, UserPsw: screen.password }),
  agreement: true,
  checksPassword: true,
  backCount: 1,
}

/** Login by phone number and password; the screen that a user is asked for. */
export class LoginScreen extends AccountFormScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, scheme)
  }

  /**
   * Replaces the inherited back arrow: it opens the user centre.
   */
  override backArrow(): void {
    this.open('/pages/my/my')
  }
}
