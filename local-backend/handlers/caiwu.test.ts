import { describe, expect, it } from 'vitest'
import { handlers as houseview } from './houseview'
import { handlers } from './caiwu'

function ask(list: typeof handlers, body: Record<string, string>) {
  const request = { script: list[0]!.script, fields: Object.entries(body), body }
  return list.find((h) => h.selector === (body.action ?? body.t))!.handle(request) as Record<string, unknown>
}
const wallet = (body: Record<string, string>) => ask(handlers, body)

describe('local /mycaiwu.asp', () => {
  it('sets a packet paid from the wallet, shows it on the listing and refunds it on cancel', () => {
    const before = wallet({ action: 'mymoney', uid: '1' }).yukuan
    const packet = { uid: '1', infotype: '4', infoid: '9', hongbaoshu: '2', hongbaomoney: '1', liulanhongbaoshu: '10', liulanhongbaomoney: '0.1', allsharemoney: '2.00', liulanmoney: '1.00' }
    expect(wallet({ action: 'addhongbao', ...packet, price: '2.50' })).toMatchObject({ zhuangtai: 2, yukuan: before })
    expect(wallet({ action: 'addhongbao', ...packet, price: '3.00' })).toMatchObject({ zhuangtai: 1, yukuan: (Number(before) - 3).toFixed(2) })
    expect(wallet({ action: 'addhongbao', ...packet, price: '3.00' }).zhuangtai).toBe(2)
    expect(ask(houseview, { t: 'houseinfo', uid: '', houseid: '9', sjuser_id: '' })).toMatchObject({ yousharehongbao: 1, hongbaomoney: '1', liulanhongbaomoney: '0.1' })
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
