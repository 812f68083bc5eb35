import { positiveId } from '@/backend/loose'
import type { FieldValue, Fields } from '@/backend/post'
import type { Json } from '@/backend/reply'
import type { QuyuCheck } from '@/components/quyu-tree/tree-state'
import type { Query } from '@/platform/screens/link'
import { link } from '@/platform/screens/link'
import { defaultCity, getquyulist, recheckCity, toCity } from '@/shell/helpers/city'
import { goback, islogin } from '@/shell/helpers/navigation'
import { loadData, type LoadingType } from '@/shell/paging'
import { Screen } from '@/shell/screen'
import type { AppServices } from '@/shell/services'
import { KeywordPanel, loadshowlist, storeShowlist, type PanelConfig } from '../keyword-panel/panel'
import { FilterState } from './filter-state'
import type { FilterConfig, OptionValue } from './types'

/** A request field: a key of the screen (`uid`, `citycode`, `pageno` or a filter key), or a fixed one. */
export type RequestField = string | readonly [name: string, value: string | number]

export interface ListScreenConfig {
  /** The list script, POSTed without a selector. */
  script: string
  /** The request's fields in the order the backend reads them. */
  request: readonly RequestField[]
  filter: FilterConfig
  panel: PanelConfig
  /** Opens in the list mode last chosen (`ShowlistKeys`); otherwise always with cards. */
  restoreShowlist: boolean
  /** The detail route a row opens with its `house_id` and `sjt`. */
  detail: string
}

export const loadingText = '正在加载'
const firstLoadDelay = 500

/**
 * A filtered, searchable, paged list: the filter state, the keyword panel and the paging driver,
 * wired as every such list wires them. A screen joins by its configuration and its `toRow`.
 */
export abstract class FilterListScreen<Row extends { house_id: string }> extends Screen {
  readonly config: ListScreenConfig
  filter: FilterState
  panel: KeywordPanel
  houselist: Row[] = []
  pageno = 0
  loadingType: LoadingType = 'more'
  uid: string | number = ''
  citycode: number = defaultCity.code
  cityname: string = defaultCity.cityname
  /** The referral id that links carry as `sjt`; "" while there is none. */
  sjt_id = ''
  /** The list mode: true shows compact rows, false cards. */
  showlist = false

  constructor(app: AppServices, route: string, config: ListScreenConfig) {
    super(app, route)
    this.config = config
    this.filter = new FilterState(config.filter)
    this.panel = new KeywordPanel(app, config.panel)
  }

  abstract toRow(item: Json): Row

  override onLoad(query: Query): void {
    if (this.config.restoreShowlist) this.showlist = loadshowlist(this.app.platform.storage) ?? false
    void this.getshaixuan()
    const effect = this.filter.applyEntry(query.action, query.key)
    if (effect.searchkey !== undefined) this.panel.keywordPlaceholder(effect.searchkey)
    if (effect.panel) this.panel.InputFocus()
    const later = effect.laterMarks
    if (later) this.setTimeout(() => this.filter.mark(later.marks), later.delay)
    this.setTimeout(() => {
      this.sjt_id = this.uid !== '' ? String(this.uid) : String(positiveId(query.sjt) ?? '')
      this.loadMore()
    }, firstLoadDelay)
  }

  onShow(): void {
    islogin(this, 0)
    recheckCity(this, () => {
      this.filter.forgetRegions()
      void this.load('refresh')
    })
  }

  /** The back key closes the panel or the open sheet before it leaves the screen. */
  onBackPress(): boolean {
    if (this.panel.isShowsearch) {
      this.panel.clear()
      return true
    }
    if (this.filter.modalName !== null) {
      this.filter.hidemenulist()
      return true
    }
    return false
  }

  async getshaixuan(): Promise<void> {
    const reply = await this.quietPost('/esfhouse.asp', { t: 'getshaixuan' })
    if (reply !== undefined) this.filter.readShaixuan(reply)
  }

  requestFields(): Fields {
    const values: Record<string, FieldValue> = { ...this.filter.keys, uid: this.uid, citycode: this.citycode, pageno: this.pageno }
    return Object.fromEntries(this.config.request.map((field) => (typeof field === 'string' ? [field, values[field] ?? ''] : [field[0], field[1]])))
  }

  getloadData(): Promise<unknown> {
    return this.post(this.config.script, this.requestFields(), 'list')
  }

  /** The end of the scroll view: the next page, unless the list has ended. */
  loadMore(): void {
    void this.load('add')
  }

  private load(type: 'add' | 'refresh', keep?: number): Promise<void> {
    return loadData(this, type, keep)
  }

  private reload(): void {
    this.app.platform.ui.showLoading(loadingText)
    void this.load('refresh', 1)
  }

  tabSelect(index: number): void {
    if (this.filter.tabSelect(index)) void getquyulist(this, this.filter)
  }

  choose(table: string, value: OptionValue): void {
    this.filter.choose(table, value)
  }

  /** "确定" of the region, rooms, area and "筛选" sheets. */
  confirm(): void {
    if (this.filter.confirm()) this.reload()
  }

  /** A price or sort row. */
  pickRow(value: string): void {
    if (this.filter.pickRow(value)) this.reload()
  }

  hidemenulist(): void {
    this.filter.hidemenulist()
  }

  handleCheckChange(change: QuyuCheck): void {
    this.filter.getquyuselect(change)
  }

  /** The keyboard's search key, a suggestion, a history or hot chip. */
  doSearch(word?: string): void {
    this.panel.doSearch(word)
    this.search()
  }

  /** Reset, close the panel, search the keyword from page 1. */
  search(): void {
    this.filter.getsearchnull()
    this.filter.keys.title = this.panel.search()
    this.reload()
  }

  changeshowlist(): void {
    this.showlist = !this.showlist
    storeShowlist(this.app.platform.storage, this.showlist)
  }

  /** The back arrow: closes the panel while it is open, else leaves the screen. */
  backArrow(): void {
    if (this.panel.isShowsearch) this.panel.clear()
    else goback(this)
  }

  toCity(): void {
    toCity(this)
  }

  houseview(row: Row): void {
    this.open(link(this.config.detail, { id: row.house_id, sjt: this.sjt_id }))
  }
}
