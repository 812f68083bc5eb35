/*
 * Sets up the registration form in two parts: a layout that describes the inputs, button and
 * links, and a scheme that says what is sent and checked. The inherited form screen is given the
 * scheme; the layout is exported separately.
 */
import type { AccountScheme } from '@/schemes/account-form/account-form'
import { AccountFormScreen } from '@/schemes/account-form/account-screen'
import { phoneInput, toFindpsw, toLoginsj, yzmInput, type accountLayout } from '@/schemes/account-form/layout'
import type { AppServices } from '@/shell/services'

export const layout: accountLayout = {
  greeting: '注册帐号！',
  inputs: [
    { ...phoneInput, label: '注册手机号码' },
    yzmInput,
    { key: 'password', label: '注册密码', hint: '输入6位以上密码', kind: 'password', maxlength: 20, eye: true, submits: true },
  ],
  agreement: true,
  submitText: '注册帐号',
  links: [toLoginsj, toFindpsw],
  bottom: { question: '已经有账号?', text: '马上登录', url: '/pages/my/login' },
}

const scheme: AccountScheme<AccountFormScreen> = {
  action: 'UserReg',
  // A function, so the values are read from the screen when it is called, not when this module
  // loads.
  fields: (screen) => ({ Regsj: screen.mobile, Regpsw: screen.password, Regyzm: screen.yzm }),
  agreement: true,
  checksPassword: true,
  backCount: 2,
}

/** Registration by phone number, SMS code and password; a success logs the new user in. */
export class RegScreen extends AccountFormScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, scheme)
  }
}
