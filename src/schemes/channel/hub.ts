import { positiveId } from '@/backend/loose'
import { mediaUrl } from '@/backend/post'
import { toHouseRow, unescapeHouseRow, type houseRow, type swiperItem } from '@/backend/rows/house'
import type { Json } from '@/backend/reply'
import { link, type Query } from '@/platform/screens/link'
import type { TimerHandle } from '@/platform/timers'
import { toUrl, type iconTile } from '@/schemes/icon-grid/icon-grid'
import { startBadgeLoop, stopBadgeLoop } from '@/schemes/msgshu-badge/msgshu-badge'
import { homeRoute, tabTap, type tabEntry } from '@/schemes/tab-bar/tab-bar'
import { defaultCity, islogin, recheckCity, toCity } from '@/shell/helpers'
import { loadData, reachesEnd, type LoadingType } from '@/shell/paging'
import { Screen } from '@/shell/screen'
import type { AppServices } from '@/shell/services'
import { hubShareCard, type shareCard } from '@/shell/share'
import { shengji } from '@/shell/upgrade'
import { getBanner, type bannerChannel } from './banner'

/** What sets a hub apart from the home screen: its banner channel and its tiles. */
export interface HubConfig {
  banner: bannerChannel
  tiles: readonly iconTile[]
  gridCol: number
}

const firstPageDelay = 500
const pagingOptions = { listKey: 'list', keepRowsOnRefresh: true } as const

/**
 * The home screen's steps, which the hubs at the root of the app run alike: avatar, search and
 * city; the banner; the tiles; the recommended listings of the city; the tab bar with its badge;
 * the update check; the share card of the home route.
 */
export class HubScreen extends Screen {
  readonly hub: HubConfig
  cityname: string = defaultCity.cityname
  citycode: number = defaultCity.code
  uid: string | number = ''
  sjt_id: string | number = ''
  swiperList: swiperItem[] = []
  cuIconList: iconTile[]
  gridCol: number
  list: houseRow[] = []
  pageno = 0
  loadingType: LoadingType = 'more'
  msgshu = 0
  msgshuTimer: TimerHandle | undefined = undefined
  version = ''
  updateurl = ''
  describe = ''

  constructor(app: AppServices, route: string, hub: HubConfig) {
    super(app, route)
    this.hub = hub
    this.cuIconList = [...hub.tiles]
    this.gridCol = hub.gridCol
  }

  /** The user's picture; empty when there is none, and the view draws the default portrait. */
  get portrait(): string {
    const portrait = this.userInfo.portrait
    return typeof portrait === 'string' ? (mediaUrl(portrait) ?? '') : ''
  }

  override onLoad(query: Query): void {
    void getBanner(this, this.hub.banner)
    this.setTimeout(() => {
      void this.loadRows()
      this.sjt_id = this.referralId(query)
      void shengji(this)
    }, firstPageDelay)
  }

  onShow(): void {
    islogin(this, 0)
    recheckCity(this, () => {
      this.list = []
      void this.loadRows('refresh')
    })
    startBadgeLoop(this)
  }

  onReachBottom(): void {
    if (reachesEnd(this.loadingType, this.list.length)) void this.loadRows()
  }

  onShareAppMessage(): shareCard {
    return hubShareCard(`${this.cityname}房源库`, homeRoute, this.sjt_id)
  }

  /** Own id first, then the id the opening link brought, then the one stored from an earlier share. */
  referralId(query: Query): string | number {
    return positiveId(this.uid) ?? positiveId(query.sjt) ?? positiveId(this.app.platform.storage.get('sjuser_id')) ?? ''
  }

  loadRows(type: 'add' | 'refresh' = 'add'): Promise<void> {
    return loadData(this, type, undefined, pagingOptions)
  }

  getloadData(): Promise<unknown> {
    const id = this.userInfo.id
    return this.post('/home.asp', { uid: id ?? '', citycode: this.citycode, t: 'searchmyhouselist', pageno: this.pageno }, 'list')
  }

  toRow(item: Json): houseRow {
    return unescapeHouseRow(toHouseRow(item))
  }

  clearWait(): void {
    stopBadgeLoop(this)
  }

  toUrl(url: string): void {
    toUrl(this, url)
  }

  tapTab(entry: tabEntry): void {
    tabTap(this, entry)
  }

  /** The box: the sale list with its keyword panel open. */
  tosearch(): void {
    this.open(link('../esfhouse/esfhouselist', { action: -1, sjt: this.sjt_id }))
  }

  toCity(): void {
    toCity(this)
  }
}
