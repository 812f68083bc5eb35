import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import {
  accountByMobile,
  addAccount,
  codeMinutes,
  issueCode,
  passwordLocked,
  passwordLockMinutes,
  rightPassword,
  setPassword,
  takeCode,
  userRecord,
  verifyPassword,
  wrongPassword,
  type SampleAccount,
} from '../data/accounts'
import type { ScriptHandler } from '../types'

/**
 * The account script and the SMS service that it signs for. Users and codes live as long as the
 * process. The code goes out only in "checkphone", as the app's protocol has it, and is checked
 * here on the SMS login, the registration and the reset.
 */
const script = '/checklogin.asp'
const mobilePattern = /^1[3-9]\d{9}$/
const smsAppId = process.env.SMS_APPID ?? '1400000000'
const smsTemplate = 1
const sigLifetimeSeconds = 300
// The key the backend and the SMS service share; a new one each start, never written anywhere.
const smsKey = randomBytes(32)
/** A number is sent one message a minute, as the SMS service allows. */
const sendInterval = 60_000
/** The signatures already used for a send, until they would have expired anyway. */
const usedSignatures = new Map<string, number>()
const lastSent = new Map<string, number>()

/** Takes a signature for one send; false when it has been used before. */
function useSignature(sig: string, now: number): boolean {
  for (const [used, expires] of usedSignatures) if (expires <= now) usedSignatures.delete(used)
  if (usedSignatures.has(sig)) return false
  usedSignatures.set(sig, now + sigLifetimeSeconds * 1000 * 2)
  return true
}

/**
 * getsig and the SMS handler both build the signed text here, so a change to its field order or
 * format reaches both sides at once.
 */
function sign(mobile: string, random: string, time: number): string {
  return createHmac('sha256', smsKey).update(`random=${random}&time=${time}&mobile=${mobile}`).digest('hex')
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // timingSafeEqual throws when the buffers differ in length, so the lengths have to be compared
  // first.
  return x.length === y.length && timingSafeEqual(x, y)
}

const refuse = (msg: string) => ({ status: 0, msg })
const success = (account: SampleAccount, msg: string) => ({ status: 1, msg, data: userRecord(account), unionid: account.unionid })
/**
 * Spreading the string counts code points, not UTF-16 units, so an emoji outside the basic plane
 * counts as one character. Six spaces are long enough but still refused by the trim.
 */
const passwordOk = (password: string) => [...password].length >= 6 && [...password].length <= 20 && password.trim() !== ''
const codeRefused = '验证码错误或已过期'
const unknownNumber = '该手机号码尚未注册'

interface SmsBody {
  params?: unknown
  sig?: unknown
  tel?: { mobile?: unknown; nationcode?: unknown }
  time?: unknown
  tpl_id?: unknown
}

/**
 * Absent or broken JSON, and values such as `null` or a number, all become an empty body. The
 * signature check then refuses it with 1014, and nothing throws.
 */
function parseSms(json: string | undefined): SmsBody {
  try {
    const body: unknown = JSON.parse(json ?? '')
    return typeof body === 'object' && body !== null ? (body as SmsBody) : {}
  } catch {
    return {}
  }
}

