import type { agreementEntry } from './account-form'

/** One input of an account screen, bound to the screen field of the same name. */
export interface accountInput {
  key: 'mobile' | 'password' | 'yzm'
  label: string
  hint: string
  /** `phone` and `digits` bring up the number keyboard; `password` is masked. */
  kind: 'phone' | 'digits' | 'password'
  maxlength: number
  /** The send-code button beside the input. */
  sendCode?: true
  /** The eye picture that shows or masks the password. */
  eye?: true
  /** The keyboard's confirm key submits. */
  submits?: true
}

export interface accountLink {
  text: string
  url: string
}

/** What an account screen shows, top to bottom; the heading is "LOGIN" on all of them. */
export interface accountLayout {
  greeting: string
  inputs: readonly accountInput[]
  agreement: boolean
  submitText: string
  links: readonly accountLink[]
  bottom: { question: string } & accountLink
}

/** What the view binds on the screen; each account screen has the parts its layout shows. */
export interface AccountFormView {
  mobile: string
  password?: string
  yzm?: string
  logining: boolean
  checkbox?: agreementEntry[]
  sendMsg?: string
  isCanSendCode?: boolean
  isHidePassword?: boolean
  toLogin(): void
  backArrow(): void
  open(url: string): void
  checkboxChange?(values: unknown[]): void
  sendCode?(): void
  togglePassword?(): void
}

export const phoneInput = { key: 'mobile', label: '手机号码', hint: '输入手机号码', kind: 'phone', maxlength: 11, sendCode: true } as const
export const yzmInput = { key: 'yzm', label: '短信验证码', hint: '输入6位验证码', kind: 'digits', maxlength: 20, submits: true } as const

export const toLoginsj: accountLink = { text: '手机快捷登录', url: '/pages/my/loginsj' }
export const toFindpsw: accountLink = { text: '忘记密码?', url: '/pages/my/findpsw' }
export const toReg = { question: '还没有账号?', text: '马上注册', url: '/pages/my/reg' } as const
