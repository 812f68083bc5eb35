export { againText, sendCode, sendCodeText, sendsms, buildSmsBody } from './send-code'
export type { SmsCodeForm, SmsCodeScreen } from './send-code'
