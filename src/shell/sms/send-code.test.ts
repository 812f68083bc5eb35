/*
 * Drives the SMS code flow against a scripted backend under fake timers, from the tap through the
 * checkphone, getsig and send requests to the end of the countdown. Each test builds its own app
 * and form with setup, and changes a reply either through setup's arguments or by registering the
 * action again before sendCode runs. sendCode starts the send without awaiting it, so tests
 * advance the fake clock to let the requests settle and the ticks fire. The random number's range
 * and redraw rule are checked apart, with words fed in by hand.
 */
import { createTestApp, type TestApp } from '~test/support/test-app'
import { networkError } from '~test/support/scripted-backend'
import { Screen } from '../screen'
import { smsRandom, smsRandomMax } from './random'
import { againText, phoneRefused, sendCode, sendCodeText, smsFailed, smsSent } from './send-code'

/**
 * The smallest screen that fits SmsCodeScreen; sendCode writes the button's state and text
 * straight onto these fields.
 */
class CodeForm extends Screen {
  mobile = ''
  isCanSendCode = true
  sendMsg = sendCodeText
}

const phone = '13800000001'
const code = '604213'

/**
 * An argument left undefined keeps its default, so a test can change the send's result alone. Fake
 * timers go in before the app is created, so that timers started later run on the fake clock.
 */
function setup(checkphone: unknown = { status: 1, msg: '', info: code }, result: unknown = { result: 0, errmsg: 'OK' }) {
  vi.useFakeTimers()
  const t = createTestApp()
  // The getsig values come back in the message: info as sig, datezhuo as time, tpl_id under its
  // own name, and app_id as sdkappid in the address.
  t.backend
    .on('/checklogin.asp', 'checkphone', checkphone)
    .on('/checklogin.asp', 'getsig', { info: 'sig-abc', datezhuo: 1767000000, tpl_id: 7731, app_id: '1400012345' })
    .on(`/v5/tlssmssvr/sendsms`, undefined, result)
  const form = t.screen(CodeForm)
  form.mobile = phone
  return { t, form }
}

const toasts = (t: TestApp) => t.platform.uiLog.toasts.map((x) => x.title)
/**
 * Of the three requests in the flow, the send is the one made with postJson, so the method is
 * enough to pick it out.
 */
const smsRequests = (t: TestApp) => t.backend.requests.filter((r) => r.method === 'JSON')
const button = (form: CodeForm) => [form.isCanSendCode, form.sendMsg]

