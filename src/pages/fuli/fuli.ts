import { looseEq } from '@/backend/loose'
import type { swiperItem } from '@/backend/rows/house'
import { toDaikuanRow, type daikuanRow } from '@/backend/rows/daikuan'
import { link, type Query } from '@/platform/screens/link'
import { getBanner } from '@/schemes/channel/banner'
import { defaultCity, goback, islogin, recheckCity, referralId, toCity } from '@/shell/helpers'
import { askRecord, recordRequestFailed, retryRecord, type RecordLoad, type RecordState } from '@/shell/record'
import { Screen } from '@/shell/screen'

const referralDelay = 500

/** The welfare (loan) offers of the chosen city, whole in one reply, under the loan banner. */
export class FuliScreen extends Screen implements RecordLoad {
  cityname: string = defaultCity.cityname
  citycode: number = defaultCity.code
  uid: string | number = ''
  swiperList: swiperItem[] = []
  list: daikuanRow[] = []
  sjt_id = ''
  recordState: RecordState = 'loading'
  recordFailure = ''
  recordRetry = false
  recordLoad: (() => Promise<void>) | undefined = undefined

  override onLoad(query: Query): void {
    void getBanner(this, 'daikuan')
    void askRecord(this, () => this.getdaikuanlist())
    this.setTimeout(() => {
      islogin(this, 0)
      this.sjt_id = referralId(this.uid, query.sjt)
    }, referralDelay)
  }

  /** A failed list is asked again on show, as is the list of a city chosen meanwhile. */
  onShow(): void {
    void this.retryRecord()
    recheckCity(this, () => void askRecord(this, () => this.getdaikuanlist()))
  }

  /** The footer's retry of a failed list. */
  retryRecord(): Promise<void> {
    return retryRecord(this)
  }

  /** The city's offers; a reply for a city no longer chosen (a late 597 reply) is dropped. */
  async getdaikuanlist(): Promise<void> {
    const asked = this.citycode
    let reply: unknown
    try {
      reply = await this.post('/daikuan.asp', { citycode: asked, t: 'daikuanlist' }, 'list')
    } catch (error) {
      if (looseEq(asked, this.citycode)) recordRequestFailed(this, error)
      return
    }
    if (!looseEq(asked, this.citycode)) return
    this.list = Array.isArray(reply) ? reply.map(toDaikuanRow) : []
    this.recordState = 'shown'
  }

  dkview(row: daikuanRow): void {
    this.open(link('/pages/fuli/flview', { id: row.dk_id, sjt: this.sjt_id }))
  }

  backArrow(): void {
    goback(this)
  }

  toCity(): void {
    toCity(this)
  }
}
