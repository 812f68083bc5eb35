/*
 * Sets up the password reset as a variant of the shared account form: the layout says what is
 * drawn, the scheme what is sent and checked, and the class only hands the scheme to its base.
 */
import type { AccountScheme } from '@/schemes/account-form/account-form'
import { AccountFormScreen } from '@/schemes/account-form/account-screen'
import { phoneInput, toReg, yzmInput, type accountLayout } from '@/schemes/account-form/layout'
import type { AppServices } from '@/shell/services'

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

const scheme: AccountScheme<AccountFormScreen> = {
  action: 'UserPsw_search',
  // The backend's names for the three inputs, read from the screen when called. The order of the
  // keys is the order in which they are sent.
  fields: (screen) => ({ Usersj: screen.mobile, UserNewPsw: screen.password, search_yzm: screen.yzm }),
  agreement: false,
  checksPassword: true,
  backCount: 2,
}

/** A new password for an account by phone number and SMS code; a success logs the user in. */
export class FindpswScreen extends AccountFormScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, scheme)
  }
}
