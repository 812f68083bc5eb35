import { agreementEntries, checkboxChange, toLogin, toUserCentreIfStored, type AccountScheme } from '@/schemes/account-form/account-form'
import { phoneInput, toFindpsw, toReg, yzmInput, type accountLayout } from '@/schemes/account-form/layout'
import { goback } from '@/shell/helpers/navigation'
import { Screen } from '@/shell/screen'
import { sendCode as sendSmsCode, sendCodeText } from '@/shell/sms'

export const layout: accountLayout = {
  greeting: '手机快捷登录！',
  inputs: [phoneInput, yzmInput],
  agreement: true,
  submitText: '手机快捷登录',
  links: [{ text: '密码登录', url: '/pages/my/login' }, toFindpsw],
  bottom: toReg,
}

const scheme: AccountScheme<LoginsjScreen> = {
  action: 'sjYzm_login',
  fields: (screen) => ({ Usersj: screen.mobile, UserLogin_sj_yzm: screen.yzm }),
  agreement: true,
  checksPassword: false,
  backCount: 2,
}

/** Login by phone number and SMS code. */
export class LoginsjScreen extends Screen {
  mobile = ''
  yzm = ''
  logining = false
  checkbox = agreementEntries()
  sendMsg = sendCodeText
  isCanSendCode = true

  onShow(): void {
    toUserCentreIfStored(this)
  }

  backArrow(): void {
    goback(this)
  }

  checkboxChange(values: unknown[]): void {
    checkboxChange(this, values)
  }

  sendCode(): void {
    void sendSmsCode(this, this.mobile)
  }

  toLogin(): Promise<void> {
    return toLogin(this, scheme)
  }
}
