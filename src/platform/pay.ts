import type { Http } from './http'
import { isNativeShell } from './native-shell'

/** The seven fields the payment app is handed, each exactly as the order's reply gave it. */
export interface wxpayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export interface payRequest {
  provider: 'wxpay'
  orderInfo: wxpayOrderInfo
}

/** All a payment tells the app: it went through, or it did not (a cancel included). */
export type payOutcome = 'success' | 'failure'

export interface PayPort {
  requestPayment(request: payRequest): Promise<payOutcome>
}

/**
 * The payment app. In the native shell this is the bridge to the payment app's SDK, which is not
 * part of this build, so every payment fails there. On the web there is no payment app: when a
 * cashier address is set (the stand-in backend's sandbox) the order goes there and its answer is
 * the outcome; without one every payment fails. The order's fields are never logged.
 */
export function createPay(http: Http, cashierUrl: string, native = isNativeShell()): PayPort {
  return {
    async requestPayment({ provider, orderInfo }) {
      if (native || cashierUrl === '' || provider !== 'wxpay') return 'failure'
      try {
        const res = await http.request('POST', cashierUrl, JSON.stringify(orderInfo), { 'content-type': 'application/json' })
        if (res.status !== 200) return 'failure'
        const answer = JSON.parse(res.body) as unknown
        return typeof answer === 'object' && answer !== null && (answer as { outcome?: unknown }).outcome === 'paid' ? 'success' : 'failure'
      } catch {
        return 'failure'
      }
    },
  }
}
