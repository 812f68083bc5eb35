import type { AppServices } from './services'

/** A mainland mobile number: eleven digits, 1 and then 3 to 9. */
const mobilePattern = /^1[3-9]\d{9}$/
const passwordLength = { min: 6, max: 20 } as const
const toastDuration = 2000

/** The one rule for a phone number a user typed; the SMS code request asks it too. */
export function acceptsPhone(phone: unknown): boolean {
  return typeof phone === 'string' && mobilePattern.test(phone)
}

/** A password of 6 to 20 characters (counted as the user sees them), not blank throughout. */
export function acceptsPwd(password: unknown): boolean {
  if (typeof password !== 'string' || password.trim() === '') return false
  const length = [...password].length
  return length >= passwordLength.min && length <= passwordLength.max
}

export type sharecountKind = 'esfhousesellview' | 'esfhousehackview'

export interface Util {
  /** Shows a text for a short time; an empty text shows nothing. */
  toast(text: unknown): void
  /** Truthy for an acceptable mobile number; a refusal tells the user why, so callers show nothing. */
  checkPhone(phone: unknown): boolean
  /** Truthy for an acceptable password; a refusal tells the user why, so callers show nothing. */
  checkPwd(password: unknown): boolean
  /** Records a share of a listing; nobody waits for it or reads its outcome. */
  sharecount(kind: sharecountKind, houseid: string | number): void
}

export const phoneRefusedText = '请输入正确的11位手机号码'
export const pwdRefusedText = '请输入6-20位密码'

export function createUtil(app: Pick<AppServices, 'platform' | 'backend'>): Util {
  const toast = (text: unknown): void => {
    if (typeof text !== 'string' && typeof text !== 'number') return
    if (text === '') return
    app.platform.ui.toast({ title: String(text), duration: toastDuration, icon: 'none' })
  }
  return {
    toast,
    checkPhone(phone) {
      if (acceptsPhone(phone)) return true
      toast(phoneRefusedText)
      return false
    },
    checkPwd(password) {
      if (acceptsPwd(password)) return true
      toast(pwdRefusedText)
      return false
    },
    sharecount(kind, houseid) {
      app.backend.post('/houseview.asp', { t: 'sharecount', kind, houseid }).catch(() => undefined)
    },
  }
}

/** The kind under which a listing's share is counted: by its state number, below 3 a sale. */
export function sharecountKindOf(zhuangtai: number): sharecountKind {
  return zhuangtai < 3 ? 'esfhousesellview' : 'esfhousehackview'
}
