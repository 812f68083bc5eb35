import { asNumber, readsAsNumber } from '@/backend/loose'
import { isRecord, record, replyMsg, text, zhuangtaiOk } from '@/backend/reply'
import { add, compare, decimalOf, moneyPlaces, mul, toFixed, typedAmount, zero, type Decimal } from '@/shell/decimal'
import { failureText } from '@/shell/failure'
import type { Screen } from '@/shell/screen'

const script = '/mycaiwu.asp'

export const submittedText = '红包设置已提交，正在群发ing，不要关闭窗口'
export const loginPrompt = '请先关注【Zelvane】并登录系统，再设置分享红包'

/** The four inputs of the form, in screen order. */
export type hongbaoInput = 'hongbaoshu' | 'hongbaomoney' | 'liulanhongbaoshu' | 'liulanhongbaomoney'
type total = 'allsharemoney' | 'liulanmoney' | 'price'
type field = hongbaoInput | total

export const inputs: readonly { field: hongbaoInput; label: string; placeholder: string; maxlength: number }[] = [
  { field: 'hongbaoshu', label: '分享红包数量：', placeholder: '填写转发红包数', maxlength: 4 },
  { field: 'hongbaomoney', label: '分享红包金额：', placeholder: '转发多少红包/次/天', maxlength: 7 },
  { field: 'liulanhongbaoshu', label: '浏览红包数量：', placeholder: '转发者和浏览会员都有红包', maxlength: 4 },
  { field: 'liulanhongbaomoney', label: '浏览可得金额：', placeholder: '浏览红包,如:0.03个DOz/次/天', maxlength: 7 },
]

/** What leaving an input accepts, the toast of a refusal and the fields a refusal empties. */
const leaveRules: Record<hongbaoInput, { count: boolean; refused: string; empties: readonly field[] }> = {
  hongbaoshu: { count: true, refused: '输入红包个数,限整数', empties: ['hongbaoshu', 'allsharemoney', 'price'] },
  hongbaomoney: { count: false, refused: '输入红包单个金额,限数字', empties: ['hongbaomoney', 'allsharemoney', 'price'] },
  liulanhongbaoshu: { count: true, refused: '输入浏览红包数量,限整数', empties: ['liulanhongbaoshu', 'liulanmoney', 'price'] },
  liulanhongbaomoney: { count: false, refused: '输入浏览红包单次金额，限数字', empties: ['liulanhongbaomoney', 'liulanmoney', 'price'] },
}

/** The check before setting, in order; each input must be above 0, a count whole. */
const checkSteps: readonly { field: hongbaoInput; refused: string; empties: readonly field[] }[] = [
  { field: 'hongbaoshu', refused: '输入分享红包个数，限整数', empties: ['hongbaoshu', 'allsharemoney', 'price'] },
  { field: 'hongbaomoney', refused: '输入红包单个金额，限数字', empties: ['hongbaomoney', 'allsharemoney'] },
  { field: 'liulanhongbaoshu', refused: '输入分享红包数量，限整数', empties: ['liulanhongbaoshu', 'liulanmoney', 'price'] },
  { field: 'liulanhongbaomoney', refused: '输入浏览红包单次金额，限数字', empties: ['liulanhongbaomoney', 'liulanmoney', 'price'] },
]

const one = decimalOf(1)!

/** A typed input read strictly: a count whole, an amount in fen at most. */
function typedInput(name: hongbaoInput, value: string) {
  return typedAmount(value, leaveRules[name].count ? 0 : moneyPlaces)
}

/** A typed input read strictly, above 0. */
function positive(name: hongbaoInput, value: string): Decimal | undefined {
  const d = typedInput(name, value)?.value
  return d && compare(d, zero) > 0 ? d : undefined
}

/** A total as the last change left it; an empty total counts as 0. */
function totalOf(value: string | number): Decimal {
  return decimalOf(value) ?? zero
}

export interface Listing {
  /** `houseid`. */
  infoid: string
  /** The listing's state number: below 3 a sale. */
  zhuangtai: unknown
}

/**
 * The red packets a logged-in user puts on a listing, paid from the wallet: the form, its checks,
 * the exact totals and the wallet requests. The backend keeps the packets and the money.
 */
export class HongbaoForm {
  hongbaoshu = ''
  hongbaomoney = ''
  liulanhongbaoshu = ''
  liulanhongbaomoney = ''
  allsharemoney: string | number = 0
  liulanmoney: string | number = 0
  price: string | number = 0
  /** The wallet balance, as the backend sends it. */
  mymoney: string | number = 0
  /** The amounts of the packet running on the listing, as its record sent them, for the popup. */
  running = { hongbaomoney: '', liulanhongbaomoney: '' }
  /** 1 shows the cancel button. */
  qxhongbao = 0
  /** A set or cancel request is on its way: both buttons wait for it. */
  busy = false
  /** A function, so that the form neither marks the screen raw nor wraps it again. */
  private readonly owner: () => Screen
  private readonly listing: () => Listing

  constructor(screen: Screen, listing: () => Listing) {
    this.owner = () => screen
    this.listing = listing
  }

  get uid(): string | number {
    return this.owner().userInfo.id ?? ''
  }

  /** The form shows to a user whose id reads as a number; anybody else sees the login prompt. */
  get loggedIn(): boolean {
    const id = this.owner().userInfo.id
    return id !== undefined && id !== '' && readsAsNumber(id)
  }

  /** 4 for a sale listing, 8 for a rental. */
  get infotype(): 4 | 8 {
    return (asNumber(this.listing().zhuangtai) ?? 0) < 3 ? 4 : 8
  }

