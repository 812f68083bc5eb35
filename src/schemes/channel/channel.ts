import type { swiperItem } from '@/backend/rows/house'
import { link, type Query } from '@/platform/screens/link'
import { withSjt } from '@/schemes/icon-grid/icon-grid'
import { getcityname, goback, islogin, referralId, toCity } from '@/shell/helpers'
import { appRoute } from '@/shell/helpers/app-route'
import { Screen } from '@/shell/screen'
import type { AppServices } from '@/shell/services'
import { getBanner } from './banner'

/** One picture card of a channel: its title over the picture, leading to a list screen. */
export interface channelCard {
  title: string
  img: string
  url: string
}

/**
 * A channel's row of the table. `referral` channels read the city and the banner once, pass the
 * referral id on and open the sale list in search mode from their box; the others read both at
 * every show, pass nothing on, and their box takes text and starts nothing.
 */
export interface ChannelConfig {
  placeholder: string
  cards: readonly channelCard[]
  referral: boolean
}

export const comingSoonText = '功能正式开发中ing...'
const referralDelay = 500

/** A channel hub: top bar, the home channel's banner and a column of picture cards. */
export class ChannelScreen extends Screen {
  readonly config: ChannelConfig
  cityname = ''
  citycode = 597
  uid: string | number = ''
  swiperList: swiperItem[] = []
  list: channelCard[]
  /** The referral id that links carry as `sjt`; "" while there is none. */
  sjt_id = ''
  /** What the box holds; a channel whose box starts nothing only keeps it. */
  keyword = ''

  constructor(app: AppServices, route: string, config: ChannelConfig) {
    super(app, route)
    this.config = config
    this.list = [...config.cards]
  }

  override onLoad(query: Query): void {
    if (!this.config.referral) return
    void getBanner(this, 'home')
    void getcityname(this)
    islogin(this, 0)
    this.setTimeout(() => {
      this.sjt_id = referralId(this.uid, query.sjt)
    }, referralDelay)
  }

  onShow(): void {
    if (this.config.referral) return
    void getBanner(this, 'home')
    void getcityname(this)
  }

  /** The box of a referral channel: the sale list with its keyword panel open. */
  tosearch(): void {
    if (this.config.referral) this.open(link('../esfhouse/esfhouselist', { action: -1, sjt: this.sjt_id }))
  }

  /** A card: its list, with the referral id on the channels that pass it on. */
  toUrl(url: string): void {
    if (appRoute(url, this.route) === undefined) {
      this.$api.msg(comingSoonText)
      return
    }
    this.open(this.config.referral ? withSjt(url, this.sjt_id) : url)
  }

  backArrow(): void {
    goback(this)
  }

  toCity(): void {
    toCity(this)
  }
}
