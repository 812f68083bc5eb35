import { positiveId } from '@/backend/loose'
import { unescape_ok } from '@/backend/escape'
import { text } from '@/backend/reply'
import { link, type Query } from '@/platform/screens/link'
import { askRecord, failRecord, loadRecord, missingRecordText, retryRecord, type RecordLoad, type RecordState } from '@/shell/record'
import { Screen } from '@/shell/screen'
import type { shareCard } from '@/shell/share'
import { storedReferralId } from '@/shell/helpers/navigation'
import { storedUserId } from '@/shell/store'

const script = '/huxingview.asp'
const route = 'pages/newhouse/huxingview'
const loadDelay = 500
export const startingName = '户型详情'

/** `pages/newhouse/huxingview`: one layout of a project, with links to the project and its layouts. */
export class HuxingviewScreen extends Screen implements RecordLoad {
  recordState: RecordState = 'loading'
  recordFailure = ''
  recordRetry = false
  recordLoad: (() => Promise<void>) | undefined = undefined
  /** The query `id` as received. */
  huxingid = ''
  /** The project's name; null when the record sent none. */
  newhousename: string | null = startingName
  huxing = ''
  address: string | null = ''
  build_type = ''
  area = ''
  pic = ''
  newhouseid: string | number = 0
  /** The referral id the share path carries; "" while there is none. */
  sjt_id: string | number = ''

  override onLoad(query: Query): void {
    this.huxingid = query.id ?? ''
    if (positiveId(this.huxingid) === undefined) {
      failRecord(this, missingRecordText)
      return
    }
    this.setTimeout(() => {
      const sjt = positiveId(query.sjt) ?? ''
      this.sjt_id = storedReferralId(this, query.sjt)
      void askRecord(this, () => this.gethuxinginfo(sjt))
    }, loadDelay)
  }

  /** A record whose request failed is asked again each time the screen shows. */
  onShow(): void {
    void this.retryRecord()
  }

  retryRecord(): Promise<void> {
    return retryRecord(this)
  }

  onShareAppMessage(): shareCard {
    return { title: this.title, path: link(`/${route}`, { id: this.huxingid, sjt: this.sjt_id }), imageUrl: this.pic }
  }

  get title(): string {
    return `${this.newhousename ?? ''}${this.huxing}`
  }

  /** Nobody logged in: the request carries no `uid` at all. */
  async gethuxinginfo(sjuser_id: number | ''): Promise<void> {
    const uid = storedUserId(this.app.platform.storage)
    const fields = uid === undefined ? {} : { uid }
    const info = await loadRecord(this, script, { t: 'huxinginfo', ...fields, huxingid: this.huxingid, sjuser_id })
    if (info === undefined) return
    this.newhousename = unescape_ok(info.newhousename)
    this.huxing = text(info.huxing)
    this.address = unescape_ok(info.address)
    this.build_type = text(info.build_type)
    this.area = text(info.area)
    this.pic = text(info.pic)
    this.newhouseid = text(info.newhouseid) || 0
  }

  /** "查看…详情": the project, without a referral id. */
  toNewhouse(): void {
    this.open(link('/pages/newhouse/newhouseview', { id: this.newhouseid }))
  }

  /** "查看…所有户型": the layouts of the project's name, without a referral id. */
  toHuxinglist(): void {
    this.open(link('/pages/newhouse/huxinglist', { title: this.newhousename ?? '' }))
  }
}
