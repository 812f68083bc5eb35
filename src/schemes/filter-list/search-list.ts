import type { FieldValue, Fields } from '@/backend/post'
import type { Json } from '@/backend/reply'
import type { Query } from '@/platform/screens/link'
import { defaultCity, recheckCity, toCity } from '@/shell/helpers/city'
import { goback, islogin, referralId } from '@/shell/helpers/navigation'
import { loadData, type LoadingType } from '@/shell/paging'
import { Screen } from '@/shell/screen'
import type { AppServices } from '@/shell/services'
import { KeywordPanel, type PanelConfig, type SearchBarHost } from '../keyword-panel/panel'
import { requestFields, type RequestField } from './request'

export type { RequestField } from './request'

/** What every searchable paged list names: its script, the order of its fields, its panel. */
export interface SearchListConfig {
  /** The list script, POSTed without a selector. */
  script: string
  /** The request's fields in the order the backend reads them. */
  request: readonly RequestField[]
  panel: PanelConfig
}

export const loadingText = '正在加载'
const firstLoadDelay = 500

/**
 * A searchable, paged list: the keyword panel, the paging driver, the city and the referral id,
 * wired as every such list wires them. The filtered lists and the category lists add their tabs.
 */
export abstract class SearchListScreen<Row> extends Screen implements SearchBarHost {
  readonly listConfig: SearchListConfig
  panel: KeywordPanel
  houselist: Row[] = []
  pageno = 0
  loadingType: LoadingType = 'more'
  uid: string | number = ''
  citycode: number = defaultCity.code
  cityname: string = defaultCity.cityname
  /** The referral id that links carry as `sjt`; "" while there is none. */
  sjt_id = ''

  constructor(app: AppServices, route: string, config: SearchListConfig) {
    super(app, route)
    this.listConfig = config
    this.panel = new KeywordPanel(app, config.panel)
  }

  abstract toRow(item: Json): Row

  /** The values the request fields are read from, by name. */
  protected abstract requestValues(): Record<string, FieldValue>

  /** The keyword search: what it resets, and the reload; `save` false keeps the word out of the history. */
  abstract search(save?: boolean): void

  /** The panel's "搜索" button. */
  searchButton(): void {
    this.search(this.listConfig.panel.buttonSaves !== false)
  }

  /** Another city was chosen while the screen was hidden. */
  protected abstract cityChanged(): void

  /** 500 ms after loading: the referral id (own id, else the query's), then page 1. */
  protected firstLoad(query: Query): void {
    this.setTimeout(() => {
      this.sjt_id = referralId(this.uid, query.sjt)
      this.loadMore()
    }, firstLoadDelay)
  }

  onShow(): void {
    islogin(this, 0)
    recheckCity(this, () => this.cityChanged())
  }

  /** The back key closes the panel before it leaves the screen. */
  onBackPress(): boolean {
    if (!this.panel.isShowsearch) return false
    this.panel.clear()
    return true
  }

  requestFields(): Fields {
    return requestFields(this.listConfig.request, { ...this.requestValues(), uid: this.uid, citycode: this.citycode, pageno: this.pageno })
  }

  getloadData(): Promise<unknown> {
    return this.post(this.listConfig.script, this.requestFields(), 'list')
  }

  /** The end of the scroll view: the next page, unless the list has ended. */
  loadMore(): void {
    void this.load('add')
  }

  protected load(type: 'add' | 'refresh', keep?: number): Promise<void> {
    return loadData(this, type, keep)
  }

  /** A search or an applied choice: "正在加载" over a reload from page 1. */
  reload(): void {
    this.app.platform.ui.showLoading(loadingText)
    void this.load('refresh', 1)
  }

  /** The keyboard's search key, a suggestion, a history or hot chip. */
  doSearch(word?: string): void {
    this.panel.doSearch(word)
    this.search()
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