describe('sendCode', () => {
  // Empty, ten digits, twelve digits, and a second digit of 2 where the pattern wants 3 to 9. The
  // check comes before the button is switched off, so there is nothing to restore.
  it.each(['', '1380000000', '138000000012', '12800000001'])('refuses %j itself: no request, the button as it was', async (mobile) => {
    const { t, form } = setup()
    await sendCode(form, mobile)
    expect(t.backend.requests).toEqual([])
    expect(toasts(t)).toEqual([phoneRefused])
    expect(button(form)).toEqual([true, sendCodeText])
  })

  // In the second case the status is the text "1" and a code is present, yet the reply still
  // counts as a refusal.
  it.each([
    [{ status: 0, msg: '该号码今日发送次数已满' }, '该号码今日发送次数已满'],
    [{ status: '1', msg: '请稍后再试', info: code }, '请稍后再试'],
  ])('shows the msg of a number the backend refuses (%j) and starts nothing', async (reply, msg) => {
    const { t, form } = setup(reply)
    await sendCode(form, phone)
    // Two seconds are enough to expose a countdown started by mistake: its second tick would have
    // set the text to 58s.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts(t)).toEqual([msg])
    expect(t.backend.sent('/checklogin.asp', 'getsig')).toEqual([])
    expect(button(form)).toEqual([true, sendCodeText])
  })

  it('sends the message with the signed fields and counts down from 59s to 重新获取', async () => {
    const { t, form } = setup()
    // Not awaited, because the next line must see the button already off while the first request
    // is still pending.
    void sendCode(form, phone)
    expect(form.isCanSendCode).toBe(false)
    // Advancing by 0 ms lets the chain of replies settle without reaching the first tick, so all
    // three requests are recorded before any countdown text appears.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.backend.sent('/checklogin.asp', 'checkphone')[0]!.fields).toEqual([['phone', phone], ['action', 'checkphone']])
    const getsig = t.backend.sent('/checklogin.asp', 'getsig')[0]!
    expect(getsig.fields.map(([k]) => k)).toEqual(['phone', 'myrandom', 'action'])
    const random = getsig.body.myrandom!
    expect(Number(random)).toBeGreaterThanOrEqual(0)
    expect(Number(random)).toBeLessThanOrEqual(smsRandomMax)
    const [sms] = smsRequests(t)
    // The address must carry the same random number that getsig was asked to sign, so it is drawn
    // once and passed to both.
    expect(sms!.script).toBe(`/v5/tlssmssvr/sendsms?sdkappid=1400012345&random=${random}`)
    expect(JSON.parse(sms!.body.json!)).toEqual({
      ext: '',
      extend: '',
      params: [code, '2'],
      sig: 'sig-abc',
      sign: 'Zelva',
      tel: { mobile: phone, nationcode: '86' },
      time: 1767000000,
      tpl_id: 7731,
    })
    // toEqual ignores key order, so the order of the fields needs its own check.
    expect(Object.keys(JSON.parse(sms!.body.json!))).toEqual(['ext', 'extend', 'params', 'sig', 'sign', 'tel', 'time', 'tpl_id'])
    expect(toasts(t)).toEqual([smsSent])

    await vi.advanceTimersByTimeAsync(1000)
    expect(button(form)).toEqual([false, '59s'])
    // 59 ticks have now passed: 60 - 59 leaves 1. The sixtieth tick brings the count to 0 and
    // gives the button back.
    await vi.advanceTimersByTimeAsync(58000)
    expect(button(form)).toEqual([false, '1s'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(form)).toEqual([true, againText])
    await vi.advanceTimersByTimeAsync(5000)
    expect(button(form)).toEqual([true, againText])
  })

  it('starts no second flow while the first is under way, from the tap to the end of the countdown', async () => {
    const { t, form } = setup()
    // A reply the test releases itself, which keeps the first call waiting at checkphone while the
    // second tap arrives.
    const held = t.backend.hold()
    t.backend.on('/checklogin.asp', 'checkphone', () => held)
    void sendCode(form, phone)
    await sendCode(form, phone)
    expect(t.backend.sent('/checklogin.asp', 'checkphone')).toHaveLength(1)
    held.control.resolve({ status: 1, info: code })
    // Thirty ticks leave 30 on the count, so the button is still off and the next call returns at
    // once. Thirty more reach 0, and the call after that goes through.
    await vi.advanceTimersByTimeAsync(30000)
    await sendCode(form, phone)
    expect(t.backend.sent('/checklogin.asp', 'checkphone')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(30000)
    await sendCode(form, phone)
    expect(t.backend.sent('/checklogin.asp', 'checkphone')).toHaveLength(2)
  })

  it('keeps the code out of the console, the storage and the form', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
    const { t, form } = setup()
    await sendCode(form, phone)
    // One second more than the sixty ticks, so the checks below cover the whole countdown.
    await vi.advanceTimersByTimeAsync(61000)
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain(code)
    expect(JSON.stringify([...t.platform.storage.data])).not.toContain(code)
    // The services a screen carries are not form data, and app leads to the backend that is handed
    // the code in the message body, so they are left out.
    const ownFields = Object.entries(form).filter(([key]) => !['app', '$api', 'util'].includes(key))
    expect(JSON.stringify(ownFields)).not.toContain(code)
    expect(JSON.stringify(toasts(t))).not.toContain(code)
  })

  it('says the send failed when the SMS service refuses, and the countdown runs on', async () => {
    // undefined keeps the accepted number. The result 1014 does not loosely equal 0, which selects
    // the failure text; the countdown belongs to sendCode and is not touched by it.
    const { t, form } = setup(undefined, { result: 1014, errmsg: 'package format error' })
    await sendCode(form, phone)
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts(t)).toEqual([smsFailed])
    expect(button(form)).toEqual([false, '59s'])
  })

  it('gives the button back with a network toast when "checkphone" does not get through', async () => {
    const { t, form } = setup(() => {
      throw networkError()
    })
    await sendCode(form, phone)
    await vi.advanceTimersByTimeAsync(2000)
    // Exactly one toast: tellingPost reports the failure, and sendCode only restores the button
    // when it gets undefined.
    expect(toasts(t)).toEqual(['网络连接失败，请检查网络后重试'])
    expect(button(form)).toEqual([true, sendCodeText])
  })

  it('says so when the signature or the send does not get through; the countdown runs on', async () => {
    const { t, form } = setup()
    t.backend.on('/checklogin.asp', 'getsig', () => {
      throw networkError()
    })
    await sendCode(form, phone)
    await vi.advanceTimersByTimeAsync(1000)
    // The message needs the signature, so a failed getsig jumps to the catch in sendsms before
    // anything is posted.
    expect(smsRequests(t)).toEqual([])
    expect(toasts(t)).toEqual(['网络连接失败，请检查网络后重试'])
    expect(button(form)).toEqual([false, '59s'])
  })

  it('stops counting when its screen is closed', async () => {
    const { form } = setup()
    await sendCode(form, phone)
    await vi.advanceTimersByTimeAsync(3000)
    form.disposeScreen()
    await vi.advanceTimersByTimeAsync(60000)
    // Three ticks took 60 to 57. Closing the screen ends its interval, so the button stays off and
    // the text stays frozen through the following minute.
    expect(button(form)).toEqual([false, '57s'])
  })

  it('starts no countdown on a closed screen when the number is accepted after it closed', async () => {
    const { t, form } = setup()
    const held = t.backend.hold()
    t.backend.on('/checklogin.asp', 'checkphone', () => held)
    const flow = sendCode(form, phone)
    // Closed while checkphone is still pending, so the reply arrives for a screen that no longer
    // runs timers.
    form.disposeScreen()
    held.control.resolve({ status: 1, info: code })
    await flow
    await vi.advanceTimersByTimeAsync(61000)
    // A timer count of 0 shows that no interval was left behind, and the unchanged text shows that
    // no tick ran.
    expect([vi.getTimerCount(), form.sendMsg]).toEqual([0, sendCodeText])
  })
})

describe('smsRandom', () => {
  // The inverse of how smsRandom joins its words: it keeps the top 15 bits of the first word, so
  // the high part is shifted up by 17. For 10^14 the high part is 23283, and 23283 * 2^17 is
  // 3051749376; that is above 2^31, so without >>> 0 the shift would give a negative number.
  const words = (value: number) => [(Math.floor(value / 2 ** 32) << 17) >>> 0, value % 2 ** 32]

  it('covers 0 to 10^14 inclusive and draws again past the top', () => {
    // The first call takes two draws, since the maximum plus one is rejected, and the second call
    // takes the zeros. The empty list at the end proves that nothing else was redrawn.
    const draws = [words(smsRandomMax + 1), words(smsRandomMax), [0, 0]]
    const fill = (target: Uint32Array) => target.set(draws.shift()!)
    expect(smsRandom(fill)).toBe(smsRandomMax)
    expect(smsRandom(fill)).toBe(0)
    expect(draws).toEqual([])
  })

  it('draws from the cryptographic source', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues')
    const value = smsRandom()
    expect(spy).toHaveBeenCalled()
    expect(Number.isSafeInteger(value) && value >= 0 && value <= smsRandomMax).toBe(true)
  })
})