export const handlers: ScriptHandler[] = [
  {
    script,
    selector: 'checkphone',
    handle: ({ body }) => {
      const phone = body.phone ?? ''
      if (!mobilePattern.test(phone)) return refuse('手机号码格式不正确')
      const issued = issueCode(phone)
      if ('code' in issued) return { status: 1, msg: '', info: issued.code }
      return refuse(issued.refused === 'wait' ? '验证码已发送，请一分钟后再试' : '今日验证码次数已用完，请明天再试')
    },
  },
  {
    script,
    selector: 'getsig',
    handle: ({ body }) => {
      const time = Math.floor(Date.now() / 1000)
      // The time is sent back as `datezhuo` because the client must repeat it as `time` in the SMS
      // body; another value would change the signed text.
      return { info: sign(body.phone ?? '', body.myrandom ?? '', time), datezhuo: time, tpl_id: smsTemplate, app_id: smsAppId }
    },
  },
  {
    // The SMS service: it sends only what the backend signed, each signature once and to a number
    // once a minute, and prints the message in place of a phone.
    script: '/v5/tlssmssvr/sendsms',
    handle: ({ body }) => {
      const sms = parseSms(body.json)
      const mobile = String(sms.tel?.mobile ?? '')
      const time = Number(sms.time)
      const sig = String(sms.sig ?? '')
      const now = Date.now()
      const signed =
        body.sdkappid === smsAppId &&
        sms.tel?.nationcode === '86' &&
        Number(sms.tpl_id) === smsTemplate &&
        Math.abs(now / 1000 - time) <= sigLifetimeSeconds &&
        sameText(sig, sign(mobile, body.random ?? '', time))
      if (!signed) return { result: 1014, errmsg: 'signature verification failed' }
      if (!useSignature(sig, now)) return { result: 1014, errmsg: 'signature already used' }
      if (now - (lastSent.get(mobile) ?? -Infinity) < sendInterval) return { result: 1023, errmsg: 'sending too frequently to this number' }
      lastSent.set(mobile, now)
      const [code, minutes] = Array.isArray(sms.params) ? sms.params.map(String) : []
      console.log(`[sms to ${mobile}] ${code}为您的验证码，请于${minutes ?? codeMinutes}分钟内填写。`)
      return { result: 0, errmsg: 'OK', ext: '', sid: randomBytes(8).toString('hex'), fee: 1 }
    },
  },
  {
    script,
    selector: 'UserPsw_login',
    handle: async ({ body }) => {
      const mobile = body.Usersj ?? ''
      if (passwordLocked(mobile)) return refuse(`密码错误次数过多，请${passwordLockMinutes}分钟后再试`)
      const account = accountByMobile(mobile)
      if (!account || !(await verifyPassword(body.UserPsw ?? '', account.passwordHash))) {
        wrongPassword(mobile)
        return refuse('手机号码或密码错误')
      }
      rightPassword(mobile)
      return success(account, '登录成功')
    },
  },
  {
    script,
    selector: 'sjYzm_login',
    handle: ({ body }) => {
      const mobile = body.Usersj ?? ''
      const account = accountByMobile(mobile)
      if (!account) return refuse(unknownNumber)
      // Comes after the account lookup because a successful takeCode spends the code; an
      // unregistered number must not use it up.
      if (!takeCode(mobile, body.UserLogin_sj_yzm ?? '')) return refuse(codeRefused)
      return success(account, '登录成功')
    },
  },
  {
    script,
    selector: 'UserReg',
    handle: async ({ body }) => {
      const mobile = body.Regsj ?? ''
      const password = body.Regpsw ?? ''
      if (!mobilePattern.test(mobile)) return refuse('手机号码格式不正确')
      if (!passwordOk(password)) return refuse('密码须为6-20位')
      if (accountByMobile(mobile)) return refuse('该手机号码已注册，请直接登录')
      // Kept as the last check: a bad password or a number already registered leaves the code
      // usable for another try.
      if (!takeCode(mobile, body.Regyzm ?? '')) return refuse(codeRefused)
      return success(await addAccount(mobile, password), '注册成功')
    },
  },
  {
    script,
    selector: 'UserPsw_search',
    handle: async ({ body }) => {
      const mobile = body.Usersj ?? ''
      const password = body.UserNewPsw ?? ''
      const account = accountByMobile(mobile)
      if (!account) return refuse(unknownNumber)
      if (!passwordOk(password)) return refuse('密码须为6-20位')
      if (!takeCode(mobile, body.search_yzm ?? '')) return refuse(codeRefused)
      // Awaited before the reply, so a login sent after the answer already meets the new password.
      await setPassword(account, password)
      return success(account, '密码已重置')
    },
  },
]
