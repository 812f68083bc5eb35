import { toLogin, toUserCentreIfStored, type AccountScheme } from '@/schemes/account-form/account-form'
import { phoneInput, toReg, yzmInput, type accountLayout } from '@/schemes/account-form/layout'
import { goback } from '@/shell/helpers/navigation'
import { Screen } from '@/shell/screen'
import { sendCode as sendSmsCode, sendCodeText } from '@/shell/sms'

export const layout: accountLayout = {
  greeting: '找回密码！',
  inputs: [
    phoneInput,
    yzmInput,
    { key: 'password', label: '新密码', hint: '输入6位以上新密码', kind: 'password', maxlength: 20, eye: true, submits: true },
  ],
  agreement: false,
  submitText: '找回密码',
  links: [],
  bottom: toReg,
}

const scheme: AccountScheme<FindpswScreen> = {
  action: 'UserPsw_search',
  fields: (screen) => ({ Usersj: screen.mobile, UserNewPsw: screen.password, search_yzm: screen.yzm }),
  agreement: false,
  checksPassword: true,
  backCount: 2,
}

/** A new password for an account by phone number and SMS code; a success logs the user in. */
export class FindpswScreen extends Screen {
  mobile = ''
  password = ''
  yzm = ''
  logining = false
  sendMsg = sendCodeText
  isCanSendCode = true
  isHidePassword = true

  onShow(): void {
    toUserCentreIfStored(this)
  }

  backArrow(): void {
    goback(this)
  }

  sendCode(): void {
    void sendSmsCode(this, this.mobile)
  }

  togglePassword(): void {
    this.isHidePassword = !this.isHidePassword
  }

  toLogin(): Promise<void> {
    return toLogin(this, scheme)
  }
}
