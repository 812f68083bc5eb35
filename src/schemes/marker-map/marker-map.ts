import { looseEq } from '@/backend/loose'
import { record, type Json } from '@/backend/reply'
import type { Query } from '@/platform/screens/link'
import type { TimerHandle } from '@/platform/timers'
import { loadData, type LoadingType, type PagingOptions } from '@/shell/paging'
import type { AppServices } from '@/shell/services'
import type { shareCard } from '@/shell/share'
import { defaultCity, toCity } from '@/shell/helpers/city'
import { goback } from '@/shell/helpers/navigation'
import { Screen } from '@/shell/screen'
import { KeywordPanel, type PanelConfig, type SearchBarHost } from '../keyword-panel/panel'
import { backClosesOverlay, getshaixuan, openFilter, searchKeyword, type FilterHost } from '../filter-list/filter-actions'
import { FilterState } from '../filter-list/filter-state'
import { requestFields, type RequestField } from '../filter-list/request'
import type { FilterConfig } from '../filter-list/types'
import { loadMarkers, mapScript, mapShareCard, markersFailed, markersShown, openMap, showMap, showMarkerLoading, startCentre, stopMarkerLoading, type MapScreen } from './map-screen'

export interface MarkerMapConfig {
  filter: FilterConfig
  panel: PanelConfig
  /** `t` of the marker request to `/getmap.asp`. */
  selector: string
  /** The marker request's fields in the backend's order; `t` is the selector. */
  request: readonly RequestField[]
  /** The indicator shown while markers load, and how long it stays after the reply. */
  loading: { text: string; hideAfter: number }
  zoom: number
  /** The share card's words after the city name. */
  share: string
  /**
   * The markers are the rows of the paging driver, always page 1, the map emptied as a load
   * starts; a reply whose element 0 has `id` "0" (or no element) means that nothing matched.
   */
  paged: boolean
}

/** Nothing matched: element 0's `id` is "0" (loosely, so the number 0 too), or there is no element. */
export function noMarkers(reply: unknown): boolean {
  return !Array.isArray(reply) || reply.length === 0 || looseEq(record(reply[0]).id, '0')
}

// The screen closes the indicator itself, on a timer of its own, so that it dies with the screen.
const pagedMarkers: PagingOptions = { listKey: 'covers', endRule: noMarkers, hideLoadingAfter: false }

/**
 * `markerMap`: a filtered screen with a map in place of the list. The tabs, sheets and keyword
 * panel are those of the lists, and their taps go through the lists' filter actions; the markers
 * come from `/getmap.asp` for the keys as they stand and go to the map as the backend sent them.
 */
export class MarkerMapScreen extends Screen implements MapScreen, FilterHost, SearchBarHost {
  readonly config: MarkerMapConfig
  filter: FilterState
  panel: KeywordPanel
  uid: string | number = ''
  citycode: number = defaultCity.code
  cityname: string = defaultCity.cityname
  /** The referral id of the share path; "" while there is none. */
  sjt_id = ''
  latitude = startCentre.latitude
  longitude = startCentre.longitude
  /** The markers: the backend's `mapMarker` records, unread. */
  covers: Json[] = []
  /** The paging driver's half, for the maps whose markers come through it. */
  pageno = 0
  loadingType: LoadingType = 'more'
  centreTurn = 0
  markerTurn = 0
  loadingHide: TimerHandle | undefined = undefined
  centreMissing = false
  markersMissing = false
  /** Why the latest paged load failed, for the words that tell it. */
  markerFailure: unknown = undefined

  constructor(app: AppServices, route: string, config: MarkerMapConfig) {
    super(app, route)
    this.config = config
    this.filter = new FilterState(config.filter)
    this.panel = new KeywordPanel(app, config.panel)
  }

  override onLoad(query: Query): void {
    openFilter(this, query)
    openMap(this, query)
  }

  onShow(): void {
    showMap(this, () => this.filter.forgetRegions())
    if (this.filter.shaixuan === 'failed') void getshaixuan(this)
  }

  onHide(): void {
    stopMarkerLoading(this)
  }

  /** The indicator does not outlive the map it stood for. */
  onUnload(): void {
    stopMarkerLoading(this)
  }

  onShareAppMessage(): shareCard {
    return mapShareCard(this, this.config.share)
  }

  requestFields() {
    const paging = this.config.paged ? { pageno: this.pageno } : {}
    return requestFields(this.config.request, { ...this.filter.keys, citycode: this.citycode, t: this.config.selector, ...paging })
  }

  async getloadData(): Promise<unknown> {
    try {
      return await this.post(mapScript, this.requestFields(), 'list')
    } catch (error) {
      this.markerFailure = error
      throw error
    }
  }

  toRow(item: Json): Json {
    return item
  }

  reload(): void {
    this.gethouselist()
  }

  /** The markers for the keys as they stand; only the reply to the latest request is shown. */
  gethouselist(): void {
    const { text, hideAfter } = this.config.loading
    showMarkerLoading(this, text)
    if (this.config.paged) void this.loadPagedMarkers(hideAfter)
    else void loadMarkers(this, this.requestFields(), hideAfter)
  }

  private async loadPagedMarkers(hideAfter: number): Promise<void> {
    const turn = ++this.markerTurn
    await loadData(this, 'refresh', 1, pagedMarkers)
    if (turn !== this.markerTurn || this.disposed) return
    if (this.loadingType === 'failed') markersFailed(this, this.markerFailure)
    else markersShown(this, hideAfter)
  }

  /** The keyboard's search key, a suggestion, a history or hot chip. */
  doSearch(word?: string): void {
    this.panel.doSearch(word)
    this.search()
  }

  search(): void {
    searchKeyword(this)
  }

  /** The panel's "搜索" button. */
  searchButton(): void {
    this.search()
  }

  onBackPress(): boolean {
    return backClosesOverlay(this)
  }

  /** The back arrow: closes the panel while it is open, else leaves the screen. */
  backArrow(): void {
    if (this.panel.isShowsearch) this.panel.clear()
    else goback(this)
  }

  toCity(): void {
    toCity(this)
  }
}
