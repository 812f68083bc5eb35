import { settings } from '@/app/settings'
import { encodeFields } from '@/backend/post'
import { looseEq } from '@/backend/loose'
import { record, replyMsg, statusOk, text } from '@/backend/reply'
import { failureText } from '../failure'
import type { Screen } from '../screen'
import { acceptsPhone } from '../util'
import { smsRandom } from './random'

const accountScript = '/checklogin.asp'
const sendPath = '/v5/tlssmssvr/sendsms'
const countdownFrom = 60
const tick = 1000

export const sendCodeText = '发送验证码'
export const againText = '重新获取'
export const phoneRefused = '手机号码不正确'
export const smsSent = '手机验证码已发送，请查收！'
export const smsFailed = '错误，手机验证码发送失败'

/** The send button of a form that asks for an SMS code: its number, enabled state and text. */
export interface SmsCodeForm {
  mobile: string
  isCanSendCode: boolean
  sendMsg: string
}

export type SmsCodeScreen = Screen & SmsCodeForm

/** The message the SMS service sends, field by field in the order it is listed. */
export interface smsBody {
  ext: string
  extend: string
  params: [string, string]
  sig: string
  sign: string
  tel: { mobile: string; nationcode: string }
  time: unknown
  tpl_id: unknown
}

export function buildSmsBody(phone: string, code: string, sig: unknown): smsBody {
  const reply = record(sig)
  return {
    ext: '',
    extend: '',
    params: [code, '2'],
    sig: text(reply.info),
    sign: 'Zelva',
    tel: { mobile: phone, nationcode: '86' },
    time: reply.datezhuo,
    tpl_id: reply.tpl_id,
  }
}

/**
 * Asks the backend to accept the number and hand over its code, has the message sent and counts
 * the button down. The button is off from the tap on, so a second tap cannot start a second flow;
 * it comes back at once when the number is refused or the request does not get through. The code
 * lives only in this call and the send it hands it to: it is never put on the form, stored or logged.
 */
export async function sendCode(screen: SmsCodeScreen, phone: string): Promise<void> {
  if (!screen.isCanSendCode) return
  if (!acceptsPhone(phone)) {
    screen.$api.msg(phoneRefused)
    return
  }
  screen.isCanSendCode = false
  const reply = await screen.tellingPost(accountScript, { phone, action: 'checkphone' })
  if (reply === undefined) {
    screen.isCanSendCode = true
    return
  }
  if (!statusOk(reply)) {
    screen.isCanSendCode = true
    screen.util.toast(replyMsg(reply))
    return
  }
  void sendsms(screen, phone, smsRandom(), text(record(reply).info))
  countdown(screen)
}

/** Sixty ticks a second apart; the screen's own timer, so it ends when the screen is closed. */
function countdown(screen: SmsCodeScreen): void {
  let left = countdownFrom
  const handle = screen.setInterval(() => {
    left -= 1
    if (left > 0) {
      screen.isCanSendCode = false
      screen.sendMsg = `${left}s`
      return
    }
    screen.clearInterval(handle)
    screen.isCanSendCode = true
    screen.sendMsg = againText
  }, tick)
}

/** Gets the backend's signature for this number and random number, then posts the message itself. */
export async function sendsms(screen: Screen, phone: string, random: number, code: string): Promise<void> {
  try {
    const sig = await screen.post(accountScript, { phone, myrandom: random, action: 'getsig' }, 'record')
    const appId = text(record(sig).app_id) || settings.smsAppId
    const url = `${settings.smsUrl}${sendPath}?${encodeFields({ sdkappid: appId, random })}`
    const result = await screen.app.backend.postJson(url, buildSmsBody(phone, code, sig), 'record')
    screen.util.toast(looseEq(record(result).result, 0) ? smsSent : smsFailed)
  } catch (error) {
    // The countdown runs on: the backend has issued the code, and the user may ask again after it.
    screen.$api.msg(failureText(error))
  }
}
