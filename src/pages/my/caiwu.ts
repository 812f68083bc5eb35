import { looseEq } from '@/backend/loose'
import type { Fields } from '@/backend/post'
import { isRecord, replyMsg, text, zhuangtaiOk } from '@/backend/reply'
import { toCaiwuRow, type caiwuRow } from '@/backend/rows/wallet'
import { RequestError } from '@/backend/failure'
import type { wxpayOrderInfo } from '@/platform/pay'
import { RecordListScreen, type RecordListConfig } from '@/schemes/record-list/record-list'
import { compare, decimalOf, typedAmount } from '@/shell/decimal'
import type { AppServices } from '@/shell/services'

const script = '/mycaiwu.asp'
export const belowOneText = '充值须大于1元'
export const orderFailedText = '初始化Zelva充值订单信息失败'
export const payFailedText = '错误，支付失败!'
export const paidText = '充值成功!'
/** Paid in the payment app, not yet confirmed by the backend: the user must not pay again. */
export const confirmingText = '支付确认中'
export const unconfirmedText = '充值未确认'
/** The orders paid in the payment app whose confirmation the backend has not given yet, kept across restarts. */
export const paidOrdersKey = 'caiwu_paidorders'
const orderFields = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

const one = decimalOf(1)!

/** The amount a typed text orders: read strictly, at least 1, in its canonical form; undefined when refused. */
export function orderAmount(price: string): string | undefined {
  const amount = typedAmount(price)
  return amount && compare(amount.value, one) >= 0 ? amount.text : undefined
}

/** A paid order awaiting the backend's confirmation: whose it is and its `out_trade_no`. */
interface PaidOrder {
  uid: string
  payid: string
}

function readPaidOrders(value: unknown): PaidOrder[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((o) => ({ uid: text(o.uid), payid: text(o.payid) })).filter((o) => o.payid !== '')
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
  /** Orders of this user paid but not yet confirmed: the card says the payment is being confirmed. */
  confirming: string[] = []
  /** Confirmations on their way, so that a show during one sends it no second time. */
  private sending: string[] = []

  constructor(app: AppServices, route: string) {
    super(app, route, caiwuConfig)
  }

  override onShow(): void {
    super.onShow()
    void this.getMoney()
    this.confirming = this.paidOrders()
      .filter((o) => o.uid === String(this.uid))
      .map((o) => o.payid)
    for (const payid of this.confirming) void this.confirm(payid)
  }

  private paidOrders(): PaidOrder[] {
    return readPaidOrders(this.app.platform.storage.get(paidOrdersKey))
  }

  /** Kept before the confirmation is sent, so that a lost reply or a closed app cannot lose a payment. */
  private keepPaid(payid: string): void {
    const others = this.paidOrders().filter((o) => o.payid !== payid)
    this.app.platform.storage.set(paidOrdersKey, [...others, { uid: String(this.uid), payid }])
    if (!this.confirming.includes(payid)) this.confirming = [...this.confirming, payid]
  }

  private forgetPaid(payid: string): void {
    this.app.platform.storage.set(
      paidOrdersKey,
      this.paidOrders().filter((o) => o.payid !== payid),
    )
    this.confirming = this.confirming.filter((id) => id !== payid)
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
    const price = orderAmount(this.price)
    if (price === undefined) {
      this.$api.msg(belowOneText)
      this.price = '1'
      return
    }
    this.price = price
    this.paying = true
    try {
      const order = await this.order(price)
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
      const payid = text(order.out_trade_no)
      this.keepPaid(payid)
      await this.confirm(payid)
    } finally {
      this.paying = false
    }
  }

  /** The order, or undefined when it failed: no answer, an error status, or no order record. */
  private async order(price: string): Promise<Record<string, unknown> | undefined> {
    const fields: Fields = { oid: 'appopenid', uid: this.uid, price, paytype: '会员充值[微信]' }
    try {
      const reply = await this.post('/wxpay.asp', fields, 'record')
      return isRecord(reply) && text(reply.prepayid) !== '' ? reply : undefined
    } catch (error) {
      if (error instanceof RequestError) return undefined
      throw error
    }
  }

  /**
   * Success shows only once the backend confirms the order with \`zhuangtai\` 1; balance and rows are
   * then asked anew. Anything else leaves the order kept, to be confirmed again on the next show:
   * the payment went through in the payment app, so the user is never asked to pay again.
   */
  private async confirm(payid: string): Promise<void> {
    if (this.sending.includes(payid)) return
    this.sending = [...this.sending, payid]
    const reply = await this.quietPost(script, { action: 'paydingdanok', uid: this.uid, payid })
    this.sending = this.sending.filter((id) => id !== payid)
    if (zhuangtaiOk(reply)) {
      this.forgetPaid(payid)
      if (this.disposed) return
      this.app.platform.ui.toast({ title: paidText, icon: 'success' })
      void this.getMoney()
      void this.load('refresh', 1)
      return
    }
    if (this.disposed) return
    // No answer is no refusal: the order stays paid and is confirmed again on the next show.
    this.$api.msg(reply === undefined ? `${confirmingText}，请稍后查看余额` : replyMsg(reply) || unconfirmedText)
  }

  highlighted(row: caiwuRow): boolean {
    return looseEq(row.payok, 1)
  }

  /** "余" + the balance after the entry, when there is one that is not 0. */
  rest(row: caiwuRow): string | undefined {
    return row.yukuan === '' || looseEq(row.yukuan, 0) ? undefined : `余${row.yukuan}`
  }
}
