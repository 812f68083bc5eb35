/*
 * Calls the wallet, listing-detail and payment handlers as plain functions, with no server in
 * between, and checks that each reply agrees with the money it reports. A test sends a form body,
 * reads the reply, then asks for the balance or the listing again to see the effect. The handlers
 * share wallet data held at module level, so the order counts: user 2 must still hold 2.00 when
 * the short balance is tested, which is before the top-up suite adds 12.50.
 */
import { describe, expect, it } from 'vitest'
import { handlers as houseview } from './houseview'
import { escapeText } from '../../src/backend/escape'
import { StatusReply } from '../types'
import { handlers } from './caiwu'
import { handlers as wxpay } from './wxpay'

/**
 * Picks the handler by selector alone and takes the script from the first entry, so it suits lists
 * whose selectors are unique under one script. Wallet requests name the selector in `action`,
 * detail requests in `t`; a selector that matches nothing throws here.
 */
function ask(list: typeof handlers, body: Record<string, string>) {
  const request = { script: list[0]!.script, fields: Object.entries(body), body }
  return list.find((h) => h.selector === (body.action ?? body.t))!.handle(request) as Record<string, unknown>
}
const wallet = (body: Record<string, string>) => ask(handlers, body)

describe('local /mycaiwu.asp', () => {
  it('sets a packet paid from the wallet, shows it on the listing and refunds it on cancel', () => {
    // Kept as the text of the reply, so the refund further down has to restore the same
    // two-decimal string.
    const before = wallet({ action: 'mymoney', uid: '1' }).yukuan
    // The parts add up to the price: 2 shares of 1 make 2.00, 10 views of 0.1 make 1.00, together
    // 3.00. That is why 2.50 is refused below and 3.00 is accepted.
    const packet = { uid: '1', infotype: '4', infoid: '9', hongbaoshu: '2', hongbaomoney: '1', liulanhongbaoshu: '10', liulanhongbaomoney: '0.1', allsharemoney: '2.00', liulanmoney: '1.00' }
    expect(wallet({ action: 'addhongbao', ...packet, price: '2.50' })).toMatchObject({ zhuangtai: 2, yukuan: before })
    expect(wallet({ action: 'addhongbao', ...packet, price: '3.00' })).toMatchObject({ zhuangtai: 1, yukuan: (Number(before) - 3).toFixed(2) })
    // The same packet again is refused while the first one is still running on listing 9.
    expect(wallet({ action: 'addhongbao', ...packet, price: '3.00' }).zhuangtai).toBe(2)
    expect(ask(houseview, { t: 'houseinfo', uid: '', houseid: '9', sjuser_id: '' })).toMatchObject({ yousharehongbao: 1, hongbaomoney: '1', liulanhongbaomoney: '0.1' })
    // User 2 does not own the packet, so the cancel finds nothing to end and the owner can still
    // take it back on the next line.
    expect(wallet({ action: 'offhongbao', uid: '2', infotype: '4', infoid: '9' }).zhuangtai).toBe(0)
    expect(wallet({ action: 'offhongbao', uid: '1', infotype: '4', infoid: '9' })).toMatchObject({ zhuangtai: 1, yukuan: before })
    expect(ask(houseview, { t: 'houseinfo', uid: '', houseid: '9', sjuser_id: '' }).yousharehongbao).toBe(0)
  })

  it('refuses a short balance with zhuangtai 2 and its text, and a reader who is not logged in', () => {
    const packet = { uid: '2', infotype: '4', infoid: '11', hongbaoshu: '2', hongbaomoney: '1', liulanhongbaoshu: '10', liulanhongbaomoney: '0.1', price: '3.00' }
    expect(wallet({ action: 'addhongbao', ...packet })).toEqual({ zhuangtai: 2, msg: '帐户余额不够，请先充值', yukuan: '2.00' })
    expect(wallet({ action: 'mymoney', uid: '' })).toEqual({ zhuangtai: 0, msg: '请先登录' })
  })
})

describe('local top-up through the cashier sandbox', () => {
  // Looks up by script alone, unlike `ask`, because these payment requests carry no selector.
  const pay = (script: string, body: Record<string, string>) => {
    const handler = wxpay.find((h) => h.script === script)!
    return handler.handle({ script, fields: Object.entries(body), body }) as Record<string, unknown>
  }

  it('credits a paid order once with its history row; a cancelled or refused one credits nothing', () => {
    const before = Number(wallet({ action: 'mymoney', uid: '2' }).yukuan)
    const order = pay('/wxpay.asp', { oid: 'appopenid', uid: '2', price: '12.5', paytype: '会员充值[微信]' })
    // Comparing the key array also fixes the order of the fields, not just their presence.
    expect(Object.keys(order)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign', 'out_trade_no'])
    expect(pay('/paysandbox/pay', { json: JSON.stringify({ prepayid: order.prepayid }) })).toEqual({ outcome: 'paid' })
    const confirm = (payid: unknown, uid = '2') => wallet({ action: 'paydingdanok', uid, payid: String(payid) })
    // The order is already paid at this point, so the refusal comes from user 1 not being the one
    // who placed it.
    expect(confirm(order.out_trade_no, '1')).toEqual({ zhuangtai: 0, msg: '订单未支付' })
    // Confirmed again after a lost reply, the order reads as confirmed and is credited once.
    expect([confirm(order.out_trade_no), confirm(order.out_trade_no)]).toEqual([{ zhuangtai: 1 }, { zhuangtai: 1 }])
    expect(Number(wallet({ action: 'mymoney', uid: '2' }).yukuan)).toBe(before + 12.5)
    // `find` passes over rows without a `shuoming`. The text is compared in escaped form because
    // the history handler escapes it.
    expect((wallet({ action: 'caiwulist', uid: '2', pageno: '1' }) as unknown as Record<string, unknown>[]).find((r) => r.shuoming)).toMatchObject({ shuoming: escapeText('会员充值[微信]支付成功'), money: '+12.50', payok: 1 })

    // Set before the payment is made, since it decides how the next one ends.
    pay('/paysandbox/next', { outcome: 'cancelled' })
    const cancelled = pay('/wxpay.asp', { oid: 'appopenid', uid: '2', price: '3', paytype: '会员充值[微信]' })
    expect(pay('/paysandbox/pay', { json: JSON.stringify({ prepayid: cancelled.prepayid }) })).toEqual({ outcome: 'cancelled' })
    expect(confirm(cancelled.out_trade_no).zhuangtai).toBe(0)
    // Still only the first top-up: the cancelled order of 3 has added nothing.
    expect(Number(wallet({ action: 'mymoney', uid: '2' }).yukuan)).toBe(before + 12.5)
    expect(pay('/wxpay.asp', { oid: 'appopenid', uid: '2', price: '5000.01', paytype: '会员充值[微信]' })).toBeInstanceOf(StatusReply)
  })
})
