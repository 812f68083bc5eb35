import { agreementEntries, checkboxChange, toLogin, toUserCentreIfStored, type AccountScheme } from '@/schemes/account-form/account-form'
import { toFindpsw, toLoginsj, toReg, type accountLayout } from '@/schemes/account-form/layout'
import { Screen } from '@/shell/screen'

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

const scheme: AccountScheme<LoginScreen> = {
  action: 'UserPsw_login',
  fields: (screen) => ({ Usersj: screen.mobile, UserPsw: screen.password }),
  agreement: true,
  checksPassword: true,
  backCount: 1,
}

/** Login by phone number and password; the screen that a user is asked for. */
export class LoginScreen extends Screen {
  mobile = ''
  password = ''
  logining = false
  checkbox = agreementEntries()

  onShow(): void {
    toUserCentreIfStored(this)
  }

  backArrow(): void {
    this.open('/pages/my/my')
  }

  checkboxChange(values: unknown[]): void {
    checkboxChange(this, values)
  }

  toLogin(): Promise<void> {
    return toLogin(this, scheme)
  }
}
