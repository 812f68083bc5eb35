import { list, record, replyMsg, zhuangtaiOk } from '@/backend/reply'
import { detailMarker } from '@/backend/rows/map-marker'
import { shownFacts, toNewhouseInfo, type factField } from '@/backend/rows/newhouse-info'
import { toTuangouRow, type tuangouRow } from '@/backend/rows/tuangou'
import { link } from '@/platform/screens/link'
import { FloatDetailScreen, type DetailConfig } from '@/schemes/float-menu/detail-screen'
import { columnButtons, followButton, infoButton, mapButton, picButton, pinglunButton, shareButton, vrButton, type ColumnButton, type floatButton, type SheetLoads } from '@/schemes/float-menu/float-menu'
import type { AppServices } from '@/shell/services'
import { sendCode, sendCodeText, type SmsCodeForm } from '@/shell/sms'

export type newhouseSheet = 'info' | 'map' | 'share' | 'tuangou' | 'pinglun'

const config: DetailConfig = {
  route: 'pages/newhouse/newhouseview',
  script: '/newhouseview.asp',
  keyName: 'newhouseid',
  typeid: 2,
  followTypeid: 21,
  bannerMs: 30000,
  // The mini-program card names this page, as the backend's mini program expects it.
  miniProgramPath: '/pages/esfhouse/newhouseview',
  chart: { script: '/newhouseview.asp', selector: 'newhouse_month', plan: [{ canvasId: 'canvasColumnA', chart: 'ColumnA', preset: 'showColumn' }] },
}

const buttons: readonly floatButton<NewhouseviewScreen>[] = [
  vrButton(),
  picButton(),
  { key: 'tuangou', word: '团购', icon: 'cuIcon-tuangou1', counter: (s) => s.tuangoushu, tap: (s) => s.showinfo('tuangou') },
  infoButton(),
  mapButton(),
  shareButton(),
  pinglunButton(),
  followButton(),
]

/** The sign-up's checks, in order; the first that fails is toasted and nothing is sent. */
const signupChecks: readonly { fails: (s: NewhouseviewScreen) => boolean; text: string }[] = [
  { fails: (s) => s.name.length < 2, text: '输入真实姓名' },
  { fails: (s) => s.mobile.length !== 11, text: '输入有效手机号码' },
  { fails: (s) => s.yzm.length !== 6, text: '输入手机短信验证码' },
]

/** `pages/newhouse/newhouseview`: one new-house project, on the detail scheme, with its group-buy sign-up. */
export class NewhouseviewScreen extends FloatDetailScreen<newhouseSheet> implements SmsCodeForm {
  xmmc: string | null = null
  jiage: string | null = null
  click = ''
  tuangoushu = ''
  tju_name: string | null = null
  facts: Record<factField, string | null> | null = null
  /** The share text, typed by the reader; the record never fills it. */
  newhouseinfo = ''

  constructor(app: AppServices, route: string) {
    super(app, route, config)
  }

  get shareText(): string {
    return this.newhouseinfo
  }
  /** The group-buy sign-up: contact name, phone, SMS code and the project's sign-ups. */
  name = ''
  mobile = ''
  yzm = ''
  isCanSendCode = true
  sendMsg = sendCodeText
  tuangoulist: tuangouRow[] | null = []
  tuangouSaving = false

  get newhouseid(): string {
    return this.recordId
  }

  protected get recordName(): string {
    return this.xmmc ?? ''
  }

  get column(): ColumnButton[] {
    return columnButtons(this, buttons)
  }

  get bannerText(): string {
    return `楼盘：${this.xmmc ?? ''} 均价${this.jiage ?? ''}`
  }

  get factList(): { label: string; value: string }[] {
    return this.facts ? shownFacts(this.facts) : []
  }

  /** Nobody logged in: the record request carries no `uid` at all. */
  protected async getinfo(sjuser_id: number | ''): Promise<void> {
    const fields = this.uid === '' ? {} : { uid: this.uid }
    const reply = await this.record({ t: 'newhouseinfo', ...fields, newhouseid: this.recordId, sjuser_id })
    if (reply === undefined) return
    const { imglist, hasImglist, ...info } = toNewhouseInfo(reply)
    Object.assign(this, info)
    this.swiperList = imglist
    this.hasImglist = hasImglist
    this.covers = [detailMarker(info.facts.xmdz ?? '', info.longitude, info.latitude)]
  }

  protected sheetLoads(): SheetLoads {
    return { tuangou: () => void this.showtuangoulist(), pinglun: () => void this.showpinglunlist() }
  }

  async showtuangoulist(): Promise<void> {
    const reply = await this.detailPost('tuangoulist', { newhouseid: this.recordId, typeid: 2 })
    if (reply === undefined) return
    if (!zhuangtaiOk(reply)) {
      this.$api.msg(replyMsg(reply))
      return
    }
    const rows = record(reply).tuangoulist
    this.tuangoulist = Array.isArray(rows) ? rows.map(toTuangouRow) : null
  }

  sendCode(): Promise<void> {
    return sendCode(this, this.mobile)
  }

  /**
   * The sign-up needs no login. Its button is off while the request is on its way; success empties
   * the form, turns the send button off and puts the new sign-up first. The 团购 count stays.
   */
  async tuangousave(): Promise<void> {
    if (this.tuangouSaving) return
    const failed = signupChecks.find((check) => check.fails(this))
    if (failed) {
      this.$api.msg(failed.text)
      return
    }
    this.tuangouSaving = true
    const reply = await this.tellingPost('/checklogin.asp', { action: 'tuangousave', newhouseid: this.recordId, Regname: this.name, Regsj: this.mobile, Regyzm: this.yzm })
    this.tuangouSaving = false
    if (reply === undefined) return
    if (zhuangtaiOk(reply)) {
      this.name = ''
      this.mobile = ''
      this.yzm = ''
      this.isCanSendCode = false
      const signed = list(record(reply).tuangoulist)[0]
      if (signed !== undefined) this.tuangoulist = [toTuangouRow(signed), ...(this.tuangoulist ?? [])]
    }
    this.$api.msg(replyMsg(reply))
  }

  gotovr(): void {
    this.open(link('/pages/esfhouse/vrview', { url: this.vrhttp, sjt: this.sjt_id }))
  }

  gotorz(): void {
    this.open(link('/pages/my/renzheng', { sjt: this.sjt_id }))
  }

  tohuxinglist(): void {
    this.open(link('/pages/newhouse/huxinglist', { title: this.xmmc ?? '', sjt: this.sjt_id }))
  }

  tonewslist(): void {
    this.open(link('/pages/news/newslist', { newhouseid: this.recordId, sjt: this.sjt_id }))
  }
}
