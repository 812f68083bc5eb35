import { goback } from '@/shell/helpers/navigation'
import { Screen } from '@/shell/screen'
import type { AppServices } from '@/shell/services'
import { sendCode, sendCodeText } from '@/shell/sms'
import { agreementEntries, checkboxChange, toLogin, toUserCentreIfStored, type AccountScheme } from './account-form'

/**
 * An account screen (password login, SMS login, registration, password reset): the form's fields
 * and actions, the same on all four; each screen passes its own submit table.
 */
export abstract class AccountFormScreen extends Screen {
  mobile = ''
  password = ''
  yzm = ''
  logining = false
  checkbox = agreementEntries()
  sendMsg = sendCodeText
  isCanSendCode = true
  isHidePassword = true
  private readonly scheme: AccountScheme<AccountFormScreen>

  constructor(app: AppServices, route: string, scheme: AccountScheme<AccountFormScreen>) {
    super(app, route)
    this.scheme = scheme
  }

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
    void sendCode(this, this.mobile)
  }

  togglePassword(): void {
    this.isHidePassword = !this.isHidePassword
  }

  toLogin(): Promise<void> {
    return toLogin(this, this.scheme)
  }
}
