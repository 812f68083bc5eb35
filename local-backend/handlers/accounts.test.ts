/*
 * Calls the account and SMS script handlers directly, without HTTP, and checks their replies
 * together with the account data behind them. Accounts, codes, used signatures and send times sit
 * in module state that is not reset between cases, so each limit case works on a phone number of
 * its own. The usual path is a code from "checkphone", a signature from "getsig", a send, and then
 * the code spent on a registration or a reset. The last case changes a sample user's password for
 * the rest of the run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { accountByMobile, addAccount, codesPerDay, hashPassword } from '../data/accounts'
import { handlers } from './accounts'

type Reply = Record<string, unknown>

function ask(script: string, body: Record<string, string>): Promise<Reply> {
  // A handler without a selector, such as the SMS one, matches on its script alone. A script and
  // action that nothing serves leaves this undefined, and the next line throws.
  const handler = handlers.find((h) => h.script === script && (h.selector === undefined || h.selector === body.action))!
  // Some handlers return a plain object and others a promise; wrapping both lets every case await
  // the reply.
  return Promise.resolve(handler.handle({ script, fields: Object.entries(body), body }) as Reply)
}

const account = (fields: Record<string, string>) => ask('/checklogin.asp', fields)

/** The SMS send as the service receives it: the query fields, then the JSON text. */
const sendSms = (query: Record<string, string>, body: unknown) => ask('/v5/tlssmssvr/sendsms', { ...query, json: JSON.stringify(body) })

