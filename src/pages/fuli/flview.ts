import { asNumber } from '@/backend/loose'
import { replyMsg, statusOk } from '@/backend/reply'
import { toDaikuanInfo } from '@/backend/rows/daikuan'
import type { swiperItem } from '@/backend/rows/house'
import { loadSanitizer } from '@/components/rich-text/sanitize'
import { failureText } from '@/shell/failure'
import type { Query } from '@/platform/screens/link'
import { ShareDetailScreen } from '@/schemes/share-panel/share-detail'
import { decimalOf, mul, shift, trunc, zero } from '@/shell/decimal'
import { getBanner } from '@/schemes/channel/banner'
import { loadRecord } from '@/shell/record'
import type { AppServices } from '@/shell/services'

const script = '/daikuan.asp'
const route = 'pages/fuli/flview'

export const applyTexts = {
  ready: '提交申请',
  sending: '申请正在提交......',
  accepted: '申请审核中，可联系客服加速处理',
  failed: '申请失败，请联系客服',
  failedToast: '抱歉，登录错误，请检查网络是否打开',
} as const

/** The lowest monthly interest: `ed0` × `lv0` / 100 in exact decimals, cut to its integer part. */
export function lowestInterest(ed0: string, lv0: string): string {
  const amount = decimalOf(ed0) ?? zero
  const rate = decimalOf(lv0) ?? zero
  return trunc(shift(mul(amount, rate), 2)).toString()
}

/** A card line shows only when its field is set: neither empty nor 0. */
export function isSet(value: string | null): value is string {
  return value !== null && value !== '' && asNumber(value) !== 0
}

/** `pages/fuli/flview`: one welfare (loan) offer, applied for with one tap and shared with a QR code. */
export class FlviewScreen extends ShareDetailScreen {
  /** The query `id` as received. */
  daikuanid = ''
  swiperList: swiperItem[] = []
  daikuantitle: string | null = ''
  bq: string | null = ''
  /** The description, markup shown as sanitised rich text. */
  content: string | null = ''
  sqshu = ''
  good = ''
  lv0 = ''
  lv1 = ''
  ed0 = ''
  ed1 = ''
  click = ''
  sqzt = false
  sqbutton: string = applyTexts.ready

  constructor(app: AppServices, routePath: string) {
    super(app, routePath, route)
  }

  get recordId(): string {
    return this.daikuanid
  }

  /** The share text starts as the description's plain text and is edited apart from it. */
  override onLoad(query: Query): void {
    this.daikuanid = query.id ?? ''
    this.startDetail(query, () => {
      void getBanner(this, 'daikuan')
      return this.getdaikuaninfo()
    })
  }

  get uid(): string | number {
    return this.userInfo.id ?? ''
  }

  /** The banner shows picture items only. */
  get pictures(): swiperItem[] {
    return this.swiperList.filter((item) => item.type === 'image')
  }

  get zuidilixi(): string {
    return lowestInterest(this.ed0, this.lv0)
  }

  async getdaikuaninfo(): Promise<void> {
    const reply = await loadRecord(this, script, { uid: this.uid, dkid: this.daikuanid, t: 'daikuaninfo' })
    if (reply === undefined) return
    const info = toDaikuanInfo(reply)
    this.daikuantitle = info.title
    this.wxtitle = info.wxtitle
    this.bq = info.bq
    this.content = info.contens
    Object.assign(this, { wxpic: info.wxpic, wxurl: info.wxurl, sqshu: info.sqshu, good: info.good, lv0: info.lv0, lv1: info.lv1, ed0: info.ed0, ed1: info.ed1, click: info.click })
    const description = info.contens
    if (description !== null) {
      void loadSanitizer()
        .then((sanitizer) => {
          if (this.houseinfo === '') this.houseinfo = sanitizer.text(description)
        })
        .catch(() => undefined)
    }
  }

  /** One application per tap: the button waits for the reply and stays off once it is accepted. */
  async dksub(): Promise<void> {
    if (this.sqzt) return
    if (!this.hasLogin) {
      this.open('/pages/my/login')
      return
    }
    this.sqzt = true
    this.sqbutton = applyTexts.sending
    let reply: unknown
    try {
      reply = await this.post(script, { dkid: this.daikuanid, uid: this.uid, t: 'daikuansave' }, 'record')
    } catch (error) {
      this.sqzt = false
      this.sqbutton = applyTexts.failed
      this.$api.msg(failureText(error, applyTexts.failedToast))
      return
    }
    if (statusOk(reply)) {
      this.sqbutton = applyTexts.accepted
    } else {
      this.sqzt = false
      this.sqbutton = applyTexts.ready
    }
    this.$api.msg(replyMsg(reply))
  }
}
