import { agreementEntries, checkboxChange, toLogin, toUserCentreIfStored, type AccountScheme } from '@/schemes/account-form/account-form'
import { phoneInput, toFindpsw, toLoginsj, yzmInput, type accountLayout } from '@/schemes/account-form/layout'
import { goback } from '@/shell/helpers/navigation'
import { Screen } from '@/shell/screen'
import { sendCode as sendSmsCode, sendCodeText } from '@/shell/sms'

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

const scheme: AccountScheme<RegScreen> = {
  action: 'UserReg',
  fields: (screen) => ({ Regsj: screen.mobile, Regpsw: screen.password, Regyzm: screen.yzm }),
  agreement: true,
  checksPassword: true,
  backCount: 2,
}

/** Registration by phone number, SMS code and password; a success logs the new user in. */
export class RegScreen extends Screen {
  mobile = ''
  password = ''
  yzm = ''
  logining = false
  checkbox = agreementEntries()
  sendMsg = sendCodeText
  isCanSendCode = true
  isHidePassword = true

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

  togglePassword(): void {
    this.isHidePassword = !this.isHidePassword
  }

  toLogin(): Promise<void> {
    return toLogin(this, scheme)
  }
}