describe('local accounts', () => {
  it('logs the sample users in by password, kept only as salted hashes', async () => {
    const ok = await account({ action: 'UserPsw_login', Usersj: '13805970001', UserPsw: 'zelva1234' })
    expect(ok).toMatchObject({ status: 1, data: { id: 1, mobile: '13805970001' }, unionid: 'oZv-sample-union-1' })
    expect(await account({ action: 'UserPsw_login', Usersj: '13805970001', UserPsw: 'zelva5678' })).toMatchObject({ status: 0 })
    expect(await account({ action: 'UserPsw_login', Usersj: '13900000000', UserPsw: 'zelva1234' })).toMatchObject({ status: 0 })
    expect(accountByMobile('13805970001')!.passwordHash).toMatch(/^scrypt:/)
    expect(await hashPassword('zelva1234')).not.toBe(await hashPassword('zelva1234'))
  })

  it('registers through the code it issued, sends only signed messages, and takes each code once', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const phone = '13712345678'
    const issued = await account({ phone, action: 'checkphone' })
    expect(issued).toMatchObject({ status: 1, info: expect.stringMatching(/^\d{6}$/) })
    // This repeat falls within the minute and is refused, yet the code issued first stays good and
    // registers the number below.
    expect(await account({ phone, action: 'checkphone' })).toMatchObject({ status: 0 })
    expect(await account({ phone: '1371234', action: 'checkphone' })).toMatchObject({ status: 0 })

    const sig = await account({ phone, myrandom: '98765', action: 'getsig' })
    // The signature covers the phone, the random and the time, so these must return exactly as
    // "getsig" had them; the random travels in the query.
    const body = { ext: '', extend: '', params: [issued.info, '2'], sig: sig.info, sign: 'Zelva', tel: { mobile: phone, nationcode: '86' }, time: sig.datezhuo, tpl_id: sig.tpl_id }
    expect(await sendSms({ sdkappid: String(sig.app_id), random: '98765' }, body)).toMatchObject({ result: 0 })
    expect(print.mock.calls.join('')).toContain(String(issued.info))
    // A changed random gives a different HMAC. Result 1014 also stands for a reused signature, but
    // the HMAC is compared first, so this send and the next fail there.
    expect(await sendSms({ sdkappid: String(sig.app_id), random: '98766' }, body)).toMatchObject({ result: 1014 })
    expect(await sendSms({ sdkappid: String(sig.app_id), random: '98765' }, { ...body, tel: { mobile: '13700000000', nationcode: '86' } })).toMatchObject({ result: 1014 })

    const reg = { action: 'UserReg', Regsj: phone, Regpsw: 'newpass1', Regyzm: '000000' }
    expect(await account(reg)).toMatchObject({ status: 0 })
    const made = await account({ ...reg, Regyzm: String(issued.info) })
    expect(made).toMatchObject({ status: 1, data: { mobile: phone }, unionid: '' })
    // The number is registered by now, so the refusal comes from the spent code and not from an
    // unknown number.
    expect(await account({ action: 'sjYzm_login', Usersj: phone, UserLogin_sj_yzm: String(issued.info) })).toMatchObject({ status: 0 })
    expect(await account({ action: 'UserPsw_login', Usersj: phone, UserPsw: 'newpass1' })).toMatchObject({ status: 1, data: made.data })
  })

  describe('limits', () => {
    afterEach(() => vi.useRealTimers())
    const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

    it('sends on one signature once, and to one number once a minute', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      // Only Date is faked: the limits read the clock through it, while real timers and
      // asynchronous hashing keep running.
      vi.useFakeTimers({ toFake: ['Date'] })
      const phone = '13712340001'
      const signed = async (random: string) => {
        const sig = await account({ phone, myrandom: random, action: 'getsig' })
        return { query: { sdkappid: String(sig.app_id), random }, body: { params: ['123456', '2'], sig: sig.info, tel: { mobile: phone, nationcode: '86' }, time: sig.datezhuo, tpl_id: sig.tpl_id } }
      }
      const first = await signed('11111')
      expect(await sendSms(first.query, first.body)).toMatchObject({ result: 0 })
      later(61_000)
      // After 61 seconds the one-minute interval is over and the 300-second signature lifetime is
      // not, which leaves reuse as the only ground for 1014.
      expect(await sendSms(first.query, { ...first.body, params: ['999999', '2'] })).toMatchObject({ result: 1014 })
      const second = await signed('22222')
      expect(await sendSms(second.query, second.body)).toMatchObject({ result: 0 })
      const third = await signed('33333')
      // The signature is fresh, but the clock has not moved since the second send, so the interval
      // check answers with 1023.
      expect(await sendSms(third.query, third.body)).toMatchObject({ result: 1023 })
    })

    it('issues a number so many codes a day, and takes no code after five wrong ones', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const phone = '13712340002'
      const issued: Reply[] = []
      // One request more than the daily allowance, each 61 seconds apart so that the one-minute
      // wait never causes the refusal.
      for (let i = 0; i <= codesPerDay; i++) {
        issued.push(await account({ phone, action: 'checkphone' }))
        later(61_000)
      }
      expect(issued.map((r) => r.status)).toEqual([...Array<number>(codesPerDay).fill(1), 0])
      expect(issued.at(-1)!.msg).toBe('今日验证码次数已用完，请明天再试')

      const reg = { action: 'UserReg', Regsj: phone, Regpsw: 'newpass1' }
      // The last reply is the refusal, so the newest code is in the one before it.
      const code = String(issued.at(-2)!.info)
      // Keeps the guess wrong even if the issued code happens to be 000000.
      const wrong = code === '000000' ? '111111' : '000000'
      for (let i = 0; i < 5; i++) expect(await account({ ...reg, Regyzm: wrong })).toMatchObject({ status: 0 })
      expect(await account({ ...reg, Regyzm: code })).toMatchObject({ status: 0 })
      expect(accountByMobile(phone)).toBeUndefined()
    })

    it('locks a number\'s password login for a while after five wrong passwords', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const phone = '13712340003'
      await addAccount(phone, 'right123')
      const login = (password: string) => account({ action: 'UserPsw_login', Usersj: phone, UserPsw: password })
      for (let i = 0; i < 5; i++) expect(await login('wrong123')).toMatchObject({ status: 0, msg: '手机号码或密码错误' })
      // The lock is checked before the password, so even the right one gets the lock message.
      expect(await login('right123')).toMatchObject({ status: 0, msg: expect.stringContaining('密码错误次数过多') })
      // The jump has to outlast passwordLockMinutes.
      later(16 * 60_000)
      expect(await login('right123')).toMatchObject({ status: 1 })
    })
  })

  it('resets a password with the code of the number, and refuses numbers nobody registered', async () => {
    const phone = '13959200002'
    const { info } = await account({ phone, action: 'checkphone' })
    // An unregistered number is turned away before any code is taken, so the same code still works
    // on the next line.
    expect(await account({ action: 'UserPsw_search', Usersj: '13600000000', UserNewPsw: 'another9', search_yzm: String(info) })).toMatchObject({ status: 0 })
    expect(await account({ action: 'UserPsw_search', Usersj: phone, UserNewPsw: 'another9', search_yzm: String(info) })).toMatchObject({ status: 1, data: { id: 2 } })
    expect(await account({ action: 'UserPsw_login', Usersj: phone, UserPsw: 'zelva5678' })).toMatchObject({ status: 0 })
    expect(await account({ action: 'UserPsw_login', Usersj: phone, UserPsw: 'another9' })).toMatchObject({ status: 1 })
  })
})
