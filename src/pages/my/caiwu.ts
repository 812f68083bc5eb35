import { looseEq } from '@/backend/loose'
import type { Fields } from '@/backend/post'
import { isRecord, text, zhuangtaiOk } from '@/backend/reply'
import { toCaiwuRow, type caiwuRow } from '@/backend/rows/wallet'
import { RequestError } from '@/backend/failure'
import type { wxpayOrderInfo } from '@/platform/pay'
import { RecordListScreen, type RecordListConfig } from '@/schemes/record-list/record-list'
import { compare, decimalOf } from '@/shell/decimal'
import type { AppServices } from '@/shell/services'

const script = '/mycaiwu.asp'
export const belowOneText = '充值须大于1元'
export const orderFailedText = '初始化Zelva充值订单信息失败'
export const payFailedText = '错误，支付失败!'
export const paidText = '充值成功!'
const orderFields = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/** An amount as typed: digits, one decimal point at most, two decimals at most; no blanks, signs or exponents. */
const typedAmount = /^\d+(\.\d{0,2})?$/

/** Whether a typed amount may be ordered: it reads strictly, and as at least 1. */
export function amountOk(price: string): boolean {
  if (!typedAmount.test(price)) return false
  return compare(decimalOf(price)!, decimalOf(1)!) >= 0
}

export const caiwuConfig: RecordListConfig<caiwuRow> = {
  script,
  request: ['uid', 'pageno', ['action', 'caiwulist']],
  title: 'DOz',
  listKey: 'caiwulist',
  toRow: toCaiwuRow,
  rowId: (row) => `${row.times}|${row.shuoming}|${row.money}`,
}

/** The wallet: the balance, its history, and the top-up through the payment app. */
export class CaiwuScreen extends RecordListScreen<caiwuRow> {
  caiwutitle = 'DOz'
  mymoney: string | number = 0
  /** The amount as typed. */
  price = '100'
  caiwulist: caiwuRow[] = []
  modalName: 'modalcongzhi' | 'modaltixian' | null = null
  /** On from the tap on "微信支付" until the payment's outcome and the confirmation's reply: one tap, one order. */
  paying = false

  constructor(app: AppServices, route: string) {
    super(app, route, caiwuConfig)
  }

  override onShow(): void {
    super.onShow()
    void this.getMoney()
  }

  async getMoney(): Promise<void> {
    const reply = await this.quietPost(script, { action: 'mymoney', uid: this.uid })
    if (!isRecord(reply)) return
    if (zhuangtaiOk(reply)) this.mymoney = text(reply.yukuan)
    else this.$api.msg(text(reply.msg))
  }

  showModal(name: 'modalcongzhi' | 'modaltixian'): void {
    this.modalName = name
  }

  hideModal(): void {
    this.modalName = null
  }

  /** "微信支付": the order, the payment app, then the backend's confirmation. Nothing is counted on the phone. */
  async chongzhi(): Promise<void> {
    if (this.paying) return
    if (!amountOk(this.price)) {
      this.$api.msg(belowOneText)
      this.price = '1'
      return
    }
    this.paying = true
    try {
      const order = await this.order()
      if (!order) {
        await this.app.platform.ui.modal({ content: orderFailedText, showCancel: false })
        return
      }
      this.modalName = null
      const orderInfo = Object.fromEntries(orderFields.map((key) => [key, text(order[key])])) as unknown as wxpayOrderInfo
      const outcome = await this.app.platform.pay.requestPayment({ provider: 'wxpay', orderInfo })
      if (outcome !== 'success') {
        this.$api.msg(payFailedText)
        return
      }
      await this.confirm(text(order.out_trade_no))
    } finally {
      this.paying = false
    }
  }

  /** The order, or undefined when it failed: no answer, an error status, or no order record. */
  private async order(): Promise<Record<string, unknown> | undefined> {
    const fields: Fields = { oid: 'appopenid', uid: this.uid, price: this.price, paytype: '会员充值[微信]' }
    try {
      const reply = await this.post('/wxpay.asp', fields, 'record')
      return isRecord(reply) && text(reply.prepayid) !== '' ? reply : undefined
    } catch (error) {
      if (error instanceof RequestError) return undefined
      throw error
    }
  }

  /** Success shows only once the backend has the confirmation; balance and rows are then asked anew. */
  private async confirm(payid: string): Promise<void> {
    // The backend says nothing in its reply; only its arrival counts.
    const reply = await this.tellingPost(script, { action: 'paydingdanok', uid: this.uid, payid }, 'any')
    if (reply === undefined) return
    this.app.platform.ui.toast({ title: paidText, icon: 'success' })
    void this.getMoney()
    void this.load('refresh', 1)
  }

  highlighted(row: caiwuRow): boolean {
    return looseEq(row.payok, 1)
  }

  /** "余" + the balance after the entry, when there is one that is not 0. */
  rest(row: caiwuRow): string | undefined {
    return row.yukuan === '' || looseEq(row.yukuan, 0) ? undefined : `余${row.yukuan}`
  }
}
