import { positiveId } from '@/backend/loose'
import { fileUrl } from '@/backend/post'
import { toHouseRow, toSwiperItems, unescapeHouseRow, type houseRow, type swiperItem } from '@/backend/rows/house'
import type { Json } from '@/backend/reply'
import { link, type Query } from '@/platform/screens/link'
import type { TimerHandle } from '@/platform/timers'
import { defaultGridCol, toUrl, type iconTile } from '@/schemes/icon-grid/icon-grid'
import { startBadgeLoop, stopBadgeLoop } from '@/schemes/msgshu-badge/msgshu-badge'
import { tabTap, type tabEntry } from '@/schemes/tab-bar/tab-bar'
import { defaultCity, islogin, recheckCity, toCity } from '@/shell/helpers'
import { loadData, reachesEnd, type LoadingType } from '@/shell/paging'
import { Screen } from '@/shell/screen'
import { hubShareCard, type shareCard } from '@/shell/share'
import { shengji } from '@/shell/upgrade'
import { homeTiles } from './tiles'

const homeScript = '/home.asp'
const homeRoute = 'pages/index/index'
const firstPageDelay = 500
const pagingOptions = { listKey: 'list', keepRowsOnRefresh: true } as const

/** The entry screen: search bar, banners, tiles, recommended houses for sale and the tab bar. */
export class IndexScreen extends Screen {
  cityname: string = defaultCity.cityname
  citycode: number = defaultCity.code
  uid: string | number = ''
  sjt_id: string | number = ''
  swiperList: swiperItem[] = []
  cuIconList: iconTile[] = [...homeTiles]
  gridCol = defaultGridCol
  list: houseRow[] = []
  pageno = 0
  loadingType: LoadingType = 'more'
  msgshu = 0
  msgshuTimer: TimerHandle | undefined = undefined
  version = ''
  updateurl = ''
  describe = ''

  /** The user's picture; empty when there is none, and the view draws the default portrait. */
  get portrait(): string {
    const portrait = this.userInfo.portrait
    return typeof portrait === 'string' && portrait !== '' ? fileUrl(portrait) : ''
  }

  override onLoad(query: Query): void {
    void this.getBanner()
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

  async getBanner(): Promise<void> {
    const reply = await this.quietPost(homeScript, { t: 'gundongimg', c: 'home' })
    if (Array.isArray(reply)) this.swiperList = toSwiperItems(reply)
  }

  loadRows(type: 'add' | 'refresh' = 'add'): Promise<void> {
    return loadData(this, type, undefined, pagingOptions)
  }

  getloadData(): Promise<unknown> {
    const id = this.userInfo.id
    return this.post(homeScript, { uid: id ?? '', citycode: this.citycode, t: 'searchmyhouselist', pageno: this.pageno }, 'list')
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

  toSearch(): void {
    this.open(`../esfhouse/esfhouselist?action=-1&sjt=${encodeURIComponent(String(this.sjt_id))}`)
  }

  toCity(): void {
    toCity(this)
  }

  toHouse(row: houseRow): void {
    this.open(link('../esfhouse/houseview', { id: row.house_id, sjt: this.sjt_id }))
  }

  picture(address: string): string {
    return fileUrl(address)
  }
}
