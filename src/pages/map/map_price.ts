import { list, record, type Json } from '@/backend/reply'
import type { Query } from '@/platform/screens/link'
import type { TimerHandle } from '@/platform/timers'
import { toServerOptions } from '@/schemes/filter-list/filter-state'
import type { menuOption, menuTab } from '@/schemes/filter-list/types'
import { loadMarkers, mapShareCard, openMap, showMap, showMarkerLoading, startCentre, stopMarkerLoading, type MapScreen } from '@/schemes/marker-map/map-screen'
import { defaultCity, toCity } from '@/shell/helpers/city'
import { goback } from '@/shell/helpers/navigation'
import { Screen } from '@/shell/screen'
import type { shareCard } from '@/shell/share'

const loadingWords = '筛选搜索更多'
const hideLoadingAfter = 1000

/** The two sheets: the region level and the decoration, each a list of radio rows. */
export const priceSheets = [
  { tab: 0, modalName: 'showquyu', key: 'areaid' },
  { tab: 1, modalName: 'showzhuangxiu', key: 'fitment' },
] as const

type PriceSheet = (typeof priceSheets)[number]

/** `pages/map/map_price`: the average prices of the city's streets or zones, for sale or sold. */
export class MapPriceScreen extends Screen implements MapScreen {
  citycode: number = defaultCity.code
  cityname: string = defaultCity.cityname
  latitude = startCentre.latitude
  longitude = startCentre.longitude
  readonly scale = 14
  covers: Json[] = []
  issell = ''
  isselltext = '区域出售均价'
  areaid = 'area_two'
  fitment = ''
  readonly title = ''
  modalName: PriceSheet['modalName'] | null = null
  TabCur = -1
  uid: string | number = ''
  sjt_id = ''
  centreTurn = 0
  markerTurn = 0
  loadingHide: TimerHandle | undefined = undefined
  centreMissing = false
  markersMissing = false
  menulist: menuTab[] = [
    { name: '区域', badge: 0 },
    { name: '装修', badge: 0 },
  ]
  quyulist: menuOption[] = [
    { name: '街道级均价', value: 'area_two', checked: false },
    { name: '片区级均价', value: 'area_three', checked: false },
  ]
  zhuangxiulist: menuOption[] = []
  /** The fitment options did not come: the next show asks again. */
  optionsMissing = false
  /** The value chosen on each sheet; none is marked at opening, though the level starts as "area_two". */
  chosen: Partial<Record<PriceSheet['key'], string>> = {}

  override onLoad(query: Query): void {
    void this.getshaixuan()
    if (query.sell === '1') {
      this.issell = '1'
      this.isselltext = '已售区域均价'
    }
    openMap(this, query)
  }

  onShow(): void {
    showMap(this)
    if (this.optionsMissing) void this.getshaixuan()
  }

  onHide(): void {
    stopMarkerLoading(this)
  }

  onUnload(): void {
    stopMarkerLoading(this)
  }

  /** Both variants share the for-sale card: the shared path carries no `sell`. */
  onShareAppMessage(): shareCard {
    return mapShareCard(this, '区域出售均价地图')
  }

  async getshaixuan(): Promise<void> {
    const reply = await this.quietPost('/esfhouse.asp', { t: 'getshaixuan' })
    this.optionsMissing = reply === undefined
    if (reply !== undefined) this.zhuangxiulist = toServerOptions(record(list(reply)[0]).zhuangxiulist)
  }

  sheetRows(sheet: PriceSheet): menuOption[] {
    return sheet.key === 'areaid' ? this.quyulist : this.zhuangxiulist
  }

  tabSelect(index: number): void {
    const sheet = priceSheets[index]
    if (!sheet) return
    this.TabCur = index
    this.modalName = sheet.modalName
  }

  /** Any tap closes the open sheet. */
  hidemenulist(): void {
    this.modalName = null
  }

  /**
   * A row of the open sheet: its value becomes the sheet's key (the decoration's without a comma),
   * the tab's count becomes 1 for good, and the markers are asked again. The row already chosen only
   * closes the sheet.
   */
  pick(value: string): void {
    const sheet = priceSheets.find((s) => s.modalName === this.modalName)
    this.hidemenulist()
    if (!sheet || this.chosen[sheet.key] === value) return
    this.chosen[sheet.key] = value
    this[sheet.key] = value
    this.menulist[sheet.tab]!.badge = 1
    this.gethouselist()
  }

  gethouselist(): void {
    showMarkerLoading(this, loadingWords)
    const fields = { citycode: this.citycode, t: 'esf_price', title: this.title, fitment: this.fitment, huxing: '', issell: this.issell, areaid: this.areaid }
    void loadMarkers(this, fields, hideLoadingAfter)
  }

  backArrow(): void {
    goback(this)
  }

  toCity(): void {
    toCity(this)
  }
}
