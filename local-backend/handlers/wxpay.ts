import { typedDecimal, compare, decimalOf } from '../../src/shell/decimal'
import { isWalletUser, markOrder, openOrder } from '../data/wallet'
import { StatusReply, type ScriptHandler } from '../types'

/**
 * The top-up order and the cashier sandbox that stands in for the payment app on the web. The
 * sandbox marks an order paid unless a test has asked for the next one to be cancelled. The
 * signature is a stand-in: nothing here checks one.
 */
const most = decimalOf(5000)!
const least = decimalOf(1)!
let nextOutcome: 'paid' | 'cancelled' = 'paid'

export const handlers: ScriptHandler[] = [
  {
    script: '/wxpay.asp',
    handle: ({ body }) => {
      const price = typedDecimal(body.price ?? '')
      if (!isWalletUser(body.uid) || !price || compare(price, least) < 0 || compare(price, most) > 0) return new StatusReply(500, { msg: '订单创建失败' })
      const { out_trade_no, prepayid } = openOrder(body.uid, price)
      return {
        appid: 'wxzelvanesandbox',
        noncestr: out_trade_no.slice(-8),
        package: 'Sign=WXPay',
        partnerid: '1900000109',
        prepayid,
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'SANDBOX',
        out_trade_no,
      }
    },
  },
  {
    script: '/paysandbox/pay',
    handle: ({ body }) => {
      let prepayid = ''
      try {
        prepayid = String((JSON.parse(body.json ?? '{}') as { prepayid?: unknown }).prepayid ?? '')
      } catch {
        return { outcome: 'cancelled' }
      }
      const outcome = nextOutcome
      nextOutcome = 'paid'
      return { outcome: markOrder(prepayid, outcome === 'paid') ? outcome : 'cancelled' }
    },
  },
  {
    script: '/paysandbox/next',
    handle: ({ body }) => {
      nextOutcome = body.outcome === 'cancelled' ? 'cancelled' : 'paid'
      return { outcome: nextOutcome }
    },
  },
]
