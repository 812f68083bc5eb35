import type { FieldValue, Fields } from '@/backend/post'
import type { QuyuCheck } from '@/components/quyu-tree/tree-state'
import type { Query } from '@/platform/screens/link'
import { defaultCity, getquyulist, toCity } from '@/shell/helpers/city'
import { goback, referralId } from '@/shell/helpers/navigation'
import { Screen } from '@/shell/screen'
import type { AppServices } from '@/shell/services'
import { KeywordPanel, type PanelConfig } from '../keyword-panel/panel'
import { FilterState } from './filter-state'
import type { FilterConfig, OptionValue } from './types'

/** A request field: a key of the screen (`uid`, `citycode`, `pageno` or a filter key), or a fixed one. */
export type RequestField = string | readonly [name: string, value: string | number]

/** The fields of a request in the backend's order, each from `values` (absent: "") or fixed. */
export function requestFields(request: readonly RequestField[], values: Readonly<Record<string, FieldValue>>): Fields {
  return Object.fromEntries(request.map((field) => (typeof field === 'string' ? [field, values[field] ?? ''] : [field[0], field[1]])))
}

export interface FilteredConfig {
  filter: FilterConfig
  panel: PanelConfig
}

/**
 * What a filtered screen (a list or a map) wires the same way: the filter state with its tabs and
 * sheets, the keyword panel, the city and the referral id. A screen says how it reloads.
 */
export abstract class FilteredScreen extends Screen {
  filter: FilterState
  panel: KeywordPanel
  uid: string | number = ''
  citycode: number = defaultCity.code
  cityname: string = defaultCity.cityname
  /** The referral id that links and shares carry as `sjt`; "" while there is none. */
  sjt_id = ''

  constructor(app: AppServices, route: string, config: FilteredConfig) {
    super(app, route)
    this.filter = new FilterState(config.filter)
    this.panel = new KeywordPanel(app, config.panel)
  }

  /** The load that every applied choice and every search ends with. */
  abstract reload(): void

  /** The filter options and the query's entry code, as every filtered screen opens. */
  protected openFilter(query: Query): void {
    void this.getshaixuan()
    const effect = this.filter.applyEntry(query.action, query.key)
    if (effect.searchkey !== undefined) this.panel.defaultKeyword = effect.searchkey
    if (effect.panel) this.panel.InputFocus()
    const later = effect.laterMarks
    if (later) this.setTimeout(() => this.filter.mark(later.marks), later.delay)
  }

  /** The logged-in user's id (set by `islogin` at show), else the query's `sjt` when it is an id. */
  protected takeReferral(query: Query): void {
    this.sjt_id = referralId(this.uid, query.sjt)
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

  /** Reset, close the panel, search the keyword. */
  search(): void {
    this.filter.getsearchnull()
    this.filter.keys.title = this.panel.search()
    this.reload()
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