  /**
   * The listing's record brings the running packet's amounts: the form opens with them, but a record
   * that arrives after the user began typing leaves the typed amounts alone.
   */
  takeRunning(amounts: { hongbaomoney: string; liulanhongbaomoney: string }): void {
    this.running = { ...amounts }
    if (this.hongbaomoney === '') this.hongbaomoney = amounts.hongbaomoney
    if (this.liulanhongbaomoney === '') this.liulanhongbaomoney = amounts.liulanhongbaomoney
  }

  private empty(fields: readonly field[]): void {
    for (const f of fields) this[f] = ''
  }

  private recompute(): void {
    const hs = positive('hongbaoshu', this.hongbaoshu)
    const hm = positive('hongbaomoney', this.hongbaomoney)
    const ls = positive('liulanhongbaoshu', this.liulanhongbaoshu)
    const lm = positive('liulanhongbaomoney', this.liulanhongbaomoney)
    const share = hs && hm ? mul(hs, hm) : undefined
    const view = ls && lm ? mul(ls, lm) : undefined
    this.allsharemoney = share ? toFixed(share, 2) : ''
    this.liulanmoney = view ? toFixed(view, 2) : ''
    this.price = share && view ? toFixed(add(share, view), 2) : ''
  }

  /** Leaving an input: the field takes the text, is tested, holds its canonical form, and the totals follow. */
  inputhongbao(name: hongbaoInput, value: string): void {
    this[name] = value
    const rule = leaveRules[name]
    const typed = typedInput(name, value)
    const accepted = typed !== undefined && (rule.count ? compare(typed.value, zero) > 0 : compare(typed.value, zero) >= 0)
    if (!accepted) {
      this.owner().$api.msg(rule.refused)
      this.empty(rule.empties)
    } else if (value.trim() !== '') {
      this[name] = typed.text
    }
    this.recompute()
  }

  /** The check before setting; true lets the request go. A total of exactly 1 passes. */
  chekcchongzhi(): boolean {
    const refuse = (toast: string, empties: readonly field[]) => {
      this.owner().$api.msg(toast)
      this.empty(empties)
      return false
    }
    for (const step of checkSteps) {
      if (!positive(step.field, this[step.field])) return refuse(step.refused, step.empties)
      this[step.field] = typedInput(step.field, this[step.field])!.text
    }
    if (compare(totalOf(this.allsharemoney), one) < 0) return refuse('总转发金额须大于1', ['hongbaoshu', 'hongbaomoney', 'price'])
    if (compare(totalOf(this.price), one) < 0) return refuse('总金额须大于1', ['hongbaoshu', 'hongbaomoney', 'price'])
    if (compare(decimalOf(this.mymoney) ?? zero, totalOf(this.price)) < 0) return refuse('帐户余额不够，请先充值', [])
    const share = mul(positive('hongbaoshu', this.hongbaoshu)!, positive('hongbaomoney', this.hongbaomoney)!)
    const view = mul(positive('liulanhongbaoshu', this.liulanhongbaoshu)!, positive('liulanhongbaomoney', this.liulanhongbaomoney)!)
    this.price = toFixed(add(share, view), 2)
    return true
  }

  /** A request whose reply the user waits on: a lost one says so and leaves the form as it was. */
  private async send(fields: Record<string, string | number>): Promise<Record<string, unknown> | undefined> {
    this.busy = true
    try {
      return record(await this.owner().post(script, fields, 'record'))
    } catch (error) {
      this.owner().$api.msg(failureText(error))
      return undefined
    } finally {
      this.busy = false
    }
  }

  private takeBalance(reply: Record<string, unknown>): void {
    if (reply.yukuan !== undefined) this.mymoney = typeof reply.yukuan === 'number' ? reply.yukuan : text(reply.yukuan)
  }

  async getuseryukuan(): Promise<void> {
    const reply = await this.owner().quietPost(script, { action: 'mymoney', uid: this.uid })
    if (reply === undefined) return
    if (zhuangtaiOk(reply) && isRecord(reply)) this.takeBalance(reply)
    else this.owner().$api.msg(replyMsg(reply))
  }

  async okfahongbao(): Promise<void> {
    if (this.busy) return
    this.owner().$api.msg(submittedText)
    if (!this.chekcchongzhi()) return
    const { infoid } = this.listing()
    const reply = await this.send({
      action: 'addhongbao',
      uid: this.uid,
      infotype: this.infotype,
      infoid,
      hongbaoshu: this.hongbaoshu,
      hongbaomoney: this.hongbaomoney,
      liulanhongbaoshu: this.liulanhongbaoshu,
      liulanhongbaomoney: this.liulanhongbaomoney,
      allsharemoney: this.allsharemoney,
      liulanmoney: this.liulanmoney,
      price: this.price,
    })
    if (!reply) return
    this.owner().$api.msg(replyMsg(reply))
    this.takeBalance(reply)
    // Exactly the numbers: the text "1" sets nothing here.
    if (reply.zhuangtai === 1 || reply.zhuangtai === 3) this.qxhongbao = 1
    this.empty(['hongbaoshu', 'hongbaomoney', 'liulanhongbaoshu', 'liulanhongbaomoney', 'allsharemoney', 'liulanmoney', 'price'])
  }

  /** Takes the packet back at once, without asking. */
  async quxiaohongbao(): Promise<void> {
    if (this.busy) return
    const reply = await this.send({ action: 'offhongbao', uid: this.uid, infotype: this.infotype, infoid: this.listing().infoid })
    if (!reply) return
    this.owner().$api.msg(replyMsg(reply))
    if (reply.zhuangtai === 1) {
      this.qxhongbao = 0
      this.takeBalance(reply)
    }
  }

  gochongzhi(): void {
    this.owner().open('/pages/my/caiwu')
  }

  gotologin(): void {
    this.owner().open('/pages/my/login')
  }
}
