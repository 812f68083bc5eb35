import { looseEq } from '@/backend/loose'
import type { swiperItem } from '@/backend/rows/house'
import { toDaikuanRow, type daikuanRow } from '@/backend/rows/daikuan'
import { link, type Query } from '@/platform/screens/link'
import { getBanner } from '@/schemes/channel/banner'
import { defaultCity, goback, islogin, recheckCity, referralId, toCity } from '@/shell/helpers'
import { Screen } from '@/shell/screen'

const referralDelay = 500

/** The welfare (loan) offers of the chosen city, whole in one reply, under the loan banner. */
export class FuliScreen extends Screen {
  cityname: string = defaultCity.cityname
  citycode: number = defaultCity.code
  uid: string | number = ''
  swiperList: swiperItem[] = []
  list: daikuanRow[] = []
  sjt_id = ''

  override onLoad(query: Query): void {
    void getBanner(this, 'daikuan')
    void this.getdaikuanlist()
    this.setTimeout(() => {
      islogin(this, 0)
      this.sjt_id = referralId(this.uid, query.sjt)
    }, referralDelay)
  }

  onShow(): void {
    recheckCity(this, () => void this.getdaikuanlist())
  }

  /** The city's offers; a reply for a city no longer chosen (a late 597 reply) is dropped. */
  async getdaikuanlist(): Promise<void> {
    const asked = this.citycode
    const reply = await this.quietPost('/daikuan.asp', { citycode: asked, t: 'daikuanlist' })
    if (reply === undefined || !looseEq(asked, this.citycode)) return
    this.list = Array.isArray(reply) ? reply.map(toDaikuanRow) : []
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
