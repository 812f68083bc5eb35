/*
 * Exercises the payment port against a fake HTTP client that gives one fixed answer and records
 * what was sent. Each test passes the `native` flag itself, so the result does not depend on a
 * bridge on the window. Only a 200 answer whose JSON says "paid" is a success; everything else
 * resolves to a failure and never rejects.
 */
import type { Http, HttpResponse } from './http'
import { createPay, type wxpayOrderInfo } from './pay'

const orderInfo: wxpayOrderInfo = { appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx1', timestamp: '1', sign: 's' }

function http(answer: HttpResponse | Error): Http & { sent: [string, string | undefined][] } {
  const sent: [string, string | undefined][] = []
  return {
    sent,
    request: (_method, url, body) => {
      sent.push([url, body])
      // An `Error` plays a request that got no answer at all, as opposed to one with an error
      // status.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    },
    upload: () => Promise.reject(new Error('unused')),
    download: () => Promise.reject(new Error('unused')),
  }
}

describe('pay port', () => {
  it('hands the cashier the seven fields unchanged and reads its outcome', async () => {
    const cashier = http({ status: 200, body: '{"outcome":"paid"}' })
    await expect(createPay(cashier, '/paysandbox/pay', false).requestPayment({ provider: 'wxpay', orderInfo })).resolves.toBe('success')
    // Exactly one request, whose body is the order serialised as it is, with nothing added or
    // renamed.
    expect(cashier.sent).toEqual([['/paysandbox/pay', JSON.stringify(orderInfo)]])
  })

  // The error status, the missing address and the shell each come with a body that says "paid", so
  // the failure can only come from the condition the row names.
  it.each([
    ['a cancel', { status: 200, body: '{"outcome":"cancelled"}' }, '/paysandbox/pay', false],
    ['an error status', { status: 500, body: '{"outcome":"paid"}' }, '/paysandbox/pay', false],
    ['an unreadable answer', { status: 200, body: 'paid' }, '/paysandbox/pay', false],
    ['no cashier address', { status: 200, body: '{"outcome":"paid"}' }, '', false],
    ['the native shell, whose bridge is not built', { status: 200, body: '{"outcome":"paid"}' }, '/paysandbox/pay', true],
  ])('%s is a failure', async (_name, answer, url, native) => {
    await expect(createPay(http(answer), url, native).requestPayment({ provider: 'wxpay', orderInfo })).resolves.toBe('failure')
  })

  it('a cashier that cannot be reached is a failure', async () => {
    await expect(createPay(http(new Error('down')), '/paysandbox/pay', false).requestPayment({ provider: 'wxpay', orderInfo })).resolves.toBe('failure')
  })
})
